// Unit tests only: opens a dialog or sheet by its opener with plain props, as a screen does.
import { act } from '@testing-library/react';

/** Opens the dialog with `defaults` overridden by `props`; `closed()` tells whether it has closed since. */
export function openDialog<P extends object>(show: (props: P) => Promise<unknown>, defaults: P, props: Partial<P> = {}): P & { closed: () => boolean } {
  let closed = false;
  const all = { ...defaults, ...props };
  act(() => void show(all).then(() => (closed = true)));
  return { ...all, closed: () => closed };
}
