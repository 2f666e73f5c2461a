import { debugLog } from '../log';

/**
 * Runs one user action. A failed request, a refused local write or an answer of the
 * wrong shape ends the action there; it never becomes an uncaught error.
 */
export function act(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(actionFailed);
  } catch (e) {
    actionFailed(e);
  }
}

/**
 * The failures an action expects: a failed request, an answer after its screen went, an
 * answer of the wrong shape, a refused store write, a screen chunk that did not come.
 */
const EXPECTED = new Set(['RequestError', 'ScreenGone', 'ShapeError', 'StoreWriteError', 'ScreenLoadError']);

export function isExpectedFailure(e: unknown): boolean {
  return e instanceof Error && EXPECTED.has(e.name);
}

/** Ends an action: expected failures quietly, anything else (a bug) is reported. */
export function actionFailed(e: unknown): void {
  if (isExpectedFailure(e)) {
    debugLog('action ended:', (e as Error).message);
    return;
  }
  console.error(e);
}
