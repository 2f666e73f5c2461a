// The group restaurants' catalogue and the users' meal sets, with the records of the set cart.
import { defineState } from '../state';
import { newUuid } from '../ids';
import { seedGroupCatalog, type GroupFood } from './seed';
import { parseGuestSets } from './guestSets';

/** A meal set: foods and counts, for `totalNum` portions. */
export interface GroupSet {
  uuid: string;
  userUuid: string;
  shopUuid: string;
  totalNum: number;
  /** food uuid -> count (1 or more), in insertion order. */
  lines: Map<string, number>;
}

const catalog = defineState('groupCatalog', seedGroupCatalog);
const sets = defineState('groupSets', () => [] as GroupSet[]);
/** The guest texts each user has already brought in at a sign-in ("user uuid\ntext"). */
const takenOver = defineState('groupTakenOver', () => new Set<string>());

export const GroupCatalog = {
  get: () => catalog.get(),
  shop: (uuid: string | undefined) => catalog.get().shops.find((s) => s.uuid === uuid),
  food: (uuid: string) => catalog.get().foods.find((f) => f.uuid === uuid),
  foodsOf: (shopUuid: string) => catalog.get().foods.filter((f) => f.shopUuid === shopUuid),
};

export const GroupSets = {
  /** The user's sets of a restaurant, oldest first. */
  of(userUuid: string, shopUuid: string): GroupSet[] {
    return sets.get().filter((s) => s.userUuid === userUuid && s.shopUuid === shopUuid);
  },
  allOf(userUuid: string): GroupSet[] {
    return sets.get().filter((s) => s.userUuid === userUuid);
  },
  byUuid(uuid: string | undefined): GroupSet | undefined {
    return sets.get().find((s) => s.uuid === uuid);
  },
  add(userUuid: string, shopUuid: string, lines: Iterable<[string, number]> = [], totalNum = 1): GroupSet {
    const set: GroupSet = { uuid: newUuid(), userUuid, shopUuid, totalNum, lines: new Map(lines) };
    sets.get().push(set);
    return set;
  },
  /** Removes those of the user's sets; others' and unknown ids are left alone. */
  remove(userUuid: string, uuids: readonly string[]): void {
    const list = sets.get();
    for (let i = list.length - 1; i >= 0; i--) if (list[i].userUuid === userUuid && uuids.includes(list[i].uuid)) list.splice(i, 1);
  },
};

/**
 * The guest's sets of a restaurant from the "x-sunplate-cart-ep" text: each key a set of
 * one portion; lines of unknown foods dropped; a set holding another restaurant's food left
 * out; empty sets kept.
 */
export function guestSets(text: string, shopUuid: string): GroupSet[] {
  const out: GroupSet[] = [];
  for (const [key, lines] of parseGuestSets(text)) {
    const known = lines.flatMap(([uuid, n]) => {
      const food = GroupCatalog.food(uuid);
      return food ? [[food, n] as const] : [];
    });
    if (known.some(([food]) => food.shopUuid !== shopUuid)) continue;
    out.push({ uuid: key, userUuid: '', shopUuid, totalNum: 1, lines: new Map(known.map(([food, n]) => [food.uuid, n])) });
  }
  return out;
}

/**
 * At a sign-in: the non-empty sets of the guest text become new sets of the user, in the
 * restaurant of their first known food; a user brings each text in only once.
 */
export function takeOverGuestSets(userUuid: string, text: string): void {
  if (text.trim() === '' || takenOver.get().has(`${userUuid}\n${text}`)) return;
  takenOver.get().add(`${userUuid}\n${text}`);
  for (const [, lines] of parseGuestSets(text)) {
    const foods = lines.flatMap(([uuid, n]) => {
      const food = GroupCatalog.food(uuid);
      return food ? [[food, n] as const] : [];
    });
    if (foods.length === 0) continue;
    const shopUuid = foods[0][0].shopUuid;
    GroupSets.add(userUuid, shopUuid, foods.filter(([f]) => f.shopUuid === shopUuid).map(([f, n]) => [f.uuid, n]));
  }
}

const fen = (yuan: number) => Math.round(yuan * 100);

function lineRecord(food: GroupFood, n: number) {
  return {
    foodUuid: food.uuid,
    foodCode: food.foodCode,
    foodName: food.foodName,
    foodPrice: food.foodPrice,
    oriFoodPrice: food.oriFoodPrice,
    foodNumber: n,
    pictureUrl: food.pictureUrl,
  };
}

/** The `data` of `orderupgrade/cart/info`: the sets with their lines, and totals over sets times portions. */
export function setCartRecord(list: readonly GroupSet[]) {
  let total = 0;
  let ori = 0;
  let items = 0;
  const groupVoList = list.map((set) => {
    let per = 0;
    let perOri = 0;
    let count = 0;
    const detailsVoList = [...set.lines].flatMap(([uuid, n]) => {
      const food = GroupCatalog.food(uuid);
      if (!food) return [];
      per += n * fen(food.foodPrice);
      perOri += n * fen(food.oriFoodPrice);
      count += n;
      return [lineRecord(food, n)];
    });
    total += per * set.totalNum;
    ori += perOri * set.totalNum;
    items += count * set.totalNum;
    return { uuid: set.uuid, shopUuid: set.shopUuid, totalNum: set.totalNum, perMoney: per / 100, detailsVoList };
  });
  return { groupVoList, totalMoney: total / 100, oriTotalMoney: ori / 100, discountMoney: (ori - total) / 100, totalNumber: items };
}
