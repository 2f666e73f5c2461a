import { actionFailed } from './actions';

/**
 * An action that must not run twice at once (submit, pay, save, delete): while it runs,
 * further calls return at once and send nothing.
 */
export class Command<A extends unknown[] = []> {
  running = false;

  constructor(private readonly action: (...args: A) => Promise<unknown> | unknown) {}

  /** `execute` for a handler (`onClick={s.pay.run}`): its outcome ends quietly, as in `act`. */
  readonly run = (...args: A): void => void this.execute(...args);

  /** Starts the action unless it is running; resolves when it has ended. */
  async execute(...args: A): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.action(...args);
    } catch (e) {
      actionFailed(e);
    } finally {
      this.running = false;
    }
  }
}
