// The QR encoder, fetched beside the card's chunk so that the other screens stay small.

/** Dark (true) and light modules of a QR symbol, row by row, without a quiet zone. */
export type QrModules = boolean[][];

type Encode = (text: string, output: 'raw', opts: { ecc: 'low'; border: number }) => boolean[][];

/** The encoder could not be fetched (the network dropped); nothing was encoded. */
export class QrEncoderUnavailable extends Error {
  constructor(cause: unknown) {
    super('the QR encoder could not be loaded', { cause });
    this.name = 'QrEncoderUnavailable';
  }
}

let loading: Promise<Encode> | null = null;

/** The encoder, fetched once; a failed fetch is tried again next time. */
export function loadEncoder(): Promise<Encode> {
  loading ??= import('qr').then(
    (m) => m.encodeQR as Encode,
    (e: unknown) => {
      loading = null;
      throw new QrEncoderUnavailable(e);
    },
  );
  return loading;
}

/**
 * The modules of the text's QR code: the text as it is, error correction L, the smallest
 * version that holds it. Null for an empty text and for one too long for any version.
 */
export async function qrModules(text: string): Promise<QrModules | null> {
  if (text === '') return null;
  const encode = await loadEncoder();
  let framed: boolean[][];
  try {
    framed = encode(text, 'raw', { ecc: 'low', border: 1 });
  } catch (e) {
    // the encoder's one refusal of a text: more than version 40 holds
    if (e instanceof Error && e.message === 'Capacity overflow') return null;
    throw e;
  }
  // the encoder always adds a quiet ring; the symbol is what lies inside it
  return framed.slice(1, -1).map((row) => row.slice(1, -1));
}
