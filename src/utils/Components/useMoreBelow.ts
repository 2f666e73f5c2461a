import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether a scrolling block holds more below its visible part, measured after every draw and
 * on its scroll; the block shows it (a fade at its foot) through `data-more`.
 */
export function useMoreBelow<T extends HTMLElement>(): { ref: RefObject<T | null>; onScroll: () => void; 'data-more': 'true' | 'false' } {
  const ref = useRef<T>(null);
  const [more, setMore] = useState(false);
  const measure = () => {
    const el = ref.current;
    if (el) setMore(el.scrollHeight - el.scrollTop - el.clientHeight > 1);
  };
  useLayoutEffect(measure);
  return { ref, onScroll: measure, 'data-more': more ? 'true' : 'false' };
}
