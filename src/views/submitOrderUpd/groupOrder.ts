// The rules of the group checkout: the remark map, the fields of `order/insert` and the time slots.
import type { OrderEntity } from '../../model/order_entity';
import { mapText, realText } from '../../utils/service/queryText';
import { readText, type ServiceMap } from '../../utils/service/read';

/** The uuids of the sets, in their order, each once. */
export function setUuids(sets: readonly ServiceMap[]): string[] {
  return [...new Set(sets.map((set) => readText(set.uuid)))];
}

/** One remark per set, from the set's own `remark` ("" without). */
export function remarksOf(sets: readonly ServiceMap[]): Map<string, string> {
  const remarks = new Map<string, string>();
  for (const set of sets) remarks.set(readText(set.uuid), readText(set.remark));
  return remarks;
}

/** "{u1: 备注, u2: x}": the remarks that are not empty (blanks count), in the order of the sets. */
export function groupRemark(sets: readonly ServiceMap[], remarks: ReadonlyMap<string, string>): string {
  const entries: Array<[string, string]> = [];
  for (const uuid of setUuids(sets)) {
    const text = remarks.get(uuid) ?? '';
    if (text !== '') entries.push([uuid, text]);
  }
  return mapText(entries);
}

/** The 13 fields of the group order, in their order. */
export function insertFields(order: OrderEntity, remark: string, shopUuid: string): Array<[string, string]> {
  return [
    ['orderType', 'enterprise'],
    ['packMoney', '0'],
    ['deliveryMoney', '0'],
    ['discountMoney', realText(order.discountMoney)],
    ['totalMoney', realText(order.totalMoney)],
    ['deliveryTime', order.deliveryTime],
    ['deliveryDate', order.deliveryDate],
    ['roomUuid', order.roomUuid],
    ['receiverName', order.receiverName],
    ['receiverTel', order.receiverTel],
    ['receiverSex', order.receiverSex],
    ['groupRemark', remark],
    ['shopUuid', shopUuid],
  ];
}

/** A slot's id as text (a numeric id reads as its digits). */
export function slotId(slot: ServiceMap): string {
  return readText(slot.id);
}

/** The `timeStr` of the first slot whose id is `id`, else `current`. */
export function slotTextOf(slots: readonly ServiceMap[], id: string, current: string): string {
  const slot = slots.find((s) => slotId(s) === id);
  return slot ? readText(slot.timeStr) : current;
}
