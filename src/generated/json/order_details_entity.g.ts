/*
 * Ties the order line's field table to the shared reader and writer, so the table alone decides
 * which keys are read, how each value converts and in what order they are written.
 */
import { readFields, writeFields, type FieldTable, type FieldValues } from './base/json_field';

/** The order line's fields in order: each JSON key with its type. */
export const orderDetailsEntityFields = {
  foodUuid: 'String',
  foodPrice: 'double',
  foodNumber: 'int',
  foodMoney: 'double',
  oriFoodPrice: 'double',
  oriFoodMoney: 'double',
  foodName: 'String',
  pictureUrl: 'String',
} as const satisfies FieldTable;

export type OrderDetailsEntityFields = FieldValues<typeof orderDetailsEntityFields>;

/**
 * Fills the record passed in and returns that same object.
 */
export function orderDetailsEntityFromJson<R extends OrderDetailsEntityFields>(record: R, json: unknown): R {
  return readFields(orderDetailsEntityFields, record, json);
}

export function orderDetailsEntityToJson(record: OrderDetailsEntityFields): Record<string, unknown> {
  return writeFields(orderDetailsEntityFields, record);
}
