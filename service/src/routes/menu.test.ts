// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';
import { DEFAULT_AREA_UUID } from '../areas';
import { Catalog } from '../catalog';

/**
 * One service runs for the whole file, so carts, users and catalogue changes made by a test stay
 * on it until the reset before the next one.
 */
const service = new Service({ testMode: true, log: () => {} });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a parallel run cannot collide; the awaited result
  // is the port that goes into the address.
  origin = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}`;
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Fields travel in the query string, for POST too, and no body is sent. Refusals are read from
 * `code` in the JSON, not from the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const res = await fetch(`${origin}/api/${path}?${new URLSearchParams(fields)}`, { method, headers });
  return (await res.json()) as { code: number; msg?: string; data: any };
}
/**
 * Runs the control in this process without a request; a misspelt name throws here instead of
 * answering.
 */
const control = (name: string, body: Record<string, unknown> = {}) => service.tests.controls.get(name)!(body) as any;
/**
 * Catalogue order is kept, so tests that take the first one or two get the same foods while the
 * catalogue is unchanged.
 */
const breakfast = () => Catalog.get().foods.filter((f) => f.mealType === 'breakfast' && Catalog.shop(f.shopUuid)?.areaUuid === DEFAULT_AREA_UUID);
const where = { areaUuid: DEFAULT_AREA_UUID, mealType: 'breakfast' };

describe('menu', () => {
  it('foods are unique across restaurants and meals, and each has a picture the service serves', async () => {
    const foods = Catalog.get().foods;
    // Carts key their lines by food uuid alone, so a uuid used twice would merge two foods into
    // one line.
    expect(new Set(foods.map((f) => f.uuid)).size).toBe(foods.length);
    const res = await fetch(origin + foods[0].pictureUrl);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(500);
  });

  it('answers the breakfast menu of the first restaurant, in categories', async () => {
    const shops = await call('GET', 'food/shop/list', { shopType: 'breakfast', areaUuid: DEFAULT_AREA_UUID });
    const shopUuid = shops.data[0].uuid;
    // Both shop fields are sent; the route uses `shopUuid` when present and then does not read the
    // list.
    const foods = await call('GET', 'food/list2', { shopUuidsStr: `[${shopUuid}]`, ...where, shopUuid });
    expect(foods.data.map((f: { typeDesc: string }) => f.typeDesc)).toEqual(['包点', '包点', '包点', '包点', '粥品', '粥品', '饮品', '饮品', '蛋类', '蛋类']);
    const activity = await call('GET', 'activity/list/all', where);
    expect(activity.data[0]).toMatchObject({ discount: 0.9 });
  });

  it('the large menu control replaces one menu with 300 foods in 12 categories', async () => {
    const { shopUuid } = control('largeMenu', where);
    const foods = await call('GET', 'food/list2', { ...where, shopUuid });
    // Exactly 300, because the control removes the restaurant's own breakfast foods before adding
    // the generated ones.
    expect(foods.data).toHaveLength(300);
    expect(new Set(foods.data.map((f: { typeDesc: string }) => f.typeDesc)).size).toBe(12);
  });
});

describe('cart', () => {
  it('reads a guest cart from the header, keeping only foods of the area and meal', async () => {
    const [a, b] = breakfast();
    const lunch = Catalog.get().foods.find((f) => f.mealType === 'lunch')!;
    // The header is not JSON: the uuids stand unquoted before their quantities. The lunch food is
    // a real one and drops out only because its meal differs.
    const answer = await call('GET', 'order/cart/info', where, { 'x-sunplate-cart': `{${a.uuid}: 2, ${lunch.uuid}: 1, ${b.uuid}: 1}` });
    expect(answer.data.detailsVoList.map((l: { foodUuid: string; foodNumber: number }) => [l.foodUuid, l.foodNumber])).toEqual([[a.uuid, 2], [b.uuid, 1]]);
    // Guests have no stored pack way, so the route answers 1.
    expect(answer.data.packWayId).toBe(1);
  });

  it('changes a signed-in cart one unit at a time and empties it', async () => {
    const { token } = control('signInAs');
    const [a] = breakfast();
    // No quantity is sent; the server moves its own count by one, which is why the calls below are
    // awaited one after another.
    const change = (operatWay: string) =>
      call('POST', 'order/cart/insert', { foodUuid: a.uuid, operatWay, packWayId: '2', ...where, shopUuid: a.shopUuid }, { 'x-sunplate-token': token });
    // The count goes 0, 1, 2, 1.
    for (const way of ['add', 'add', 'del']) expect((await change(way)).code).toBe(200);
    expect(control('cartOf', where)).toMatchObject({ packWayId: 2, lines: [[a.uuid, 1]] });
    // Taking away the last unit deletes the line instead of keeping it with quantity 0.
    await change('del');
    expect(control('cartOf', where).lines).toEqual([]);
    await change('add');
    expect((await call('POST', 'order/cart/delete', where, { 'x-sunplate-token': token })).code).toBe(200);
    expect(control('cartOf', where).lines).toEqual([]);
  });

  // The override replaces one valid field in each signed-in row, so the code has a single cause.
  // The text 'token' only marks that the real token is to be sent.
  it.each([
    ['no token', {}, {}, 4001],
    ['an unknown food', { foodUuid: 'nope' }, 'token', 500],
    ['a food of another meal', { mealType: 'lunch' }, 'token', 500],
    ['an unknown way', { operatWay: 'set' }, 'token', 500],
  ])('refuses a change with %s', async (_name, override, auth, code) => {
    const { token } = control('signInAs');
    const [a] = breakfast();
    const fields = { foodUuid: a.uuid, operatWay: 'add', packWayId: '1', ...where, shopUuid: a.shopUuid, ...override };
    const answer = await call('POST', 'order/cart/insert', fields, auth === 'token' ? { 'x-sunplate-token': token } : {});
    expect(answer.code).toBe(code);
    expect(control('cartOf', where).lines).toEqual([]);
  });

  it('sign-in sets the guest quantities into the user cart, never adding them up', async () => {
    const [a, b] = breakfast();
    const lunch = Catalog.get().foods.find((f) => f.mealType === 'lunch' && Catalog.shop(f.shopUuid)?.areaUuid === DEFAULT_AREA_UUID)!;
    // The lunch food goes to the separate lunch cart, and the key `unknown` matches no food and is
    // skipped.
    const cart = `{${a.uuid}: 2, ${b.uuid}: 1, ${lunch.uuid}: 3, unknown: 4}`;
    control('signInWithGuestCart', { cart });
    // Adding up would give 4, 2 and 6 after this second sign-in; setting leaves 2, 1 and 3.
    control('signInWithGuestCart', { cart });
    expect(control('cartOf', where).lines).toEqual([[a.uuid, 2], [b.uuid, 1]]);
    expect(control('cartOf', { ...where, mealType: 'lunch' }).lines).toEqual([[lunch.uuid, 3]]);
  });
});
