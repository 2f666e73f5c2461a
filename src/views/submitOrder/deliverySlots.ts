// Delivery slot items of `delivery/time/list`: maps with the texts dateStr, datePeriod,
// period and timeStr.
import { readMaps, readText, type ServiceMap } from '../../utils/service/read';

export type SlotItem = ServiceMap;

/** A slot's value as text ("" when absent). */
export function slotText(item: SlotItem, key: string): string {
  return readText(item[key]);
}

/** The map items of an answer's list, in order; anything else is left out. */
export function slotItems(data: unknown): SlotItem[] {
  return readMaps(data);
}

/** Items grouped by `dateStr`: dates in order of first appearance, items in answer order. */
export function groupSlots(items: SlotItem[]): Map<string, SlotItem[]> {
  const byDate = new Map<string, SlotItem[]>();
  for (const item of items) {
    const date = slotText(item, 'dateStr');
    const list = byDate.get(date);
    if (list) list.push(item);
    else byDate.set(date, [item]);
  }
  return byDate;
}

/** The date to show: the remembered one when the answer has it, else the first ("" for none). */
export function shownDate(byDate: Map<string, SlotItem[]>, remembered: string): string {
  if (byDate.has(remembered)) return remembered;
  return byDate.keys().next().value ?? '';
}

/** The `timeStr` of the last item, of any date, whose `datePeriod` is the ticked one. */
export function timeStrOf(items: SlotItem[], datePeriod: string, current: string): string {
  let found = current;
  for (const item of items) if (slotText(item, 'datePeriod') === datePeriod) found = slotText(item, 'timeStr');
  return found;
}

/** Whether the ticked slot is one of the shown date's. */
export function isOnDate(byDate: Map<string, SlotItem[]>, date: string, datePeriod: string): boolean {
  return (byDate.get(date) ?? []).some((item) => slotText(item, 'datePeriod') === datePeriod);
}

/** A slot identity from an order's date (its first ten characters) and slot text. */
export function datePeriodOf(deliveryDate: string, deliveryTime: string): string {
  return `${deliveryDate.slice(0, 10)}/${deliveryTime}`;
}

/** A slot identity back into the order's date and slot text (split at the first "/"). */
export function splitDatePeriod(datePeriod: string): [string, string] {
  const i = datePeriod.indexOf('/');
  return i < 0 ? [datePeriod, ''] : [datePeriod.slice(0, i), datePeriod.slice(i + 1)];
}

/** The device's date as yyyy-MM-dd. */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
