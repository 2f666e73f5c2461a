import type { PointerEvent } from 'react';

/** A tap outside a text field takes the keyboard focus away. */
export function blurOutsideFields(e: PointerEvent): void {
  const target = e.target as Element;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
