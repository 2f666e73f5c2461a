/*
 * Turns decoded JSON values into typed field values, with the target type passed by name.
 * `JsonConvert` lets a value that already fits through unchanged, parses other simple types from
 * the value's text form, and hands maps to the reader registered for the record. Those readers
 * share one module-wide table, so a record's module must have loaded before its type can be read.
 * `convert` and `asT` log a value that won't convert and give undefined, while a bad list becomes
 * an empty one.
 */
import { debugLog } from '../../../utils/log';
import { isMap, type ServiceMap } from '../../../utils/service/read';

/** Every record by name; each record's module adds its own entry and hands in its reader. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordTypes {}

// TypeScript has no runtime generics, so the target type is passed by name.
export type RecordName = keyof RecordTypes;
/**
 * A new simple name needs its type in `SimpleTypes` and a case in both `isT` and `asT`; without
 * the latter it would be looked up as a record.
 */
export type SimpleName = 'String' | 'int' | 'double' | 'DateTime' | 'bool';
export type TypeName = SimpleName | RecordName | 'dynamic';

interface SimpleTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  dynamic: unknown;
}
type TypeOf = SimpleTypes & RecordTypes;

const recordReaders: Partial<Record<RecordName, (json: ServiceMap) => unknown>> = {};

/** A record's reader, handed in by the record's module when it loads. */
export function addRecordReader<N extends RecordName>(name: N, reader: (json: ServiceMap) => RecordTypes[N]): void {
  recordReaders[name] = reader;
}

/**
 * Marks bad input, so that `logFailure` can tell it from a programming error.
 */
class ConvertError extends Error {}


/** The default text form of a decoded JSON value. */
export function defaultText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Strings inside lists and maps get no quotes: {"a": ["x", null]} becomes {a: [x, null]}.
  if (Array.isArray(value)) return `[${value.map(defaultText).join(', ')}]`;
  if (isMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${defaultText(v)}`).join(', ')}}`;
  return String(value);
}

const WHOLE = /^\s*[+-]?(?:\d+|0[xX][0-9a-fA-F]+)\s*$/;
const REAL = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

function readReal(text: string): number {
  // The pattern comes first because `Number` is laxer: it would turn blank text into 0.
  if (!REAL.test(text)) throw new ConvertError(`Invalid double: ${text}`);
  return Number(text.trim().replace(/^\+/, ''));
}

/**
 * Text that is not a number gives undefined without an exception, so a bad int goes unlogged,
 * unlike a bad double.
 */
function readWhole(text: string): number | undefined {
  if (WHOLE.test(text)) {
    const t = text.trim();
    const negative = t.startsWith('-');
    const body = t.replace(/^[+-]/, '');
    // The sign is already off, so "-0x1F" is read as 31 and negated to -31.
    const n = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body, 10);
    return negative ? -n : n;
  }
  if (REAL.test(text)) {
    const r = Number(text.trim().replace(/^\+/, ''));
    // "NaN" and "1e400" pass the pattern but have no whole value. Finite numbers lose their
    // fraction toward zero: "12.7" gives 12 and "-12.7" gives -12.
    if (!Number.isFinite(r)) throw new ConvertError(`Unsupported operation: ${text}.toInt()`);
    return Math.trunc(r);
  }
  return undefined;
}

/**
 * Record names fall to the default and give false, so a record value goes on to its reader.
 */
function isT(name: TypeName, value: unknown): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'dynamic':
      return true;
    default:
      return false;
  }
}

/** Lenient conversion of decoded JSON into record fields; bad values give no value. */
export class JsonConvert {
  convert<N extends TypeName>(value: unknown, type: N): TypeOf[N] | undefined {
    // Must come before `asT`, which would make null the text "null" for a String and false for a
    // bool.
    if (value === null || value === undefined) return undefined;
    return this.asT(value, type);
  }

  convertListNotNull<N extends TypeName>(value: unknown, type: N): TypeOf[N][] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new ConvertError(`${defaultText(value)} is not a list`);
      return value.map((e) => {
        const converted = e === null || e === undefined ? undefined : this.asT(e, type);
        // One bad element gives up the whole list: [1, "x"] read as int returns [], not [1]. A
        // missing list stays undefined, so callers can tell the two apart.
        if (converted === undefined || converted === null) throw new ConvertError('null element');
        return converted;
      });
    } catch (e) {
      this.logFailure(type, e);
      return [];
    }
  }

  asT<N extends TypeName>(value: unknown, type: N): TypeOf[N] | undefined {
    if (isT(type, value)) return value as TypeOf[N];
    try {
      const text = defaultText(value);
      switch (type) {
        case 'String':
          return text as TypeOf[N];
        case 'int':
          return readWhole(text) as TypeOf[N] | undefined;
        case 'double':
          return readReal(text) as TypeOf[N];
        case 'DateTime': {
          if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text.trim())) {
            throw new ConvertError(`Invalid date format ${text}`);
          }
          // The pattern checks only the shape; "2026-13-01" passes it and is caught by the NaN
          // check below.
          const d = new Date(text.trim().replace(' ', 'T'));
          if (Number.isNaN(d.getTime())) throw new ConvertError(`Invalid date format ${text}`);
          return d as TypeOf[N];
        }
        case 'bool':
          // Any other text, such as "yes" or "TRUE", is false and is not logged as a failure.
          return (text === '0' ? false : text === '1' ? true : text === 'true') as TypeOf[N];
        default:
          // The reader gets the value itself, not its text. An exception from a reader is caught
          // below as well, so the field ends up undefined.
          return this.fromJsonAsT(value, type as RecordName) as TypeOf[N] | undefined;
      }
    } catch (e) {
      this.logFailure(type, e);
      return undefined;
    }
  }

  /** A record from a map, or a list of records from a list of maps. */
  fromJsonAsT<N extends RecordName>(json: unknown, type: N): TypeOf[N] | TypeOf[N][] | undefined {
    if (json === null || json === undefined) return undefined;
    if (Array.isArray(json)) {
      // A single element that is not a map refuses the whole list. Called directly, this method
      // lets the error out; through `asT` it becomes undefined.
      if (!json.every(isMap)) throw new ConvertError('list element is not a map');
      return this._getListChildType(json, type);
    }
    if (!isMap(json)) throw new ConvertError(`${defaultText(json)} is not a map`);
    return this._fromJsonSingle(json, type);
  }

  _fromJsonSingle<N extends RecordName>(json: ServiceMap, type: N): TypeOf[N] | undefined {
    // The reader is missing until the record's module has loaded; the read then gives undefined
    // with only a debug line.
    const reader = recordReaders[type];
    if (reader) return reader(json) as TypeOf[N];
    debugLog(`${type} not found`);
    return undefined;
  }

  _getListChildType<N extends RecordName>(list: ServiceMap[], type: N): TypeOf[N][] | undefined {
    const reader = recordReaders[type];
    if (reader) return list.map((m) => reader(m) as TypeOf[N]);
    debugLog(`${type} not found`);
    return undefined;
  }

  private logFailure(type: string, e: unknown): void {
    const error = e instanceof Error ? e : new Error(String(e));
    debugLog(`asT<${type}> ${error.message} ${error.stack ?? ''}`);
    // a value that does not convert is expected; anything else is a bug, and is reported
    if (!(e instanceof ConvertError)) console.error(e);
  }
}

/** The one process-wide converter. */
export const jsonConvert = new JsonConvert();
