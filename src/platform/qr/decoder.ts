// The QR decoder, fetched beside a scanner's chunk so that the first screens stay small.
import { QrDecoderUnavailable } from './Qr';

type Decode = (image: { width: number; height: number; data: Uint8ClampedArray }) => string;

let loading: Promise<Decode> | null = null;

/** The decoder, fetched once; a failed fetch is tried again next time. */
export function loadDecoder(): Promise<Decode> {
  loading ??= import('qr/decode.js').then(
    (m) => m.default as Decode,
    (e: unknown) => {
      loading = null;
      throw new QrDecoderUnavailable(e);
    },
  );
  return loading;
}

/** The QR text in the pixels, or null when none decodes (the decoder throws then). */
export function decodePixels(decode: Decode, image: ImageData): string | null {
  try {
    return decode({ width: image.width, height: image.height, data: image.data });
  } catch {
    return null;
  }
}

/**
 * Draws a source into a canvas whose longer side is between `min` and `max` and answers its
 * pixels; a tiny picture is enlarged without smoothing, so its modules stay sharp.
 */
export function pixelsOf(source: CanvasImageSource, width: number, height: number, { min = 0, max }: { min?: number; max: number }, canvas = document.createElement('canvas')): ImageData | null {
  if (width <= 0 || height <= 0) return null;
  const longer = Math.max(width, height);
  const scale = longer > max ? max / longer : longer < min ? min / longer : 1;
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.imageSmoothingEnabled = scale <= 1;
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}
