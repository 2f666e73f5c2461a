// The one way service values are read. Every reader takes any decoded JSON value and
// answers a value of its own type; only the `require` readers throw, a ShapeError.

/** A decoded JSON object. */
export type ServiceMap = Record<string, unknown>;

/** A decoded JSON object (not null, not a list). */
export function isMap(value: unknown): value is ServiceMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text; a number or a bool reads as its text form, anything else as `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A JSON text only; numbers and bools read as `fallback` too (tokens, ids and names that must be texts). */
export function readString(value: unknown): string;
export function readString<F>(value: unknown, fallback: F): string | F;
export function readString(value: unknown, fallback: unknown = ''): unknown {
  return typeof value === 'string' ? value : fallback;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A finite number; a decimal text reads as its number, anything else as `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A bool; the texts "true" and "false" read as theirs, anything else as `fallback`. */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** An object, or an empty one. */
export function readMap(value: unknown): ServiceMap {
  return isMap(value) ? value : {};
}

/** The objects of a list; elements that are not objects (null among them) are skipped. */
export function readMaps(value: unknown): ServiceMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The objects of a list (non-objects skipped), or null when the value is no list. */
export function readList(value: unknown): ServiceMap[] | null {
  return Array.isArray(value) ? value.filter(isMap) : null;
}

/** The texts of a list; elements that are not texts or numbers are skipped. */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(String);
}

/** The value at a path of keys (`readAt(answer, 'data', 'dataList')`), or undefined. */
export function readAt(value: unknown, ...keys: string[]): unknown {
  let v = value;
  for (const k of keys) {
    if (!isMap(v)) return undefined;
    v = v[k];
  }
  return v;
}

/** An answer that is not of the shape an action needs; the action ends there, quietly. */
export class ShapeError extends Error {
  constructor(what: string) {
    super(`unexpected ${what}`);
    this.name = 'ShapeError';
  }
}

/** The value as an object, or a ShapeError that ends the action. */
export function requireMap(value: unknown, what = 'answer'): ServiceMap {
  if (!isMap(value)) throw new ShapeError(what);
  return value;
}

/** The objects of a list (non-objects skipped), or a ShapeError when the value is no list. */
export function requireMaps(value: unknown, what = 'list'): ServiceMap[] {
  if (!Array.isArray(value)) throw new ShapeError(what);
  return value.filter(isMap);
}
