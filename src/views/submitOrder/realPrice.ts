import { readString } from '../../utils/service/read';

/** The amounts of a price recomputation, yuan. */
export interface RealPrice {
  totalMoney: number;
  deliveryMoney: number;
  foodMoney: number;
  oriTotalMoney: number;
  discountMoney: number;
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * Reads the answer of the price recomputation: four whole numbers of fen, "a,b,c,d" (to pay,
 * delivery fee, food, before discount without delivery). Anything else gives null.
 */
export function readRealPrice(data: unknown): RealPrice | null {
  const items = readString(data).split(',');
  if (items.length !== 4 || !items.every((s) => WHOLE.test(s))) return null;
  const [a, b, c, d] = items.map((s) => Number(s) / 100);
  const oriTotalMoney = d + b;
  return {
    totalMoney: a,
    deliveryMoney: b,
    foodMoney: c,
    oriTotalMoney,
    discountMoney: Number((oriTotalMoney - a).toFixed(1)),
  };
}
