import { debugLog } from '../../utils/log';

/**
 * Runs tasks one after the other in the order they were given. A task that fails ends
 * there; the next one still runs.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<unknown> | unknown): Promise<void> {
    const next = this.tail.then(task).then(
      () => {},
      (e: unknown) => debugLog('queued task ended:', e instanceof Error ? e.message : typeof e),
    );
    this.tail = next;
    return next;
  }
}
