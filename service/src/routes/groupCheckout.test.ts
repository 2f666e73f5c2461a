// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';
import { GroupCatalog } from '../group/sets';

/**
 * Checks the group checkout over real HTTP against one service that lives for the whole run. Each
 * test starts from a reset state and a fresh sign-in, whose token every request carries. Sets,
 * addresses and remarks are seeded by calling the test controls directly in this process, while
 * the calculation, the order and the slots go through the API. An order test first asks for the
 * calculation, because the order must name a slot that the calculation offered.
 */
const service = new Service({ testMode: true, log: () => {} });
let origin = '';
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  origin = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}`;
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued in the state the test will use.
  service.reset();
  token = (control('signInAs') as { token: string }).token;
});

type Answer = { code: number; msg?: string; data: any };
const control = (name: string, body: Record<string, unknown> = {}) => service.tests.controls.get(name)!(body) as any;
/**
 * The fields go into the query even for a POST. Without fields no query is sent at all, which is
 * how the slot route recognises a request for the group's slots.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Array<[string, string]> = [], body?: BodyInit): Promise<Answer> {
  const query = new URLSearchParams(fields).toString();
  const res = await fetch(`${origin}/api/${path}${query ? `?${query}` : ''}`, { method, headers: { 'x-sunplate-token': token }, body });
  return (await res.json()) as Answer;
}
const shop = () => GroupCatalog.get().shops[0].uuid;
const food = (name: string) => GroupCatalog.get().foods.find((f) => f.foodName === name)!.uuid;
/** 番茄炒蛋 10 (12) + 紫菜蛋花汤 3 (4) for 3 portions, and 黄焖鸡米饭 22 (26) for one. */
function twoSets(): [string, string] {
  const a = control('addGroupSet', { lines: [[food('番茄炒蛋'), 1], [food('紫菜蛋花汤'), 1]], totalNum: 3 }).uuid;
  const b = control('addGroupSet', { lines: [[food('黄焖鸡米饭'), 1]] }).uuid;
  return [a, b];
}
const calc = () => call('POST', 'order/cart/calculate', [['orderType', 'enterprise'], ['shopUuid', shop()]]);
function insertFields(preview: any, groupRemark: string, roomUuid: string): Array<[string, string]> {
  // The amounts are deliberately wrong: totalMoney says 1.0 while the order must come to 61, since
  // the insert works out its own amounts.
  return [
    ['orderType', 'enterprise'], ['packMoney', '0'], ['deliveryMoney', '0'], ['discountMoney', '0.0'], ['totalMoney', '1.0'],
    ['deliveryTime', String(preview.deliveryTime)], ['deliveryDate', preview.deliveryDate], ['roomUuid', roomUuid],
    ['receiverName', '张三'], ['receiverTel', '13800138000'], ['receiverSex', 'man'], ['groupRemark', groupRemark], ['shopUuid', shop()],
  ];
}

describe('group checkout', () => {
  it('the calculation: the sets with their keys, totals, the first numeric slot and the default address', async () => {
    const [a, b] = twoSets();
    control('setGroupRemark', { uuid: b, remark: '少辣' });
    const address = control('addAddress', { phone: '13800138000', type: 'agent', defaultAddress: true });
    const { code, data } = await calc();
    expect(code).toBe(200);
    // Per portion the first set costs 10 + 3 = 13, before discount 12 + 4 = 16. So 13 × 3 + 22 =
    // 61, 16 × 3 + 26 = 74, and the discount is 74 − 61 = 13.
    expect(data).toMatchObject({ totalMoney: 61, oriTotalMoney: 74, discountMoney: 13, packMoney: 0, deliveryMoney: 0, deliveryTime: 1, addressDesc: address.addressDetails, roomUuid: address.roomUuid });
    expect(data.deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(data.groupVoList.map((s: any) => [s.uuid, s.perMoney, s.oriPerMoney, s.totalNum, s.remark])).toEqual([[a, 13, 16, 3, undefined], [b, 22, 26, 1, '少辣']]);
    expect(data.groupVoList[0].detailsVoList[0]).toMatchObject({ foodName: '番茄炒蛋', foodNumber: 1, pictureUrl: expect.stringMatching(/^assets\/images\/group\//) });
    const slots = await call('GET', 'delivery/time/list');
    expect(slots.data[0]).toEqual({ id: 1, timeStr: data.deliveryTimeStr });
    // the personal checkout's paths are unchanged
    expect((await call('GET', 'delivery/time/list', [['mealType', 'lunch'], ['deliveryType', 'plan']])).data[0]).toHaveProperty('datePeriod');
  });

  it('the order: its own amounts, remarks by set, a waitPay order with its sets, the set cart emptied', async () => {
    const [a, b] = twoSets();
    const point = control('addAddress', { phone: '13800138000', type: 'agent' });
    const preview = (await calc()).data;
    // The first remark itself contains a comma and a colon. Only the uuids of the sets count as
    // keys, so "多点: 谢谢" has to stay part of the first remark.
    const answer = await call('POST', 'order/insert', insertFields(preview, `{${a}: 米饭, 多点: 谢谢, ${b}: 放前台}`, point.roomUuid));
    expect(answer.code).toBe(200);
    const order = (await call('GET', 'order/info', [['uuid', answer.data]])).data;
    // The order keeps the slot id as text, '1', where the calculation answers the number 1.
    expect(order).toMatchObject({ orderType: 'enterprise', orderStatus: 'waitPay', totalMoney: 61, deliveryTime: '1', deliveryTimeStr: preview.deliveryTimeStr, receiverName: '张三' });
    expect(Number(order.payDatelineLong)).toBeGreaterThan(Date.now());
    expect(order.groupVoList.map((s: any) => [s.groupUuid, s.totalNum, s.remark, s.orderDetailsVoList.length])).toEqual([[a, 3, '米饭, 多点: 谢谢', 2], [b, 1, '放前台', 1]]);
    expect((await calc()).data.groupVoList).toEqual([]);
  });

  // The rows follow the order of the insert's checks. The last one adds a filled set to get past
  // the first two and reach the check of the receiving point.
  it.each([
    ['an empty cart', () => undefined, true, '购物车是空的，请先添加套餐'],
    ['a set without foods', () => control('addGroupSet', {}), true, '还有套餐没有加入商品哦~'],
    ['an address without receiving point', () => control('addGroupSet', { lines: [[food('番茄炒蛋'), 1]] }), false, '请选择收货点地址'],
  ])('refuses %s with a message', async (_name, arrange, withPoint, msg) => {
    arrange();
    const point = control('addAddress', { phone: '13800138000', type: 'agent' });
    const preview = (await calc()).data;
    const answer = await call('POST', 'order/insert', insertFields(preview, '{}', withPoint ? point.roomUuid : ''));
    expect(answer).toMatchObject({ code: 500, msg });
    // A refusal has to happen before anything is stored.
    expect(control('orders', { phone: '13800138000' })).toEqual([]);
  });
});
