// The guest set cart as the app sends it in the "x-sunplate-cart-ep" header:
// {42: {A: 2, B: 1}, 7: {}} (set keys to food uuids and counts).
import { parseGuestCart } from '../menu/guestCart';

/** The sets of a guest set cart text, in order; read leniently, so anything unreadable is skipped. */
export function parseGuestSets(text: string): Array<[key: string, lines: Array<[foodUuid: string, count: number]>]> {
  const sets = new Map<string, Array<[string, number]>>();
  for (const m of text.matchAll(/([^\s{},:]+)\s*:\s*\{([^{}]*)\}/g)) sets.set(m[1], parseGuestCart(m[2]));
  return [...sets];
}
