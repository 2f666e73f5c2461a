// The query of a scanned code, as all three scanners read it.

/** The text after the first "?", or null when there is none. */
export function queryOf(text: string): string | null {
  const i = text.indexOf('?');
  return i < 0 ? null : text.slice(i + 1);
}

/**
 * Names and values of a query: pieces joined by "&", a value running from the first "=" to
 * the next "=" or the end, kept as it is (no percent-decoding); a later piece of the same
 * name wins. A piece without "=" (so an empty query too) makes the query unreadable: null.
 */
export function readQuery(query: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) return null;
    values.set(parts[0], parts[1]);
  }
  return values;
}
