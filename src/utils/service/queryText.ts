/** A field value as a screen passes it; null or undefined is sent as the bare name. */
export type FieldValue = string | number | boolean | null | undefined;
/** Fields in the order the screen lists them. */
export type Fields = Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]>;

function encode(text: string): string {
  // application/x-www-form-urlencoded: UTF-8, space as "+".
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/** The default text form of a real number: shortest round-trip decimal, ".0" on whole values. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/** The query text of the fields, in their order: "a=1&b&c=two+words". */
export function queryText(fields: Fields | undefined): string {
  if (!fields) return '';
  const entries = Array.isArray(fields) ? fields : Object.entries(fields as Record<string, FieldValue>);
  return entries
    .map(([name, value]) =>
      value === null || value === undefined ? encode(name) : `${encode(name)}=${encode(valueText(value))}`,
    )
    .join('&');
}

/** The URL with the fields appended after "?" (or "&" when it already holds a query). */
export function withQuery(url: string, fields: Fields | undefined): string {
  const q = queryText(fields);
  if (q === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

/** A list sent as one field: "[a, b, c]". */
export function listText(items: ReadonlyArray<string | number>): string {
  return `[${items.join(', ')}]`;
}

/** A map sent or stored as text: "{a: 1, b: 2}". */
export function mapText(entries: Iterable<readonly [string, string | number]>): string {
  return `{${[...entries].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}
