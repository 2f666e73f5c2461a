// A QR service for unit tests: reads, picks and pictures are the test's to give.
import type { ImagePicker, QrService, ScanController } from '../platform/qr/Qr';

export class FakeScanController implements ScanController {
  paused = false;
  covered = false;
  disposed = false;
  torch = false;
  video: HTMLVideoElement | null = null;
  /** Reads that arrived while the scanner did not read. */
  readonly dropped: string[] = [];
  /** How often `resume` was called. */
  resumes = 0;
  private listener: ((text: string) => void) | null = null;

  attachView(video: HTMLVideoElement | null): void {
    this.video = video;
  }
  onCapture(listener: (text: string) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.resumes++;
    this.paused = false;
  }
  setCovered(covered: boolean): void {
    this.covered = covered;
  }
  setTorch(on: boolean): void {
    this.torch = on;
  }
  dispose(): void {
    this.disposed = true;
  }

  /** The camera reads a code. */
  capture(text: string): void {
    if (this.paused || this.covered || this.disposed || !this.listener) this.dropped.push(text);
    else this.listener(text);
  }
}

export class FakeQr implements QrService {
  readonly controllers: FakeScanController[] = [];
  /** What the next picks answer, in order; null is "nothing chosen". */
  picks: Array<Blob | null> = [];
  /** The text decoded from each picture; a picture not listed holds no QR code. */
  readonly texts = new Map<Blob, string>();
  /** The next decode fails this way (the decoder did not come). */
  decodeFailure: Error | null = null;

  get controller(): FakeScanController {
    return this.controllers[this.controllers.length - 1];
  }

  createController(): ScanController {
    const c = new FakeScanController();
    this.controllers.push(c);
    return c;
  }

  createPicker(): ImagePicker {
    return { pickImage: async () => this.picks.shift() ?? null };
  }

  /** A picture holding the text as its QR code. */
  picture(text?: string): Blob {
    const p = new Blob(['picture']);
    if (text !== undefined) this.texts.set(p, text);
    return p;
  }

  async decodeImage(picture: Blob): Promise<string | null> {
    const failure = this.decodeFailure;
    this.decodeFailure = null;
    if (failure) throw failure;
    return this.texts.get(picture) ?? null;
  }

  async prepare(): Promise<void> {}
}
