import type { ScanController } from './Qr';
import { decodePixels, loadDecoder, pixelsOf } from './decoder';

/** A few frames a second, each at most this wide, are enough for a code held up to the camera. */
const FRAME_MS = 200;
const FRAME_MAX = 640;

type Decode = Awaited<ReturnType<typeof loadDecoder>>;

/**
 * The browser's camera: the rear one where there is a choice, into the screen's video
 * element; frames go through a canvas to the decoder while the scanner reads.
 */
export class WebScanController implements ScanController {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private starting = false;
  private listener: ((text: string) => void) | null = null;
  private _paused = false;
  private covered = false;
  private disposed = false;
  protected torch = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decode: Decode | null = null;
  private canvas: HTMLCanvasElement | null = null;

  constructor() {
    this.fetchDecoder();
  }

  get paused(): boolean {
    return this._paused;
  }

  attachView(video: HTMLVideoElement | null): void {
    this.video = video;
    if (!video || this.disposed) return;
    if (this.stream) this.show();
    else if (!this.starting) void this.start();
  }

  onCapture(listener: (text: string) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  pause(): void {
    this._paused = true;
    this.stopLoop();
  }

  resume(): void {
    this._paused = false;
    if (!this.decode) this.fetchDecoder();
    this.schedule();
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.stopLoop();
    else this.schedule();
  }

  setTorch(on: boolean): void {
    this.torch = on;
    this.applyTorch();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopLoop();
    if (this.stream) this.stopTracks(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  /** A read, from a frame or from the test driver; dropped while the scanner does not read. */
  read(text: string): void {
    if (!this.reading()) return;
    this.listener?.(text);
  }

  reading(): boolean {
    return !this._paused && !this.covered && !this.disposed;
  }

  private fetchDecoder(): void {
    loadDecoder().then(
      (decode) => {
        this.decode = decode;
        this.schedule();
      },
      () => console.debug('[qr] the decoder could not be loaded'),
    );
  }

  /** No camera, a refusal or an insecure page (no `mediaDevices`) leaves the view empty. */
  private async start(): Promise<void> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      console.debug('[qr] no camera here: it needs https or localhost');
      return;
    }
    this.starting = true;
    let stream: MediaStream;
    try {
      // `ideal`, never `exact`: a device without a rear camera still gives its own
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (e) {
      console.debug('[qr] camera unavailable:', e instanceof Error ? e.name : e);
      return;
    } finally {
      this.starting = false;
    }
    this.opened(stream);
  }

  /** The camera's stream has come: shown, or stopped at once when the screen has gone. */
  protected opened(stream: MediaStream): void {
    if (this.disposed) {
      this.stopTracks(stream);
      return;
    }
    this.stream = stream;
    if (this.torch) this.applyTorch();
    this.show();
    this.schedule();
  }

  private show(): void {
    const video = this.video;
    if (!video || !this.stream || video.srcObject === this.stream) return;
    video.srcObject = this.stream;
    video.play().catch(() => undefined);
  }

  protected stopTracks(stream: MediaStream): void {
    for (const t of stream.getTracks()) t.stop();
  }

  /** Whether the camera took the torch setting. */
  protected applyTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !caps?.torch) return false;
    track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] }).catch(() => undefined);
    return true;
  }

  private schedule(): void {
    if (this.timer !== undefined || !this.reading() || !this.stream || !this.decode) return;
    this.timer = setTimeout(this.tick, FRAME_MS);
  }

  private stopLoop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    if (!this.reading()) return;
    const text = this.frameText();
    if (text !== null) this.read(text);
    this.schedule();
  };

  private frameText(): string | null {
    const video = this.video;
    if (!video || !this.decode || video.readyState < 2 || video.videoWidth === 0) return null;
    this.canvas ??= document.createElement('canvas');
    const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, { max: FRAME_MAX }, this.canvas);
    return pixels ? decodePixels(this.decode, pixels) : null;
  }
}
