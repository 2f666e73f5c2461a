// A file picker for unit tests: the test gives what each pick answers.
import type { FilePicker } from '../platform/filePicker/FilePicker';

export class FakeFilePicker implements FilePicker {
  /** What the next picks answer, in order; null (or none left) is a cancelled pick. */
  picks: Array<File | null> = [];
  /** How often a pick was opened. */
  opened = 0;

  async pickFile(): Promise<File | null> {
    this.opened++;
    return this.picks.shift() ?? null;
  }
}
