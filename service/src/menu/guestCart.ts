// The guest's personal cart as the app sends it in the "x-sunplate-cart" header: {a1: 2, b7: 1}.

/** The entries of a guest cart text, in order; entries that are not "id: whole number ≥ 1" are skipped. */
export function parseGuestCart(text: string): Array<[string, number]> {
  const body = text.trim().replace(/^\{/, '').replace(/\}$/, '').trim();
  if (body === '') return [];
  const entries: Array<[string, number]> = [];
  for (const part of body.split(',')) {
    const colon = part.lastIndexOf(':');
    if (colon < 0) continue;
    const id = part.slice(0, colon).trim();
    const quantity = part.slice(colon + 1).trim();
    if (id === '' || !/^\d+$/.test(quantity)) continue;
    const n = Number(quantity);
    if (n >= 1 && Number.isSafeInteger(n)) entries.push([id, n]);
  }
  return entries;
}
