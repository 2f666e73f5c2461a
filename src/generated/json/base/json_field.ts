import { jsonConvert, type RecordName, type RecordTypes, type SimpleName } from './json_convert_content';
import { isMap, readMaps, type ServiceMap } from '../../../utils/service/read';

/** How a field is read: a simple type, a list of records, or a list of maps kept as received. */
export type FieldType = Exclude<SimpleName, 'DateTime'> | `${RecordName}[]` | 'map[]';

/** A record's fields in order: each JSON key with its type. */
export type FieldTable = Readonly<Record<string, FieldType>>;

type ValueOf<F extends FieldType> = F extends 'String'
  ? string
  : F extends 'int' | 'double'
    ? number
    : F extends 'bool'
      ? boolean
      : F extends 'map[]'
        ? ServiceMap[]
        : F extends `${infer N extends RecordName}[]`
          ? RecordTypes[N][]
          : never;

/** The fields of a table with their values' types. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> };

function blankValue(type: FieldType): unknown {
  switch (type) {
    case 'String':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'bool':
      return false;
    default:
      return [];
  }
}

/** The base of a record class: a new record has every field of the table, blank, in table order. */
export function recordClass<T extends FieldTable>(table: T): new () => FieldValues<T> {
  return class {
    constructor() {
      for (const [key, type] of Object.entries(table)) (this as ServiceMap)[key] = blankValue(type);
    }
  } as new () => FieldValues<T>;
}

function readField(value: unknown, type: FieldType): unknown {
  if (type === 'map[]') {
    const list = jsonConvert.convertListNotNull(value, 'dynamic');
    // the meal sets are maps: other elements are skipped
    return list === undefined ? undefined : readMaps(list);
  }
  if (type.endsWith('[]')) return jsonConvert.convertListNotNull(value, type.slice(0, -2) as RecordName);
  return jsonConvert.convert(value, type as SimpleName);
}

/** Reads each field of the table, in order, into the record; a value that does not convert leaves its field as it was. */
export function readFields<T extends FieldTable, R extends FieldValues<T>>(table: T, record: R, json: unknown): R {
  if (!isMap(json)) return record;
  for (const [key, type] of Object.entries(table)) {
    const value = readField(json[key], type);
    if (value !== undefined) (record as ServiceMap)[key] = value;
  }
  return record;
}

/** A new map of every field under its key, in table order; lists go in as they are. */
export function writeFields<T extends FieldTable>(table: T, record: FieldValues<T>): ServiceMap {
  const json: ServiceMap = {};
  for (const key of Object.keys(table)) json[key] = record[key];
  return json;
}
