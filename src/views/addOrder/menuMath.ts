// The menu's records and sums: service maps read with the shared readers, grouped and totalled.
import { mapText } from '../../utils/service/queryText';
import { readNumber, readString, readText, ShapeError, type ServiceMap } from '../../utils/service/read';

/** A menu record (food, restaurant, pack way, promotion) as the service sent it. */
export type Json = ServiceMap;

/** An amount in yuan: a number, or a text holding one; anything else counts as 0. */
export const money = (v: unknown): number => readNumber(v);

/** A whole number read from the value's text form ("2", 2, 2.0); anything else is a shape error. */
export function wholeNumber(v: unknown, what: string): number {
  const t = readText(v).trim();
  if (!/^-?\d+(\.0+)?$/.test(t)) throw new ShapeError(what);
  return Number.parseInt(t, 10);
}

/** The category of a food; one without a category text goes under "其他". */
export const categoryOf = (food: Json): string => readString(food.typeDesc) || '其他';

/** Foods by uuid (the last of equal uuids wins) and by category (keys in order of first appearance). */
export function groupFoods(foods: Json[]): { byUuid: Map<string, Json>; byType: Map<string, Json[]> } {
  const byUuid = new Map<string, Json>();
  const byType = new Map<string, Json[]>();
  for (const food of foods) {
    byUuid.set(readText(food.uuid), food);
    const type = categoryOf(food);
    let list = byType.get(type);
    if (!list) byType.set(type, (list = []));
    list.push(food);
  }
  return { byUuid, byType };
}

export interface Totals {
  payTotal: number;
  oriTotal: number;
  savedTotal: number;
  itemCount: number;
}

/** The promotion's factor on the food amount; a promotion without a usable number changes nothing. */
export function discountOf(activity: Json | null): number {
  return activity ? readNumber(activity.discount, 1) : 1;
}

/** Food sums of the cart: pay = (Σ Q×P) × discount, full = Σ Q×O; foods not on the menu add only their count. */
export function foodTotals(cart: ReadonlyMap<string, number>, byUuid: ReadonlyMap<string, Json>, activity: Json | null): Totals {
  let foodSum = 0;
  let fullSum = 0;
  let count = 0;
  for (const [uuid, quantity] of cart) {
    const food = byUuid.get(uuid);
    if (food) {
      foodSum += quantity * money(food.foodPrice);
      fullSum += quantity * money(food.oriFoodPrice);
    }
    count += quantity;
  }
  if (activity) foodSum *= discountOf(activity);
  return { payTotal: foodSum, oriTotal: fullSum, savedTotal: fullSum - foodSum, itemCount: count };
}

/** The fee of the first pack way with this id, or none. */
export function packFee(packs: Json[], packWayId: number): number | null {
  const pack = packs.find((p) => readNumber(p.id, NaN) === packWayId);
  return pack ? money(pack.packMoney) : null;
}

/** Totals with the pack fee added to the amounts to pay and at full prices. */
export function withPack(t: Totals, fee: number | null): Totals {
  return fee === null ? t : { ...t, payTotal: t.payTotal + fee, oriTotal: t.oriTotal + fee };
}

/** The guest cart text: {a1: 2, b7: 1}; an empty cart is "{}". */
export const cartText = (cart: ReadonlyMap<string, number>): string => mapText(cart);

/** A saving worth showing: not 0 (ignoring the rounding noise of sums of real numbers). */
export const hasSaving = (savedTotal: number): boolean => Math.abs(savedTotal) > 1e-9;
