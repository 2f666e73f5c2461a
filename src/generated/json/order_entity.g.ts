/*
 * Holds the order's field table and hands it to the shared reader and writer, which walk it from
 * top to bottom. Its order is therefore the key order of the written map, and a key outside it is
 * neither read nor written.
 */
import { readFields, writeFields, type FieldTable, type FieldValues } from './base/json_field';

/** The order's fields in order: each JSON key with its type (the meal sets are maps, kept as received). */
export const orderEntityFields = {
  totalNumber: 'double',
  foodMoney: 'double',
  packMoney: 'double',
  deliveryMoney: 'double',
  discountMoney: 'double',
  totalMoney: 'double',
  oriTotalMoney: 'double',
  deliveryDate: 'String',
  deliveryTime: 'String',
  deliveryTimeStr: 'String',
  addressDesc: 'String',
  receiverName: 'String',
  receiverTel: 'String',
  receiverSex: 'String',
  detailsVoList: 'OrderDetailsEntity[]',
  groupVoList: 'map[]',
  parkUuid: 'String',
  buildUuid: 'String',
  floorUuid: 'String',
  roomUuid: 'String',
  caddrUuid: 'String',
  orderStatus: 'String',
  orderStatusDesc: 'String',
  payWayDesc: 'String',
  payTime: 'String',
  actualDeliveryTime: 'String',
  orderCode: 'String',
  uuid: 'String',
  createTime: 'String',
  orderType: 'String',
  shopUuid: 'String',
  areaUuid: 'String',
  mealType: 'String',
  addrType: 'String',
  addrName: 'String',
  locations: 'String',
  deliveryCode: 'String',
} as const satisfies FieldTable;

export type OrderEntityFields = FieldValues<typeof orderEntityFields>;

/**
 * Changes the given record and returns it, untouched when `json` is no map.
 */
export function orderEntityFromJson<R extends OrderEntityFields>(record: R, json: unknown): R {
  return readFields(orderEntityFields, record, json);
}

/**
 * Only the outer map is new: `detailsVoList` and `groupVoList` are the record's own arrays, so
 * changing them there changes the order.
 */
export function orderEntityToJson(record: OrderEntityFields): Record<string, unknown> {
  return writeFields(orderEntityFields, record);
}
