// QR reading: the camera scanner of a scanner screen, the photo-gallery picker, and the
// decoding of a QR code from a picture.

/**
 * The camera scanner of one screen. It reads while it is neither paused nor covered; a
 * read hands its text to the capture listener. Without a camera (none, refused, or an
 * insecure page) it shows nothing and reads nothing, and throws nothing.
 */
export interface ScanController {
  /** The video element that shows the camera (null when it goes); the camera starts with it. */
  attachView(video: HTMLVideoElement | null): void;
  /** The listener of reads; answers its removal. */
  onCapture(listener: (text: string) => void): () => void;
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  /** The screen is under a dialog, a sheet or another page: no reading meanwhile. */
  setCovered(covered: boolean): void;
  /** Torch on or off where the camera has one; elsewhere nothing happens. */
  setTorch(on: boolean): void;
  /** Stops the camera for good; a stream that arrives later is stopped at once. */
  dispose(): void;
}

/** The photo-gallery picker. */
export interface ImagePicker {
  /** The chosen picture, or null when none was chosen (a newer pick also ends an older one with null). */
  pickImage(): Promise<Blob | null>;
}

export interface QrService {
  createController(): ScanController;
  createPicker(): ImagePicker;
  /** The text of the QR code in a picture, or null when none is found. */
  decodeImage(picture: Blob): Promise<string | null>;
  /** Fetches what reading needs (the decoder) ahead of a scanner; a failure is met again by the read. */
  prepare(): Promise<void>;
}

/** The decoder could not be fetched (the network dropped); the picture was not examined. */
export class QrDecoderUnavailable extends Error {
  constructor(cause: unknown) {
    super('the QR decoder could not be loaded', { cause });
    this.name = 'QrDecoderUnavailable';
  }
}
