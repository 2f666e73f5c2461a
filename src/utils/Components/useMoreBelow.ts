import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether a scrolling list has more below its visible part: measured after every render and
 * on `measure` (its scroll handler), so its foot can show that it scrolls.
 */
export function useMoreBelow<T extends HTMLElement>(): { ref: RefObject<T | null>; more: boolean; measure: () => void } {
  const ref = useRef<T>(null);
  const [more, setMore] = useState(false);
  const measure = useCallback(() => {
    const el = ref.current;
    if (el) setMore(el.scrollHeight - el.scrollTop - el.clientHeight > 1);
  }, []);
  useLayoutEffect(measure);
  return { ref, more, measure };
}
