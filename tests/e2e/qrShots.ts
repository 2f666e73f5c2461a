// QR codes in the browser tests: reading one off a screenshot, and pictures of one for the gallery.
import encodeQR from 'qr';
import decodeQR from 'qr/decode.js';
import type { Locator, Page } from '@playwright/test';

/** The text of the QR code drawn in the element, read off a screenshot of it and a little around it. */
export async function qrTextIn(page: Page, element: Locator, around = 16): Promise<string> {
  // a page sliding in moves its code: measure where it comes to rest
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished)));
  const box = await element.boundingBox();
  if (!box) throw new Error('the QR element is not on screen');
  const png = await page.screenshot({ clip: { x: box.x - around, y: box.y - around, width: box.width + 2 * around, height: box.height + 2 * around } });
  // the browser turns the PNG into pixels
  const image = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width, height, data: btoa(text) };
  }, png.toString('base64'));
  return decodeQR({ width: image.width, height: image.height, data: new Uint8Array(Buffer.from(image.data, 'base64')) });
}

/** A gallery picture holding the text as its QR code. */
export function qrPicture(text: string, name = 'card.gif'): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/gif', buffer: Buffer.from(encodeQR(text, 'gif', { scale: 8, border: 4 })) };
}
