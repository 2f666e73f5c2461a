// The QR pictures and the camera video of the scan tests: their texts and where the
// fixture script writes them (generated before the browsers start, never committed).
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { bindingText, SEEDED_CODES } from '../../service/src/bindingCodes';

export const QR_DIR = fileURLToPath(new URL('.generated/', import.meta.url));
export const qrFile = (name: string): string => path.join(QR_DIR, name);

/** The box code the camera video shows, as "send" + code. */
export const BOX_CODE = 'BX20240506A7';
export const CAMERA_VIDEO = qrFile('delivery.y4m');

const unbound = SEEDED_CODES.find((c) => c.cid === 'CW30001')!;
/** The code of the seeded user 13900139000, whose card a colleague scans. */
const colleague = SEEDED_CODES.find((c) => c.cid === 'CW20077')!;

/** Gallery pictures: file name and the text of their QR code. */
export const QR_PICTURES = {
  /** The binding code of the seeded unbound code CW30001. */
  bind: { file: qrFile('bind.gif'), text: bindingText(unbound) },
  /** A binding code whose query has a piece without "=". */
  malformed: { file: qrFile('malformed.gif'), text: 'https://sunplate.example/bind?id=CW30002&key' },
  /** The personal card of the user who holds CW20077. */
  colleague: { file: qrFile('colleague.gif'), text: `https://sunplate.example/share.html?id=${colleague.cid}&key=${colleague.key}&type=card` },
} as const;

export const BOUND_CID = unbound.cid;
