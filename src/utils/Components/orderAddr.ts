// The last chosen delivery address, kept under "order-addr" for the next checkout.
import { LocalStore, StoreKeys, StoreWriteError } from '../service/LocalStore';
import type { OrderEntity } from '../../model/order_entity';
import type { AddressEntity } from '../../model/address_entity';
import { debugLog } from '../log';
import { isMap, readString } from '../service/read';

/** The nine address fields of the order, in their stored order. */
export const ADDRESS_FIELDS = ['addrType', 'caddrUuid', 'roomUuid', 'addressDesc', 'receiverName', 'receiverSex', 'receiverTel', 'addrName', 'locations'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type OrderAddress = Record<AddressField, string>;

/** The text fields of an address record. */
type AddressText = { [K in keyof AddressEntity]: AddressEntity[K] extends string ? K : never }[keyof AddressEntity];

/** Where each order field comes from in a picked address. */
const PICKED_KEYS: Record<AddressField, AddressText> = {
  addrType: 'type',
  caddrUuid: 'uuid',
  roomUuid: 'roomUuid',
  addressDesc: 'addressDetails',
  receiverName: 'receiverName',
  receiverSex: 'receiverSex',
  receiverTel: 'receiverTel',
  addrName: 'addrName',
  locations: 'locations',
};

/** An address of the nine fields, each given by `field`. */
function addressOf(field: (k: AddressField) => string): OrderAddress {
  return {
    addrType: field('addrType'),
    caddrUuid: field('caddrUuid'),
    roomUuid: field('roomUuid'),
    addressDesc: field('addressDesc'),
    receiverName: field('receiverName'),
    receiverSex: field('receiverSex'),
    receiverTel: field('receiverTel'),
    addrName: field('addrName'),
    locations: field('locations'),
  };
}

/** The stored address; one that cannot be read is removed and ignored. */
export function readOrderAddr(): OrderAddress | null {
  const text = LocalStore.get(StoreKeys.orderAddr);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (isMap(value) && ADDRESS_FIELDS.every((k) => typeof value[k] === 'string')) return addressOf((k) => readString(value[k]));
  debugLog('order-addr unreadable, removed');
  LocalStore.remove(StoreKeys.orderAddr);
  return null;
}

/** Stores the order's address; a failed write is not shown. */
export function writeOrderAddr(order: OrderEntity): void {
  const value = Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, order[k]]));
  try {
    LocalStore.setString(StoreKeys.orderAddr, JSON.stringify(value));
  } catch (e) {
    if (!(e instanceof StoreWriteError)) throw e;
    debugLog('order-addr not stored');
  }
}

/** The order fields of an address handed back by the address screens. */
export function orderAddressOf(picked: AddressEntity): OrderAddress {
  return addressOf((k) => picked[PICKED_KEYS[k]]);
}

/** The five receiver fields a group order takes from a picked address. */
export const RECEIVER_FIELDS: readonly AddressField[] = ['addressDesc', 'roomUuid', 'receiverName', 'receiverTel', 'receiverSex'];

/** Puts the address's `fields` (all nine unless told) into the order. */
export function applyAddress(order: OrderEntity, address: OrderAddress, fields: readonly AddressField[] = ADDRESS_FIELDS): void {
  for (const k of fields) order[k] = address[k];
}
