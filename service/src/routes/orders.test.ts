// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';

const kit = useTestService();
const { control, call, signIn } = kit;


/**
 * The fields of a `seedOrders` answer that these tests read.
 */
interface Seeded {
  uuid: string;
  orderType: string;
  orderStatus: string;
  deliveryCode: string;
  areaUuid: string;
  mealType: string;
}
/**
 * The tests count on signIn() without arguments being the user of this default phone; another
 * phone seeds somebody else's orders.
 */
const seed = (phone = '13800138000') => control<Seeded[]>('seedOrders', { phone });
/**
 * Seeding makes one order for each pair of type and status, so the first match is the only one
 * within one answer.
 */
const find = (orders: Seeded[], orderType: string, orderStatus: string) => orders.find((o) => o.orderType === orderType && o.orderStatus === orderStatus)!;
/**
 * The default page of 30 holds all 12 seeded orders, so only the paging check passes its own
 * numbers.
 */
const list = (token: string, orderStatus: string, pageRow = '30', currPage = '1') => call('GET', 'order/list', token, { orderStatus, currPage, pageRow });

describe('order/list', () => {
  it('lists the signed-in user\'s orders of a status, newest first, a page at a time', async () => {
    const seeded = await seed();
    // A second user's history, which must not show up in the counts and lists below.
    await seed('13900139000');
    const token = await signIn();
    const all = (await list(token, 'all')).data;
    // Six personal and six group orders, one per status each.
    expect(all.totalCount).toBe(12);
    expect(all.dataList.map((r: { uuid: string }) => r.uuid)).toEqual(seeded.map((o) => o.uuid));
    for (const status of ['waitPay', 'waitDelivery', 'deliverying', 'deliveryed', 'complete', 'cancel']) {
      const rows = (await list(token, status)).data.dataList as Array<{ orderStatus: string; orderType: string }>;
      // Sorted because which type is newer differs by status: the personal waitDelivery order is
      // the newer one (60 against 90 minutes), but for deliverying it is the group order (2
      // against 3 hours).
      expect(rows.map((r) => [r.orderStatus, r.orderType]).sort()).toEqual([[status, 'enterprise'], [status, 'single']]);
    }
    const page2 = (await list(token, 'all', '5', '2')).data;
    // Page 2 at 5 rows a page is rows 6 to 10, which are indexes 5 to 9.
    expect(page2.dataList.map((r: { uuid: string }) => r.uuid)).toEqual(seeded.slice(5, 10).map((o) => o.uuid));
    // Without a token the list is refused instead of answered empty.
    expect(await list('', 'all')).toMatchObject({ code: 4001 });
  });

  it('answers the keys of a row: lines, sets, texts of time and deadline, no box code while empty', async () => {
    const seeded = await seed();
    const token = await signIn();
    const rows = (await list(token, 'all')).data.dataList as Array<Record<string, any>>;
    const row = (o: Seeded) => rows.find((r) => r.uuid === o.uuid)!;
    const waitPay = row(find(seeded, 'single', 'waitPay'));
    expect(waitPay).toMatchObject({ orderType: 'single', orderStatusDesc: '待支付', mealType: 'breakfast', areaUuid: expect.any(String) });
    // The deadline is stored as a number of milliseconds but must reach the row as text; toMatch
    // would fail on a number.
    expect(waitPay.payDatelineLong).toMatch(/^\d{13}$/);
    expect(waitPay.createTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(waitPay).not.toHaveProperty('deliveryCode');
    expect(waitPay.detailsVos[0]).toMatchObject({ foodName: '香菇青菜包', foodNumber: 2, pictureUrl: expect.stringMatching(/^\/api\/food\/picture\//) });
    expect(row(find(seeded, 'single', 'deliverying')).deliveryCode).toBe('A-05');
    // This group order is on its way like the personal one above, but was seeded without a box, so
    // the key itself must be absent.
    expect(row(find(seeded, 'enterprise', 'deliverying'))).not.toHaveProperty('deliveryCode');
    const sets = row(find(seeded, 'enterprise', 'waitDelivery')).groupVoList;
    expect(sets).toHaveLength(2);
    // perMoney is the price of one portion and is not multiplied by totalNum. The empty remark has
    // to survive as '', unlike the next set's, which was never given.
    expect(sets[0]).toMatchObject({ perMoney: 35, totalNum: 2, staffNames: '陈静、刘洋', remark: '', orderDetailsVoList: [{ foodName: '红烧牛腩饭', foodNumber: 1 }, { foodName: '番茄炒蛋' }] });
    expect(sets[1]).not.toHaveProperty('remark');
  });
});

describe('order/cancel', () => {
  // Cancelling a cancelled order again counts as success; the three statuses from deliverying on
  // are refused.
  it.each([
    ['waitPay', 200],
    ['waitDelivery', 200],
    ['cancel', 200],
    ['deliverying', 500],
    ['deliveryed', 500],
    ['complete', 500],
  ])('a %s order answers %d', async (status, code) => {
    const order = find(await seed(), 'single', status);
    const token = await signIn();
    const answer = await call('POST', 'order/cancel', token, { uuid: order.uuid });
    expect(answer.code).toBe(code);
    if (code !== 200) expect(answer.msg).toBe('订单已发货，不能取消');
    // Reads the stored order, so a refusal that still changed the status would be caught.
    const after = await control<{ orderStatus: string }>('orderState', { uuid: order.uuid });
    expect(after.orderStatus).toBe(code === 200 ? 'cancel' : status);
  });

  it("refuses another user's order", async () => {
    // Only the other user's orders exist here, while the call below is made by the default user.
    const order = find(await seed('13900139000'), 'single', 'waitPay');
    expect(await call('POST', 'order/cancel', await signIn(), { uuid: order.uuid })).toMatchObject({ code: 500, msg: '订单不存在' });
  });
});

describe('order/cart/insertagain', () => {
  it("sets a personal order's lines into the cart of its area and meal, never adding", async () => {
    const order = find(await seed(), 'single', 'complete');
    const token = await signIn();
    expect(await call('POST', 'order/cart/insertagain', token, { uuid: order.uuid })).toMatchObject({ code: 200 });
    // The repeat is the point of the test: if lines were added instead of set, 港式奶茶 would stand at
    // 4 and not 2.
    expect(await call('POST', 'order/cart/insertagain', token, { uuid: order.uuid })).toMatchObject({ code: 200 });
    // The complete order lies outside the default area, so the cart is asked for by the order's
    // own area and meal.
    const cart = (await call('GET', 'order/cart/info', token, { areaUuid: order.areaUuid, mealType: order.mealType })).data;
    expect(cart.detailsVoList.map((l: { foodName: string; foodNumber: number }) => [l.foodName, l.foodNumber])).toEqual([
      ['芒果班戟', 1],
      ['港式奶茶', 2],
    ]);
  });

  it('answers 200 for a group order and leaves the personal carts alone; refuses orders of others', async () => {
    const seeded = await seed();
    const token = await signIn();
    const group = find(seeded, 'enterprise', 'complete');
    expect(await call('POST', 'order/cart/insertagain', token, { uuid: group.uuid })).toMatchObject({ code: 200 });
    // The group order's area and meal also name a personal cart; it must stay empty.
    expect((await control<{ lines: unknown[] }>('cart', { areaUuid: group.areaUuid, mealType: group.mealType })).lines).toEqual([]);
    const other = find(await seed('13900139000'), 'single', 'complete');
    expect(await call('POST', 'order/cart/insertagain', token, { uuid: other.uuid })).toMatchObject({ code: 500, msg: '订单不存在' });
    // Without a user the group variant does not match, so the path's own handler gives this
    // refusal.
    expect(await call('POST', 'order/cart/insertagain', '', { uuid: group.uuid })).toMatchObject({ code: 4001 });
  });

  it.each(['cancel', 'complete', 'deliveryed', 'deliverying', 'waitDelivery', 'waitPay'])("the seeded group order %s is ordered again whole into the first group restaurant's sets", async (status) => {
    const order = find(await seed(), 'enterprise', status);
    const token = await signIn();
    // Sending no fields makes this path answer the group restaurants; the seeded group orders come
    // from the first.
    const shops = (await call('GET', 'food/shop/list', token, {})).data as Array<{ uuid: string }>;
    // The `seedOrders` answer carries no sets, so they are taken from the order's row in the list.
    const stored = (await list(token, status)).data.dataList.find((r: { uuid: string }) => r.uuid === order.uuid);
    expect(await call('POST', 'order/cart/insertagain', token, { uuid: order.uuid })).toMatchObject({ code: 200 });
    const sets = await control<Array<{ totalNum: number; lines: unknown[] }>>('groupSetsOf', { phone: '13800138000', shopUuid: shops[0].uuid });
    // Compares each set's portions and number of lines, in order, but not the foods themselves.
    expect(sets.map((s) => [s.totalNum, s.lines.length])).toEqual(stored.groupVoList.map((s: { totalNum: number; orderDetailsVoList: unknown[] }) => [s.totalNum, s.orderDetailsVoList.length]));
  });

  it('refuses an order none of whose foods is on the menu any more', async () => {
    const order = find(await seed(), 'single', 'cancel');
    // Has to follow the seeding, which throws when a food it names is missing from the menu.
    await control('emptyMenu', { areaUuid: order.areaUuid, mealType: order.mealType });
    const answer = await call('POST', 'order/cart/insertagain', await signIn(), { uuid: order.uuid });
    expect(answer).toMatchObject({ code: 500, msg: '订单中的餐品已下架' });
  });
});
