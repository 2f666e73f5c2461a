/**
 * Only the latest of overlapping requests counts: `const signal = latest.next()`, then
 * `api.get(path, fields, { signal })`; the answer of an earlier one ends with `ScreenGone`,
 * as do answers after the screen went. Work that is no request asks `signal.aborted`.
 */
export class Latest {
  private controller: AbortController | null = null;

  /** `screen`: the screen whose leaving also ends every request (`new Latest(this)`). */
  constructor(private readonly screen?: { readonly signal: AbortSignal }) {}

  /** A signal for a new request; a later `next()`, `invalidate()` or the screen leaving aborts it. */
  next(): AbortSignal {
    this.invalidate();
    const controller = new AbortController();
    this.controller = controller;
    const screen = this.screen?.signal;
    if (screen) {
      if (screen.aborted) controller.abort();
      else {
        const forward = () => controller.abort();
        screen.addEventListener('abort', forward, { once: true });
        controller.signal.addEventListener('abort', () => screen.removeEventListener('abort', forward), { once: true });
      }
    }
    return controller.signal;
  }

  /** Makes every request out of date (a screen changing what it shows). */
  invalidate(): void {
    this.controller?.abort();
    this.controller = null;
  }
}
