/*
 * Runs the menu state against a fake service and an in-memory store, then checks the requests
 * sent, the cart and its sums, the stored cart text and the message shown. Before each test the
 * answers of `MENU` are installed; a test replaces the one it is about, before mounting when the
 * load should see it and after mounting when only a later cart change should. Requests caused by a
 * tap run after the tap returns, so checks on them wait for `service.idle()`. `service.hold` keeps
 * an answer back so that the state in between can be examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _AddOrderPage } from './AddOrderPageState';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { fakeService, type FakeService, type SeenRequest } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { loadScreen, screensIdle } from '../../utils/screen/screens';

// the screens this one opens, as the registry loads them
const [SubmitOrderPage, newLoginPage] = await Promise.all([loadScreen('SubmitOrderPage'), loadScreen('newLoginPage')]);

const AREA = PubData.area_uuid;
/**
 * The two foods of type 包点 stand on either side of the 饮品 one, so grouping has to gather rows that
 * are not neighbours and keep the types in the order first seen.
 */
const FOODS = [
  { uuid: 'a', typeDesc: '包点', foodName: '鲜肉包', foodPrice: 2.5, oriFoodPrice: 3 },
  { uuid: 'b', typeDesc: '饮品', foodName: '豆浆', foodPrice: 3, oriFoodPrice: 4 },
  { uuid: 'c', typeDesc: '包点', foodName: '菜包', foodPrice: 2, oriFoodPrice: 2 },
];
/**
 * The sums in the tests follow from these answers: the cart starts with 2 of food b, the promotion
 * multiplies by 0.9, and pack way 2 costs 2. The sign-in answer depends on the token header, and a
 * token other than "good" gets 4001.
 */
const MENU: Record<string, unknown> = {
  'food/area/info': { code: 200, data: { alias: '龙华店', isSelf: true } },
  'food/shop/list': { code: 200, data: [{ uuid: 's1' }, { uuid: 's2' }] },
  'food/list2': { code: 200, data: FOODS },
  'activity/list/all': { code: 200, data: [{ discount: 0.9, activityDesc: '9折' }] },
  'order/cart/info': { code: 200, data: { packWayId: 2, detailsVoList: [{ foodUuid: 'b', foodNumber: 2 }] } },
  'delivery/pack/list': { code: 200, data: [{ id: 1, packMoney: 1 }, { id: 2, packMoney: 2 }] },
  'user/islogin': (r: SeenRequest) => (r.headers['x-sunplate-token'] === 'good' ? { code: 200, data: true } : { code: 4001 }),
  'order/cart/insert': { code: 200 },
  'order/cart/delete': { code: 200 },
};

let service: FakeService;
let store: MemoryKeyValueStore;

const paths = () => service.paths();

const menu = () => new _AddOrderPage({ mealType: 'breakfast' });
/** Stores the token the service is asked about ("good" is signed in). */
const signIn = (token: string) => store.set('x-sunplate-token', token);

// The new store holds no token and no cart text, so a test is signed out until it calls `signIn`,
// and a null cart text later means that nothing was written.
beforeEach(() => {
  service = fakeService();
  for (const [path, answer] of Object.entries(MENU)) service.on(path, answer);
  store = new MemoryKeyValueStore();
  setPlatform({ store });
});

