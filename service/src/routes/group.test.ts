// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';
import { Users } from '../users';
import { Orders, type StoredOrder } from '../orders';
import { GroupCatalog, GroupSets } from '../group/sets';
import { parseGuestSets } from '../group/guestSets';

/**
 * One service serves the whole file, and the tests reach it both over HTTP and through direct
 * calls in the same process.
 */
const service = new Service({ testMode: true, log: () => {} });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `listen` resolves to, so `origin` is usable
  // only after this hook.
  origin = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}`;
});
afterAll(() => service.close());
// Tests leave sets, orders and emptied lists behind. Without the reset, the test that empties the
// restaurants would break the later ones that read `shops()[0]`.
beforeEach(() => service.reset());

type Answer = { code: number; msg?: string; data: any };
/**
 * Fields travel in the query string even for POST. With no fields the "?" is left out too, which
 * matters because the group routes for restaurants and activities answer only requests without
 * fields.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}): Promise<Answer> {
  const query = new URLSearchParams(fields).toString();
  const res = await fetch(`${origin}/api/${path}${query ? `?${query}` : ''}`, { method, headers });
  return (await res.json()) as Answer;
}
/**
 * Runs a control directly, without HTTP. The `!` means that a misspelt name fails as a call on
 * undefined.
 */
const control = (name: string, body: Record<string, unknown> = {}) => service.tests.controls.get(name)!(body) as any;
/**
 * Read anew on each call, since `groupEmpty` replaces the array and a stored copy would be stale.
 */
const shops = () => GroupCatalog.get().shops;
const foodsOf = (i: number) => GroupCatalog.foodsOf(shops()[i].uuid);
/**
 * No phone is passed, and the tests count on this being the same user whose sets `setsOf` reads.
 */
const signIn = () => ({ 'x-sunplate-token': control('signInAs').token as string });
const setsOf = (shopUuid?: string) => control('groupSetsOf', { phone: '13800138000', shopUuid });

describe('group menu', () => {
  it('without fields the restaurant and activity paths answer the group ones; the first menu is coded A1, B1, A2, C1, …', async () => {
    const list = await call('GET', 'food/shop/list');
    expect(list.data.map((s: { shopName: string }) => s.shopName)).toEqual(['晨味坊企业团餐中心', '粤味轩商务餐厅', '川湘小厨团餐部']);
    // `toEqual` also pins the shape: a restaurant is answered with these three fields and no more.
    expect(list.data[0]).toEqual({ uuid: shops()[0].uuid, shopName: '晨味坊企业团餐中心', shopAddr: expect.any(String) });
    // This path does carry a field. The group menu is chosen because the uuid belongs to a group
    // restaurant, not because fields are absent.
    const menu = await call('GET', 'food/list2', { shopUuid: list.data[0].uuid });
    expect(menu.data.slice(0, 4).map((f: { foodCode: string }) => f.foodCode)).toEqual(['A1', 'B1', 'A2', 'C1']);
    expect(menu.data[0]).toMatchObject({ pictureUrl: 'assets/images/group/huangmenji.png', foodMaterials: expect.any(String), foodPrice: 22, oriFoodPrice: 26 });
    expect((await call('GET', 'activity/list/all')).data).toHaveLength(1);
    // the personal menu's fields still reach the personal menu
    const personal = await call('GET', 'food/shop/list', { shopType: 'breakfast' });
    expect(personal.data.map((s: { uuid: string }) => s.uuid)).not.toContain(shops()[0].uuid);
  });

  it('the control empties the restaurant list and the activity', async () => {
    control('groupEmpty', { shops: true, activity: true });
    // An emptied group list is still the answer; the request does not fall through to the personal
    // restaurants.
    expect((await call('GET', 'food/shop/list')).data).toEqual([]);
    expect((await call('GET', 'activity/list/all')).data).toEqual([]);
  });
});

describe('guest set cart text', () => {
  // Each row pairs a text with the expected [set id, [food, count] pairs]. Ids and foods stand
  // unquoted, so this is not JSON. A count that is zero or not a number drops its own line and
  // leaves the rest, as C: 2 shows. A repeated set id keeps the last entry, so the two sets 5
  // leave only B: 2. Unreadable text gives no sets.
  it.each([
    ['{42: {A: 2, B: 1}, 7: {}}', [['42', [['A', 2], ['B', 1]]], ['7', []]]],
    ['{}', []],
    ['', []],
    ['not a cart', []],
    ['{3: {A: x, B: 0, C: 2}}', [['3', [['C', 2]]]]],
    ['{5:{A:1},  9 : { B : 3 } }', [['5', [['A', 1]]], ['9', [['B', 3]]]]],
    ['{5: {A: 1}, 5: {B: 2}}', [['5', [['B', 2]]]]],
  ])('%s reads as %j', (text, sets) => {
    expect(parseGuestSets(text)).toEqual(sets);
  });

  it('a guest gets the sets of the header: one portion each, other restaurants\' sets left out, empty ones kept', async () => {
    const [a, b] = foodsOf(0);
    const [other] = foodsOf(1);
    // Set 8 holds only the other restaurant's food and is left out. Set 7 is empty and stays. Set
    // 9 names a food on no menu and stays too, adding nothing to the totals.
    const header = { 'x-sunplate-cart-ep': `{42: {${a.uuid}: 2, ${b.uuid}: 1}, 7: {}, 8: {${other.uuid}: 1}, 9: {unknown: 3}}` };
    const info = await call('GET', 'orderupgrade/cart/info', { shopUuid: shops()[0].uuid }, header);
    expect(info.data.groupVoList.map((s: { uuid: string; totalNum: number }) => [s.uuid, s.totalNum])).toEqual([['42', 1], ['7', 1], ['9', 1]]);
    expect(info.data.groupVoList[0].detailsVoList.map((l: { foodUuid: string; foodNumber: number; foodCode: string }) => [l.foodCode, l.foodNumber])).toEqual([['A1', 2], ['B1', 1]]);
    // 2 × 22 + 8 = 52; before reduction 2 × 26 + 8 = 60
    expect(info.data).toMatchObject({ totalMoney: 52, oriTotalMoney: 60, discountMoney: 8, totalNumber: 3 });
    // The price of one portion, which equals the whole total here because the set has one portion
    // and the two other sets cost nothing.
    expect(info.data.groupVoList[0].perMoney).toBe(52);
  });

  it('a valid token\'s requests ignore the header', async () => {
    const [a] = foodsOf(0);
    // The header names a real food of this restaurant, so the empty cart shows that it was
    // ignored, not that it could not be read.
    const info = await call('GET', 'orderupgrade/cart/info', { shopUuid: shops()[0].uuid }, { ...signIn(), 'x-sunplate-cart-ep': `{1: {${a.uuid}: 1}}` });
    expect(info.data).toEqual({ groupVoList: [], totalMoney: 0, oriTotalMoney: 0, discountMoney: 0, totalNumber: 0 });
  });
});

describe('set cart', () => {
  it('a new set holds one portion; foods go in and out one at a time; totals count sets times portions', async () => {
    const auth = signIn();
    const shopUuid = shops()[0].uuid;
    const [a, b] = foodsOf(0);
    const created = await call('POST', 'orderupgrade/cart/insertgroup', { shopUuid }, auth);
    expect(typeof created.data).toBe('string');
    const details = (foodUuid: string, operatWay: string) => call('POST', 'orderupgrade/cart/insertdetails', { foodUuid, groupUuid: created.data, operatWay, shopUuid }, auth);
    // The calls run in turn because each changes the count left by the one before: a goes to 2, b
    // to 1 and back to 0. The last `del` finds no line of b and still answers 200.
    for (const [f, way] of [[a, 'add'], [a, 'add'], [b, 'add'], [b, 'del'], [b, 'del']] as const) expect((await details(f.uuid, way)).code).toBe(200);
    // The line of b is gone altogether; it does not stay with a count of 0.
    expect(setsOf(shopUuid)).toEqual([{ uuid: created.data, shopUuid, totalNum: 1, lines: [[a.uuid, 2]] }]);
    control('addGroupSet', { shopUuid, lines: [[b.uuid, 1]], totalNum: 3 });
    // The portions multiply money and counts alike. Before reduction it is 2 × 26 + 3 × 8 = 76, so
    // the discount is 76 − 68 = 8, and the number of foods is 2 + 3 × 1 = 5.
    const info = await call('GET', 'orderupgrade/cart/info', { shopUuid }, auth);
    // 2 × 22 + 3 × 8
    expect(info.data).toMatchObject({ totalMoney: 68, oriTotalMoney: 76, discountMoney: 8, totalNumber: 5 });
    // `perMoney` leaves the portions out: the second set shows 8, not 24.
    expect(info.data.groupVoList.map((s: { perMoney: number }) => s.perMoney)).toEqual([44, 8]);
  });

  // In each row the function builds the request fields from the uuid of the set seeded in the
  // test, and 'auth' asks for a signed-in request.
  it.each([
    ['no token', 'insertgroup', () => ({}), {}, 4001],
    ['no token', 'insertdetails', () => ({}), {}, 4001],
    ['no token', 'delgroup', () => ({}), {}, 4001],
    ['an unknown restaurant', 'insertgroup', () => ({ shopUuid: 'nope' }), 'auth', 500],
    ['another restaurant\'s food', 'insertdetails', (set: string) => ({ foodUuid: foodsOf(1)[0].uuid, groupUuid: set, operatWay: 'add' }), 'auth', 500],
    ['another user\'s set', 'insertdetails', (set: string) => ({ foodUuid: foodsOf(0)[0].uuid, groupUuid: `${set}x`, operatWay: 'add' }), 'auth', 500],
    ['an unknown way', 'insertdetails', (set: string) => ({ foodUuid: foodsOf(0)[0].uuid, groupUuid: set, operatWay: 'set' }), 'auth', 500],
  ] as const)('refuses %s (%s)', async (_name, path, fields, auth, code) => {
    // Seeded through the control, so the set exists even in the rows that send no token.
    const { uuid } = control('addGroupSet', { shopUuid: shops()[0].uuid });
    // The row's fields are spread last, which lets `shopUuid: 'nope'` replace the valid
    // restaurant.
    const answer = await call('POST', `orderupgrade/cart/${path}`, { shopUuid: shops()[0].uuid, ...fields(uuid) }, auth === 'auth' ? signIn() : {});
    expect(answer.code).toBe(code);
    if (code === 500) expect(answer.msg).toBeTruthy();
    // A refusal must change nothing: the seeded set is still the user's only one and still empty.
    expect(setsOf()).toEqual([{ uuid, shopUuid: shops()[0].uuid, totalNum: 1, lines: [] }]);
  });

  it('deletes the listed sets of the user only', async () => {
    const auth = signIn();
    // Without a `shopUuid` the control uses the first restaurant.
    const one = control('addGroupSet', {}).uuid;
    const two = control('addGroupSet', {}).uuid;
    const theirs = control('addGroupSet', { phone: '13900139000' }).uuid;
    // The list is sent as bracketed text with unquoted uuids. The other user's set in it is passed
    // over without an error, so the answer is still 200.
    expect((await call('POST', 'orderupgrade/cart/delgroup', { groupUuidsStr: `[${one}, ${theirs}]` }, auth)).code).toBe(200);
    expect(setsOf().map((s: { uuid: string }) => s.uuid)).toEqual([two]);
    expect(control('groupSetsOf', { phone: '13900139000' })).toHaveLength(1);
  });
});

describe('sign-in take-over', () => {
  it('brings the non-empty guest sets in once per user and text, in their foods\' restaurant', () => {
    const user = Users.byPhone('13800138000')!;
    const [a, b] = foodsOf(0);
    const [c] = foodsOf(1);
    // Set 42 belongs to the first restaurant and set 8 to the second; set 7 is empty and must not
    // be brought in.
    const text = `{42: {${a.uuid}: 2, ${b.uuid}: 1}, 7: {}, 8: {${c.uuid}: 1}}`;
    Users.signIn(user, { cart: '', cartEp: text });
    Users.signIn(user, { cart: '', cartEp: text });
    // Two sets, not four: the second sign-in with the same text added nothing.
    expect(setsOf().map((s: { shopUuid: string; totalNum: number; lines: unknown }) => [s.shopUuid, s.totalNum, s.lines])).toEqual([
      [shops()[0].uuid, 1, [[a.uuid, 2], [b.uuid, 1]]],
      [shops()[1].uuid, 1, [[c.uuid, 1]]],
    ]);
    // a set deleted since does not come back with the same text; another text is brought in
    GroupSets.remove(user.uuid, [setsOf()[0].uuid]);
    Users.signIn(user, { cart: '', cartEp: text });
    // What remains is the second restaurant's set, as the removed one belonged to the first.
    expect(setsOf()).toHaveLength(1);
    Users.signIn(user, { cart: '', cartEp: `{1: {${b.uuid}: 3}}` });
    expect(setsOf(shops()[0].uuid).map((s: { lines: unknown }) => s.lines)).toEqual([[[b.uuid, 3]]]);
    // another user brings the same text in for themselves
    Users.signIn(Users.byPhone('13900139000')!, { cart: '', cartEp: text });
    // The memory of texts already taken over is kept per user, so this user gets both non-empty
    // sets.
    expect(control('groupSetsOf', { phone: '13900139000' })).toHaveLength(2);
  });
});

describe('order again', () => {
  it('a group order\'s sets become new sets of its restaurant; a personal order adds none', async () => {
    const auth = signIn();
    const user = Users.byPhone('13800138000')!;
    const [a, b] = foodsOf(0);
    const base = { userUuid: user.uuid, shopUuid: shops()[0].uuid, areaUuid: '', mealType: 'lunch', detailsVoList: [] } as Partial<StoredOrder>;
    // The stored sets are uneven on purpose. The food 'gone' is on no menu and is dropped, the
    // second set has its lines under `orderDetailsVoList`, and the null entry is skipped.
    Orders.add({
      ...base,
      uuid: 'g1',
      orderType: 'enterprise',
      groupVoList: [
        { totalNum: 3, detailsVoList: [{ foodUuid: a.uuid, foodNumber: 1 }, { foodUuid: 'gone', foodNumber: 1 }] },
        { totalNum: 2, orderDetailsVoList: [{ foodUuid: b.uuid, foodNumber: 2 }] },
        null as unknown as Record<string, unknown>,
      ],
    } as StoredOrder);
    // This order carries a usable set too, so its order type alone keeps it from adding one.
    Orders.add({ ...base, uuid: 'p1', orderType: 'single', groupVoList: [{ totalNum: 1, detailsVoList: [{ foodUuid: a.uuid, foodNumber: 1 }] }] } as StoredOrder);
    expect((await call('POST', 'order/cart/insertagain', { uuid: 'g1' }, auth)).code).toBe(200);
    await call('POST', 'order/cart/insertagain', { uuid: 'p1' }, auth);
    // Checked after both calls. The portions of 3 and 2 carry over, and the first set keeps only
    // the line of a.
    expect(setsOf().map((s: { totalNum: number; lines: unknown }) => [s.totalNum, s.lines])).toEqual([
      [3, [[a.uuid, 1]]],
      [2, [[b.uuid, 2]]],
    ]);
    // another user's order is not theirs to order again
    const other = { 'x-sunplate-token': control('signInAs', { phone: '13900139000' }).token as string };
    // The exact code is left open, because the refusal comes from the order route that the group
    // route wraps.
    expect((await call('POST', 'order/cart/insertagain', { uuid: 'g1' }, other)).code).not.toBe(200);
    // No set appears for the caller either, since sets are added only when the order is the
    // caller's own and the answer's code is 200.
    expect(control('groupSetsOf', { phone: '13900139000' })).toEqual([]);
  });
});
