// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';
import { GroupCatalog } from '../group/sets';

/**
 * Checks how one user offers a set to a colleague and how the colleague lists and imports the
 * offers, over HTTP against a single service. Two accounts play the parts: A shares, and B holds
 * the customer code that the share helper uses by default. Sets are made through test controls,
 * and the groupSharesOf control shows the offers still open. State is reset before each test, so
 * every test signs in again for its own tokens.
 */
let service: Service;
let origin: string;

beforeAll(async () => {
  service = new Service({ testMode: true, log: () => {} });
  origin = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}`;
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const A = '13800138000';
const B = '13900139000';
/**
 * Awaiting the result lets the helper serve controls that answer directly as well as those that
 * answer with a promise.
 */
const control = async <T>(name: string, body: Record<string, unknown> = {}) => (await service.tests.controls.get(name)!(body)) as T;

/**
 * An empty token sends no token header at all, which is how the tests act as a guest.
 */
async function post(path: string, token: string, fields: Record<string, string> = {}) {
  const res = await fetch(`${origin}/api/${path}?${new URLSearchParams(fields)}`, { method: 'POST', headers: token ? { 'x-sunplate-token': token } : {} });
  return (await res.json()) as { code: number; msg?: string; data?: any };
}

const signIn = async (phone: string) => (await control<{ token: string }>('signInAs', { phone })).token;
const shopOf = (i: number) => GroupCatalog.get().shops[i].uuid;
const foodOf = (shop: number, i: number) => GroupCatalog.foodsOf(shopOf(shop))[i];
const addSet = async (phone: string, lines: Array<[string, number]>, shop = 0) => (await control<{ uuid: string }>('addGroupSet', { phone, shopUuid: shopOf(shop), lines })).uuid;
/**
 * The uuid is sent as a bracketed list, the form the route reads. The shop sent along does not
 * decide the offer's restaurant, which comes from the set itself.
 */
const share = (token: string, setUuid: string, customerCode = 'CW20077', shop = 0) => post('orderupgrade/cart/insertshare', token, { customerCode, groupUuidsStr: `[${setUuid}]`, shopUuid: shopOf(shop) });
const sharesOf = (phone: string) => control<Array<{ uuid: string; from: string; shopUuid: string; lines: Array<[string, number]> }>>('groupSharesOf', { phone });

describe('insertshare', () => {
  it('offers the colleague a copy of the set as it is now', async () => {
    const a = await signIn(A);
    const food = foodOf(0, 0);
    const set = await addSet(A, [[food.uuid, 2]]);
    expect((await share(a, set)).code).toBe(200);
    const b = await signIn(B);
    const offered = await post('orderupgrade/cart/selectshare', b, { shopUuid: shopOf(0) });
    expect(offered.data).toEqual([{ uuid: expect.any(String), nickName: '晨小味', shopUuid: shopOf(0), detailsVOList: [{ foodUuid: food.uuid, foodName: food.foodName, pictureUrl: food.pictureUrl, foodNumber: 2 }] }]);
    expect(await sharesOf(B)).toEqual([{ uuid: offered.data[0].uuid, from: A, shopUuid: shopOf(0), lines: [[food.uuid, 2]] }]);
    // An offer shows up for its receiver only, not for the user who made it.
    expect(await sharesOf(A)).toEqual([]);
  });

  // The code is checked before the set, so the first three rows use A's own set and fail on the
  // code alone. The code with a leading blank is looked up as sent, not trimmed. The last row has
  // a good code and fails because the set belongs to B.
  it.each([
    ['an unknown code', 'CW99999', false, '同事ID不存在'],
    ['one\'s own code', 'CW10086', false, '不能分享给自己'],
    ['a code with blanks', ' CW20077', false, '同事ID不存在'],
    ['another user\'s set', 'CW20077', true, '套餐不存在'],
  ])('refuses %s', async (_name, code, othersSet, msg) => {
    const a = await signIn(A);
    const set = await addSet(othersSet ? B : A, [[foodOf(0, 0).uuid, 1]]);
    expect(await share(a, set, code)).toMatchObject({ code: 500, msg });
    expect(await sharesOf(B)).toEqual([]);
  });

  it('refuses a guest', async () => {
    const set = await addSet(A, [[foodOf(0, 0).uuid, 1]]);
    expect((await share('', set)).code).toBe(4001);
  });
});

describe('selectshare and importshare', () => {
  // Leaves B with three open offers: two in the first restaurant and one in the second. The uuids
  // returned are those of the first restaurant only, in the order they were shared.
  async function offerTwo() {
    const a = await signIn(A);
    const first = await addSet(A, [[foodOf(0, 0).uuid, 1]]);
    const second = await addSet(A, [[foodOf(0, 1).uuid, 3]]);
    const elsewhere = await addSet(A, [[foodOf(1, 0).uuid, 1]], 1);
    await share(a, first);
    await share(a, second);
    await share(a, elsewhere, 'CW20077', 1);
    const b = await signIn(B);
    const offered = (await post('orderupgrade/cart/selectshare', b, { shopUuid: shopOf(0) })).data as Array<{ uuid: string }>;
    return { b, uuids: offered.map((s) => s.uuid) };
  }

  it('lists the offers of the restaurant asked for only', async () => {
    const { b, uuids } = await offerTwo();
    expect(uuids).toHaveLength(2);
    expect((await post('orderupgrade/cart/selectshare', b, { shopUuid: shopOf(1) })).data).toHaveLength(1);
    expect((await post('orderupgrade/cart/selectshare', '', { shopUuid: shopOf(0) })).code).toBe(4001);
  });

  it('imports each offered share as a one-portion set once; unknown uuids are skipped', async () => {
    const { b, uuids } = await offerTwo();
    // The uuids are sent in reverse with an unknown one between them. The new sets follow the
    // order of the request: the food with count 3 comes first, although it was shared second.
    expect((await post('orderupgrade/cart/importshare', b, { shareUuidsStr: `[${uuids[1]}, nope, ${uuids[0]}]` })).code).toBe(200);
    const sets = await control<Array<{ totalNum: number; lines: unknown }>>('groupSetsOf', { phone: B, shopUuid: shopOf(0) });
    expect(sets).toEqual([
      expect.objectContaining({ totalNum: 1, lines: [[foodOf(0, 1).uuid, 3]] }),
      expect.objectContaining({ totalNum: 1, lines: [[foodOf(0, 0).uuid, 1]] }),
    ]);
    expect((await post('orderupgrade/cart/selectshare', b, { shopUuid: shopOf(0) })).data).toEqual([]);
    // An import uses up the offer, so a repeat finds nothing open and is refused as a whole
    // instead of adding a third set.
    expect(await post('orderupgrade/cart/importshare', b, { shareUuidsStr: `[${uuids[0]}]` })).toMatchObject({ code: 500, msg: '分享的套餐已失效' });
    expect(await control('groupSetsOf', { phone: B, shopUuid: shopOf(0) })).toHaveLength(2);
  });

  it('refuses a guest and another user\'s offers', async () => {
    const { uuids } = await offerTwo();
    expect((await post('orderupgrade/cart/importshare', '', { shareUuidsStr: `[${uuids[0]}]` })).code).toBe(4001);
    const a = await signIn(A);
    expect((await post('orderupgrade/cart/importshare', a, { shareUuidsStr: `[${uuids[0]}]` })).code).toBe(500);
    // All three offers are still open, so neither refused import used one up.
    expect(await sharesOf(B)).toHaveLength(3);
  });
});
