/*
 * Reads and writes an address record as JSON, driven by one table of keys and types. The record's
 * TypeScript type is derived from the same table, so a field added there reaches the type, the
 * reader and the writer together.
 */
import { readFields, writeFields, type FieldTable, type FieldValues } from './base/json_field';

/** The address's fields in order: each JSON key with its type. */
export const addressEntityFields = {
  uuid: 'String',
  roomUuid: 'String',
  addressName: 'String',
  addressDetails: 'String',
  receiverName: 'String',
  receiverTel: 'String',
  receiverSex: 'String',
  defaultAddress: 'bool',
  addrType: 'String',
  type: 'String',
  locations: 'String',
  addrName: 'String',
  addrArea: 'String',
  addrDetails: 'String',
  areaUuid: 'String',
} as const satisfies FieldTable;

export type AddressEntityFields = FieldValues<typeof addressEntityFields>;

/**
 * `R` may carry more than the table's fields; the caller gets its own record type back.
 */
export function addressEntityFromJson<R extends AddressEntityFields>(record: R, json: unknown): R {
  return readFields(addressEntityFields, record, json);
}

export function addressEntityToJson(record: AddressEntityFields): Record<string, unknown> {
  return writeFields(addressEntityFields, record);
}