describe('loading', () => {
  it('asks in order with the fields of the menu, then groups, restores the cart and totals it', async () => {
    const s = await mountState(menu());
    expect(paths()).toEqual(['food/area/info', 'food/shop/list', 'food/list2', 'activity/list/all', 'order/cart/info', 'delivery/pack/list']);
    expect(service.seen[0].fields).toEqual([['uuid', AREA]]);
    expect(service.seen[1].fields).toEqual([['shopType', 'breakfast'], ['areaUuid', AREA]]);
    const menuFields = [['shopUuidsStr', '[s1, s2]'], ['areaUuid', AREA], ['shopUuid', 's1'], ['mealType', 'breakfast']];
    // Requests 2, 3 and 4 are the menu, the promotions and the cart record. They share one query,
    // and comparing pairs checks the order of the fields too.
    for (const i of [2, 3, 4]) expect(service.seen[i].fields).toEqual(menuFields);
    expect([...s.foodsByType.keys()]).toEqual(['包点', '饮品']);
    expect(s.foodsByType.get('包点')!.map((f) => f.uuid)).toEqual(['a', 'c']);
    expect([...s.cart]).toEqual([['b', 2]]);
    expect(s.packWayId).toBe(2);
    // (2 × 3.0) × 0.9 + 2.0; full 2 × 4.0 + 2.0
    expect(s.payTotal).toBeCloseTo(7.4);
    expect(s.oriTotal).toBeCloseTo(10);
    // The pack fee is in both totals and cancels out: 10 - 7.4 gives the same 2.6 as the food
    // alone, 8 - 5.4.
    expect(s.savedTotal).toBeCloseTo(2.6);
    expect(s.itemCount).toBe(2);
    expect(s.areaInfo).toEqual({ alias: '龙华店', isSelf: true });
  });

  // The last column counts the requests seen when the load stops, including the one whose answer
  // stopped it. An area record of the wrong shape ends the load at 1, whereas a refused one does
  // not end it and is covered by the next test.
  it.each([
    ['the restaurant list is refused', 'food/shop/list', () => ({ code: 500 }), 2],
    ['there is no restaurant', 'food/shop/list', () => ({ code: 200, data: [] }), 2],
    ['the menu is refused', 'food/list2', () => ({ code: 500 }), 3],
    ['the menu is not a list', 'food/list2', () => ({ code: 200, data: { uuid: 'a' } }), 3],
    ['the area record has the wrong shape', 'food/area/info', () => ({ code: 200, data: 'x' }), 1],
    ['the cart record names no pack way', 'order/cart/info', () => ({ code: 200, data: { detailsVoList: [] } }), 5],
  ] as Array<[string, string, () => unknown, number]>)('ends early when %s', async (_name, path, handler, requests) => {
    service.on(path, handler);
    const s = await mountState(menu());
    expect(service.seen).toHaveLength(requests);
    // Rows with up to 3 requests stop before `foods` is set. The pack way row stops at 5, when the
    // menu is already on the screen.
    if (requests <= 3) expect(s.foods).toEqual([]);
  });

  it('goes on without the area record, the promotion and the cart record', async () => {
    service.on('food/area/info', { code: 500 });
    service.on('activity/list/all', { code: 200, data: [] });
    service.on('order/cart/info', { code: 500 });
    const s = await mountState(menu());
    expect(service.seen).toHaveLength(6);
    expect(s.areaInfo).toEqual({});
    expect(s.activity).toBeNull();
    // Pack way 1 is the value `_load` falls back to when the cart record is refused.
    expect(s.packWayId).toBe(1);
    expect(s.cart.size).toBe(0);
    expect(s.payTotal).toBe(1); // the fee of pack way 1 once the packs are known
  });

  it('takes the first promotion that is a map; other list elements are skipped', async () => {
    service.on('activity/list/all', { code: 200, data: [null, 'x', { discount: 0.5, activityDesc: '半价' }] });
    const s = await mountState(menu());
    expect(s.activity).toEqual({ discount: 0.5, activityDesc: '半价' });
    expect(service.seen).toHaveLength(6);
  });

  // An empty menu is still a list with code 200, so neither the early return nor a ShapeError
  // applies; only an empty restaurant list ends the load.
  it('an empty menu still loads the rest', async () => {
    service.on('food/list2', { code: 200, data: [] });
    const s = await mountState(menu());
    expect(service.seen).toHaveLength(6);
    expect(s.foods).toEqual([]);
  });

  it('stops once the screen has gone', async () => {
    // The screen is detached while the menu answer is held back. Once released, that answer must
    // neither fill `foods` nor lead on to the promotion request.
    const release = service.hold('food/list2');
    const s = await mountState(menu());
    s.detach();
    release();
    await service.idle();
    expect(paths()).toEqual(['food/area/info', 'food/shop/list', 'food/list2']);
    expect(s.foods).toEqual([]);
  });
});

