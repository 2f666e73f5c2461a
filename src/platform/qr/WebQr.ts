import type { ImagePicker, QrService, ScanController } from './Qr';
import { decodePixels, loadDecoder, pixelsOf } from './decoder';
import { WebScanController } from './WebScanController';

/** Pictures are examined at a size between these on their longer side. */
const PICTURE_MIN = 400;
const PICTURE_MAX = 1600;

/**
 * The browser's file chooser for pictures. Not every browser tells when the chooser is
 * dismissed, so a newer pick ends a pending one with null rather than waiting on it.
 */
class WebImagePicker implements ImagePicker {
  private pending: ((picture: Blob | null) => void) | null = null;

  pickImage(): Promise<Blob | null> {
    this.pending?.(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (picture: Blob | null) => {
        if (this.pending !== finish) return;
        this.pending = null;
        input.remove();
        resolve(picture);
      };
      this.pending = finish;
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

export class WebQr implements QrService {
  createController(): ScanController {
    return new WebScanController();
  }

  createPicker(): ImagePicker {
    return new WebImagePicker();
  }

  async prepare(): Promise<void> {
    await loadDecoder();
  }

  async decodeImage(picture: Blob): Promise<string | null> {
    const decode = await loadDecoder();
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture);
    } catch {
      // not a picture the browser can read
      return null;
    }
    try {
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, { min: PICTURE_MIN, max: PICTURE_MAX });
      return pixels ? decodePixels(decode, pixels) : null;
    } finally {
      bitmap.close();
    }
  }
}
