// The signed-in users' personal carts, one per area and meal type.
import { defineState } from './state';

export interface Cart {
  areaUuid: string;
  mealType: string;
  /** The restaurant of the last change. */
  shopUuid: string;
  packWayId: number;
  /** food uuid -> quantity (1 or more), in insertion order. */
  lines: Map<string, number>;
}

const carts = defineState('carts', () => new Map<string, Cart>());
const key = (userUuid: string, areaUuid: string, mealType: string) => `${userUuid}|${areaUuid}|${mealType}`;

export const Carts = {
  /** The user's cart of the area and meal type, created empty when there is none. */
  of(userUuid: string, areaUuid: string, mealType: string): Cart {
    const k = key(userUuid, areaUuid, mealType);
    let cart = carts.get().get(k);
    if (!cart) {
      cart = { areaUuid, mealType, shopUuid: '', packWayId: 1, lines: new Map() };
      carts.get().set(k, cart);
    }
    return cart;
  },
  /** Every cart of the user. */
  allOf(userUuid: string): Cart[] {
    return [...carts.get().entries()].filter(([k]) => k.startsWith(`${userUuid}|`)).map(([, c]) => c);
  },
  clear(userUuid: string, areaUuid: string, mealType: string): void {
    Carts.of(userUuid, areaUuid, mealType).lines.clear();
  },
};
