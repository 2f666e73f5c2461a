/**
 * Resolves once the next frame has been painted, so that work started then does not hold
 * back the paint of what just changed. Without frames (a hidden tab) it resolves after
 * `limitMs` all the same.
 */
export function afterNextPaint(limitMs = 200): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    requestAnimationFrame(() =>
      // a task queued in the frame runs after its paint
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}
