// Picking one file of any type from the device.

export interface FilePicker {
  /**
   * The file the user picked, or null when none was picked (cancelled, or an empty choice).
   * A newer pick ends an older one with null. The file's content is not read.
   */
  pickFile(): Promise<File | null>;
}

/** The browser's file input, without a type filter. */
export class WebFilePicker implements FilePicker {
  private pending: ((file: File | null) => void) | null = null;

  pickFile(): Promise<File | null> {
    this.pending?.(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const finish = (file: File | null) => {
        if (this.pending !== finish) return;
        this.pending = null;
        input.remove();
        resolve(file);
      };
      this.pending = finish;
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
