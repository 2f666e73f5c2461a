// The meal-set cart: the refresh answer read into the screen's fields, the guest set cart
// text, temporary keys, and the thumbnails of the set strip.
import { mapText } from '../../utils/service/queryText';
import { readMaps, readNumber, readText, requireMap, type ServiceMap } from '../../utils/service/read';

/** Food uuid to count, in insertion order. */
export type FoodCounts = Map<string, number>;
/** Set key (uuid or temporary key) to its foods, in insertion order. */
export type SetCart = Map<string, FoodCounts>;

/** What a refresh puts into the screen. */
export interface CartInfo {
  groupList: ServiceMap[];
  groupsByUuid: Map<string, ServiceMap>;
  cartByGroup: SetCart;
  totalMoney: number;
  oriTotalMoney: number;
  discountMoney: number;
  totalNumber: number;
}

/** The lines of a set. */
export const setLines = (set: ServiceMap): ServiceMap[] => readMaps(set.detailsVoList);

/**
 * The `data` of `orderupgrade/cart/info`: sets in answer order, each set's foods from its
 * lines (a later line of the same food replaces an earlier one). Sets without a uuid are
 * skipped; a `data` that is no map is a shape error.
 */
export function readCartInfo(value: unknown): CartInfo {
  const data = requireMap(value, 'set cart');
  const groupList = readMaps(data.groupVoList).filter((set) => readText(set.uuid) !== '');
  const groupsByUuid = new Map<string, ServiceMap>();
  const cartByGroup: SetCart = new Map();
  for (const set of groupList) {
    const foods: FoodCounts = new Map();
    for (const line of setLines(set)) {
      const foodUuid = readText(line.foodUuid);
      if (foodUuid !== '') foods.set(foodUuid, Math.trunc(readNumber(line.foodNumber)));
    }
    const uuid = readText(set.uuid);
    cartByGroup.set(uuid, foods);
    groupsByUuid.set(uuid, set);
  }
  return {
    groupList,
    groupsByUuid,
    cartByGroup,
    totalMoney: readNumber(data.totalMoney),
    oriTotalMoney: readNumber(data.oriTotalMoney),
    discountMoney: readNumber(data.discountMoney),
    totalNumber: Math.trunc(readNumber(data.totalNumber)),
  };
}

/** The guest set cart as stored: {42: {A: 2, B: 1}, 7: {}}. */
export const guestText = (cart: SetCart): string => mapText([...cart].map(([key, foods]) => [key, mapText(foods)] as const));

/**
 * A temporary key for a new set: a whole number from 0 to 99 that the cart does not hold,
 * drawn at random; after many unlucky draws the first free one (from 100 when 0 to 99 are
 * all taken).
 */
export function drawKey(taken: ReadonlyMap<string, unknown>, random: () => number = Math.random): string {
  for (let i = 0; i < 200; i++) {
    const key = String(Math.min(99, Math.floor(random() * 100)));
    if (!taken.has(key)) return key;
  }
  for (let n = 0; ; n++) if (!taken.has(String(n))) return String(n);
}

/** What a set card shows, by the number of its lines. */
export type Thumbnail = { kind: 'empty' } | { kind: 'picture'; pictureUrl: string } | { kind: 'codes'; rows: string[][] };

export function thumbnail(set: ServiceMap): Thumbnail {
  const lines = setLines(set);
  const code = (i: number) => readText(lines[i].foodCode);
  switch (lines.length) {
    case 0:
      return { kind: 'empty' };
    case 1:
      return { kind: 'picture', pictureUrl: readText(lines[0].pictureUrl) };
    case 2:
      return { kind: 'codes', rows: [[code(0)], [code(1)]] };
    case 3:
      return { kind: 'codes', rows: [[code(0), code(1)], [code(2), '']] };
    case 4:
      return { kind: 'codes', rows: [[code(0), code(1)], [code(2), code(3)]] };
    default:
      return { kind: 'codes', rows: [[code(0), code(1)], [code(2), '...']] };
  }
}
