import type { PointerEvent } from 'react';

/** A tap outside the fields takes the keyboard away. */
export function blurOutsideFields(e: PointerEvent): void {
  const active = document.activeElement;
  if (!(e.target instanceof HTMLInputElement) && active instanceof HTMLInputElement) active.blur();
}
