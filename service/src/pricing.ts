// What a personal cart costs at checkout, in whole fen.
import { Catalog, type Shop } from './catalog';
import { Carts } from './carts';
import { Coupons, type Coupon, type CustomerCoupon } from './coupons';
import type { StoredOrder } from './orders';

export type OrderLine = StoredOrder['detailsVoList'][number];

export interface Quote {
  shop: Shop;
  lines: OrderLine[];
  totalNumber: number;
  /** Food after the menu prices and the promotion. */
  food: number;
  /** Food at full prices. */
  oriFood: number;
  pack: number;
  delivery: number;
  /** Taken off by the coupon. */
  off: number;
  /** What there is to pay. */
  total: number;
}

const fen = (yuan: number) => Math.round(yuan * 100);
export const yuan = (f: number) => f / 100;

/** The cart lines of foods of this restaurant and meal type. */
export function cartLines(userUuid: string, shopUuid: string, areaUuid: string, mealType: string): OrderLine[] {
  const lines: OrderLine[] = [];
  for (const [foodUuid, foodNumber] of Carts.of(userUuid, areaUuid, mealType).lines) {
    const food = Catalog.food(foodUuid);
    if (!food || food.shopUuid !== shopUuid || food.mealType !== mealType || foodNumber < 1) continue;
    lines.push({
      foodUuid,
      foodName: food.foodName,
      foodPrice: food.foodPrice,
      foodNumber,
      foodMoney: yuan(fen(food.foodPrice * foodNumber)),
      oriFoodPrice: food.oriFoodPrice,
      oriFoodMoney: yuan(fen(food.oriFoodPrice * foodNumber)),
      pictureUrl: food.pictureUrl,
    });
  }
  return lines;
}

/** The promotion's factor on the food amount (1 without one). */
function promotionFactor(areaUuid: string, mealType: string): number {
  const a = Catalog.get().activities.find((x) => x.areaUuid === areaUuid && x.mealType === mealType);
  return a && a.discount > 0 && a.discount <= 1 ? a.discount : 1;
}

export interface QuoteInput {
  userUuid: string;
  shopUuid: string;
  areaUuid: string;
  mealType: string;
  /** Delivered to a personal address (the fee applies below the threshold). */
  personal: boolean;
  coupon?: Coupon;
}

/** Prices the cart; undefined when the restaurant is unknown. */
export function quote(input: QuoteInput): Quote | undefined {
  const shop = Catalog.shop(input.shopUuid);
  if (!shop) return undefined;
  const lines = cartLines(input.userUuid, shop.uuid, input.areaUuid, input.mealType);
  const cart = Carts.of(input.userUuid, input.areaUuid, input.mealType);
  const sum = (f: (l: OrderLine) => number) => lines.reduce((s, l) => s + fen(f(l)), 0);
  const food = Math.round(sum((l) => l.foodMoney) * promotionFactor(input.areaUuid, input.mealType));
  const oriFood = sum((l) => l.oriFoodMoney);
  const pack = lines.length > 0 ? fen(Catalog.pack(cart.packWayId)?.packMoney ?? 0) : 0;
  const goods = food + pack;
  const delivery = input.personal && lines.length > 0 && goods < fen(shop.freeDeliveryMoney) ? fen(shop.deliveryMoney) : 0;
  const bill = goods + delivery;
  const c = input.coupon;
  const off = !c ? 0 : c.couponsType === 'cash' ? Math.min(fen(c.amount), bill) : Math.min(Math.round(bill * c.rate), bill);
  return {
    shop,
    lines,
    totalNumber: lines.reduce((s, l) => s + l.foodNumber, 0),
    food,
    oriFood,
    pack,
    delivery,
    off,
    total: bill - off,
  };
}

/** The free-delivery threshold the app shows: met, it frees delivery at every restaurant. */
export function freeDeliveryThreshold(): number {
  const shops = Catalog.get().shops;
  return shops.length ? Math.ceil(Math.max(...shops.map((s) => s.freeDeliveryMoney))) : 0;
}

/** The user's unused copy of a coupon kind that fits this order, if any. */
export function usableCoupon(
  userUuid: string,
  couponsUuid: string,
  customerCouponsUuid: string | undefined,
  shopUuid: string,
  foodMoney: number,
  now: string,
): { held: CustomerCoupon; coupon: Coupon } | undefined {
  return Coupons.usable(userUuid, shopUuid, foodMoney, now).find(
    (c) => c.coupon.couponsUuid === couponsUuid && (customerCouponsUuid === undefined || c.held.customerCouponsUuid === customerCouponsUuid),
  );
}
