// Writes the QR fixtures of the scan tests: GIF pictures for the gallery and a Y4M video
// (4:2:0) of a delivery QR for the fake camera. Run before the browsers start.
import { mkdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import encodeQR from 'qr';
import { BOX_CODE, CAMERA_VIDEO, QR_DIR, QR_PICTURES } from '../tests/e2e/qrFixtures';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 10;

/** A grey frame with the code's modules, black on white, in the middle. */
function lumaOf(text: string): Uint8Array {
  const modules = encodeQR(text, 'raw', { border: 4 });
  const size = modules.length * MODULE;
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  const y = new Uint8Array(WIDTH * HEIGHT).fill(128);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const dark = modules[Math.floor(row / MODULE)][Math.floor(col / MODULE)];
      y[(top + row) * WIDTH + left + col] = dark ? 16 : 235;
    }
  }
  return y;
}

/** A still video: the same frame a few times (the fake camera plays it in a loop). */
function y4m(text: string, frames = 3): Buffer {
  const luma = lumaOf(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrFixtures(): void {
  mkdirSync(QR_DIR, { recursive: true });
  writeFileSync(CAMERA_VIDEO, y4m(`send${BOX_CODE}`));
  for (const { file, text } of Object.values(QR_PICTURES)) writeFileSync(file, encodeQR(text, 'gif', { scale: 8, border: 4 }));
}

// `npx tsx scripts/qr-fixtures.ts` writes them by hand
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) writeQrFixtures();