describe('cart changes', () => {
  it('signed out: each change writes the guest cart text, nothing is sent', async () => {
    const s = await mountState(menu());
    // Drops the six requests of the load from the record, so that later checks see only what the
    // taps caused.
    service.seen.length = 0;
    s._addCart('a');
    s._addCart('a');
    await service.idle();
    expect(store.get('x-sunplate-cart')).toBe('{b: 2, a: 2}');
    // The 2 of food b from the service plus two taps on a.
    expect(s.itemCount).toBe(4);
    s._delCart('b');
    s._delCart('b');
    s._delCart('zz'); // not in the cart: ignored
    await service.idle();
    // Food b went from 2 to 1 and was then removed, so the text has no entry with quantity 0.
    expect(store.get('x-sunplate-cart')).toBe('{a: 2}');
    // Not even `user/islogin` is asked, because `signedIn` answers false as soon as there is no
    // stored token.
    expect(service.seen).toEqual([]);
  });

  it('signed in: one insert per tap with its six fields; an accepted change is mirrored', async () => {
    signIn('good');
    const s = await mountState(menu());
    service.seen.length = 0;
    s._addCart('a');
    s._delCart('b');
    await service.idle();
    const inserts = service.of('order/cart/insert');
    expect(inserts.map((r) => r.method)).toEqual(['POST', 'POST']);
    // The state holds the pack way as the number 2; the request carries it as text.
    expect(inserts[0].fields).toEqual([['foodUuid', 'a'], ['operatWay', 'add'], ['packWayId', '2'], ['areaUuid', AREA], ['shopUuid', 's1'], ['mealType', 'breakfast']]);
    expect(inserts[1].fields[1]).toEqual(['operatWay', 'del']);
    expect(store.get('x-sunplate-cart')).toBe('{b: 1, a: 1}');
  });

  it('a refused change stays on the screen and is not mirrored', async () => {
    signIn('good');
    const s = await mountState(menu());
    // Replaced after mounting, so the load is untouched and only the tap meets the refusal.
    service.on('order/cart/insert', { code: 500, msg: 'no' });
    s._addCart('a');
    await service.idle();
    expect([...s.cart]).toEqual([['b', 2], ['a', 1]]);
    expect(store.get('x-sunplate-cart')).toBeNull();
  });

  it('a token the service no longer accepts sends changes to the guest cart', async () => {
    // A stored token passes the local check, so the service is asked; its 4001 then makes
    // `signedIn` answer false.
    signIn('stale');
    const s = await mountState(menu());
    s._addCart('c');
    await service.idle();
    expect(service.of('order/cart/insert')).toEqual([]);
    expect(store.get('x-sunplate-cart')).toBe('{b: 2, c: 1}');
  });

  it('quick taps reach the service one after the other, in the order of the taps', async () => {
    signIn('good');
    const s = await mountState(menu());
    service.seen.length = 0;
    // With the first insert held, the second job in the queue cannot start, so one sign-in check
    // and one insert are all that may appear until the release.
    const release = service.hold('order/cart/insert');
    s._addCart('a');
    s._delCart('a');
    s._addCart('c');
    await service.idle();
    // the later changes wait for the answer to the first
    expect(paths()).toEqual(['user/islogin', 'order/cart/insert']);
    release();
    await service.idle();
    // Turns each request into its `operatWay` and food uuid, the second and first fields, to
    // compare the order at a glance.
    expect(service.of('order/cart/insert').map((r) => `${r.fields[1][1]} ${r.fields[0][1]}`)).toEqual(['add a', 'del a', 'add c']);
    expect(store.get('x-sunplate-cart')).toBe('{b: 2, c: 1}');
  });

  it('a tap sets the totals at once and sends its request only after the next frame is painted', async () => {
    signIn('good');
    const s = await mountState(menu());
    service.seen.length = 0;
    // The stub hands the frame callback to the promise without calling it, so the test itself
    // decides when the frame happens.
    const frameAsked = new Promise<FrameRequestCallback>((resolve) => vi.stubGlobal('requestAnimationFrame', resolve));
    s._addCart('a');
    // Read before any await, which shows that the sums do not wait for the frame or the service: 2
    // of b and 1 of a.
    expect(s.itemCount).toBe(3);
    const paint = await frameAsked;
    expect(service.seen).toEqual([]);
    // Calling the callback plays the part of the frame, and the waiting cart request may go on.
    paint(performance.now());
    await service.idle();
    expect(paths()).toEqual(['user/islogin', 'order/cart/insert']);
  });

  it('a change whose request fails still lets the next one go', async () => {
    signIn('good');
    const s = await mountState(menu());
    let calls = 0;
    // `calls++` yields the old count, so only the first insert fails and the later one is
    // accepted.
    service.on('order/cart/insert', () => (calls++ === 0 ? new TypeError('offline') : { code: 200 }));
    s._addCart('a');
    s._addCart('c');
    await service.idle();
    expect(service.of('order/cart/insert')).toHaveLength(2);
    // Food a appears although its own insert failed, because the accepted change of c stores the
    // whole cart as it stands on the screen.
    expect(store.get('x-sunplate-cart')).toBe('{b: 2, a: 1, c: 1}');
  });
});

