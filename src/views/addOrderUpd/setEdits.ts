// The edits of the meal-set cart that the screen's copy takes at once, before the service
// or the guest set cart text hears of them.
import type { SetCart } from './groupCart';

export type CartChange =
  /** A new empty set under a temporary key. */
  | { kind: 'add set'; key: string }
  /** One more of a food; a set the cart does not hold is added with it. */
  | { kind: 'add food'; set: string; food: string }
  /** One fewer of a food; the last one leaves the set, which stays. */
  | { kind: 'remove food'; set: string; food: string }
  | { kind: 'delete sets'; sets: readonly string[] }
  /** A temporary set takes the service's uuid, moving to the end with its foods (at least `food`). */
  | { kind: 'set uuid'; key: string; uuid: string; food: string };

/** The cart after a change; the cart given is left as it is. */
export function editCart(cart: SetCart, change: CartChange): SetCart {
  const next: SetCart = new Map(cart);
  switch (change.kind) {
    case 'add set':
      next.set(change.key, new Map());
      break;
    case 'add food': {
      const foods = new Map(cart.get(change.set));
      foods.set(change.food, (foods.get(change.food) ?? 0) + 1);
      next.set(change.set, foods);
      break;
    }
    case 'remove food': {
      const n = cart.get(change.set)?.get(change.food);
      if (n === undefined) return cart;
      const foods = new Map(cart.get(change.set));
      if (n > 1) foods.set(change.food, n - 1);
      else foods.delete(change.food);
      next.set(change.set, foods);
      break;
    }
    case 'delete sets':
      for (const key of change.sets) next.delete(key);
      break;
    case 'set uuid': {
      const foods = cart.get(change.key) ?? new Map([[change.food, 1]]);
      next.delete(change.key);
      next.set(change.uuid, foods);
      break;
    }
  }
  return next;
}
