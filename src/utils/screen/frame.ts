/** Waits for a paint not yet over, so that tests can wait until none is left. */
const pending = new Set<Promise<void>>();

/**
 * Resolves once the next frame has been painted, so that work started then does not hold
 * back the paint of what just changed. Without frames (a hidden tab) it resolves after
 * `limitMs` all the same.
 */
export function afterNextPaint(limitMs = 200): Promise<void> {
  const painted = new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    requestAnimationFrame(() =>
      // a task queued in the frame runs after its paint
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
  pending.add(painted);
  void painted.then(() => pending.delete(painted));
  return painted;
}

/** Whether some work waits for a paint (tests). */
export const paintsPending = (): boolean => pending.size > 0;

/** Resolves once every wait for a paint asked for so far is over (tests). */
export async function paintsIdle(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}

/** Runs when the browser is idle (a short timer where it cannot tell). */
export function whenIdle(run: () => void, timeout = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout });
  else setTimeout(run, 200);
}
