import { actionFailed } from './actions';

/**
 * Runs tasks one after the other in the order they were given. A task that fails ends
 * there (an expected failure quietly, anything else reported); the next one still runs.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<unknown> | unknown): Promise<void> {
    const next = this.tail.then(task).then(() => {}, actionFailed);
    this.tail = next;
    return next;
  }
}