describe('emptying', () => {
  // Empties the cart and tells whether the sheet was closed synchronously. The flag has to be
  // copied between the call and the first await; read later, it would also be true for a sheet
  // closed only after the service had answered.
  async function clear(s: _AddOrderPage): Promise<boolean> {
    let closed = false;
    s.closeSheet = () => (closed = true);
    const done = s._clearCart();
    const closedAtOnce = closed;
    await done;
    await service.idle();
    return closedAtOnce;
  }

  it('signed in with a full cart: the delete request, an empty cart and "操作成功"', async () => {
    signIn('good');
    const s = await mountState(menu());
    expect(await clear(s)).toBe(true);
    expect(service.of('order/cart/delete')[0].fields).toEqual([['areaUuid', AREA], ['mealType', 'breakfast']]);
    expect(s.cart.size).toBe(0);
    // No food is left, so the sum is 0 plus the fee of pack way 2.
    expect(s.payTotal).toBe(2); // the pack fee only
    expect(store.get('x-sunplate-cart')).toBe('{}');
    expect(Toast.current().msg).toBe('操作成功');
  });

  it('signed in with an empty cart: "没有食物，无需清空~" and no request', async () => {
    // Without cart lines `itemCount` is 0, and the delete job returns before it posts anything.
    service.on('order/cart/info', { code: 200, data: { packWayId: 1, detailsVoList: [] } });
    signIn('good');
    const s = await mountState(menu());
    await clear(s);
    expect(service.of('order/cart/delete')).toEqual([]);
    expect(Toast.current().msg).toBe('没有食物，无需清空~');
  });

  it('refused: "操作失败，请稍后重试" and the cart stays', async () => {
    signIn('good');
    const s = await mountState(menu());
    service.on('order/cart/delete', { code: 500 });
    await clear(s);
    expect([...s.cart]).toEqual([['b', 2]]);
    expect(Toast.current().msg).toBe('操作失败，请稍后重试');
  });

  // The last column is the stored text: an accepted delete writes the empty cart even without a
  // screen, while a refusal returns before the write and leaves null.
  it.each([
    ['an emptied cart', { code: 200 }, '{}'],
    ['a refusal', { code: 500 }, null],
  ])('%s answered after the menu went: the stored cart mirrors the service, no message', async (_name, answer, stored) => {
    signIn('good');
    const s = await mountState(menu());
    service.on('order/cart/delete', answer);
    const toast = vi.spyOn(Toast, 'toast');
    // Held before the cart is emptied, so that the detach falls between sending the delete request
    // and its answer.
    const release = service.hold('order/cart/delete');
    const done = s._clearCart();
    await service.idle();
    s.detach();
    release();
    await done;
    expect(store.get('x-sunplate-cart')).toBe(stored);
    expect(toast).not.toHaveBeenCalled();
  });

  it('signed out: the empty text is stored silently', async () => {
    const s = await mountState(menu());
    // Comparing with the message that stood before keeps the check independent of whatever was
    // shown last.
    const before = Toast.current().msg;
    expect(await clear(s)).toBe(true);
    expect(s.cart.size).toBe(0);
    expect(store.get('x-sunplate-cart')).toBe('{}');
    expect(Toast.current().msg).toBe(before);
  });
});

describe('checkout', () => {
  it('with nothing chosen: "请先选择食物"', async () => {
    // A refused cart record leaves the cart empty. The user is signed in, so the message cannot be
    // confused with a stop at the sign-in gate.
    service.on('order/cart/info', { code: 500 });
    signIn('good');
    const s = await mountState(menu());
    await s.checkout.execute();
    expect(Toast.current().msg).toBe('请先选择食物');
    expect(Navigator.stack).toHaveLength(1);
  });

  it('signed out: the sign-in screen with the route back to checkout', async () => {
    const s = await mountState(menu());
    await s.checkout.execute();
    await screensIdle();
    const top = Navigator.stack.at(-1)!;
    expect(top.element.type).toBe(newLoginPage);
    // The route carries what `_toSubmitOrder` gave the gate: the uuid of the first restaurant, and
    // the meal type as `extra`.
    expect(top.element.props).toMatchObject({ route: { routeName: 'submitOrder', uuid: 's1', extra: 'breakfast' } });
  });

  it('signed in: checkout with the restaurant and the meal type, once for a double tap', async () => {
    signIn('good');
    const s = await mountState(menu());
    // Both calls start before either has finished, so a command that ran twice would leave three
    // entries on the stack instead of two.
    await Promise.all([s.checkout.execute(), s.checkout.execute()]);
    expect(Navigator.stack).toHaveLength(2);
    expect(Navigator.stack[1].element.type).toBe(SubmitOrderPage);
    expect(Navigator.stack[1].element.props).toEqual({ shopUuid: 's1', mealType: 'breakfast' });
  });
});
