// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';

/**
 * One shared kit supplies the helpers below; `control` reaches the test controls and `call` sends
 * an API request with a token.
 */
const kit = useTestService();
const { control, call, signIn } = kit;

/**
 * The token is empty because `user/right/all` answers without a session.
 */
const rights = async () => (await call('GET', 'user/right/all', '')).data as Array<Record<string, unknown>>;
/**
 * Needs the seed rights in place: a null entry, as the first test stores, would throw at
 * `r.rightName`.
 */
const rightNamed = async (name: string) => (await rights()).find((r) => r.rightName === name)!;
const recharge = async (token: string, vipUuid: string) => call('POST', 'user/recharge', token, { vipUuid });
/**
 * `dataUuid` is the record uuid that `recharge` answers, not the uuid of the right; `payType`
 * picks the payable registered in `vip.ts`.
 */
const gotopay = (token: string, dataUuid: string, platform: string) =>
  call('POST', 'pay/gotopay', token, { dataUuid, payType: 'recharge', platform, deviceType: 'app' });

describe('rights and sales', () => {
  it('lists both kinds and another, signed out too; sales are open until the control closes them', async () => {
    const list = await rights();
    expect(list.map((r) => r.vipType)).toEqual(['single', 'enterprise', 'single', 'agent', 'single', 'enterprise']);
    expect(list.map((r) => typeof r.money)).toContain('string');
    // The last seed right is an enterprise one with no `discount` key.
    expect(list.some((r) => r.vipType === 'enterprise' && !('discount' in r))).toBe(true);
    expect((await call('GET', 'user/vipopen', '')).data).toBe(true);
    await control('vipOpen', { open: false });
    expect((await call('GET', 'user/vipopen', '')).data).toBe(false);
    // The list must come back unfiltered, null included; only the lookup by uuid skips entries
    // that are not objects.
    await control('setRights', { rights: [null, { uuid: 'x' }] });
    expect(await rights()).toEqual([null, { uuid: 'x' }]);
  });
});

describe('user/recharge and user/recharge/info', () => {
  it('records a top-up at the price of the right, answered to its own user only', async () => {
    const token = await signIn();
    const right = await rightNamed('普通会员 · 年卡');
    const made = await recharge(token, String(right.uuid));
    expect(made).toMatchObject({ code: 200, data: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The seed keeps this price as the text '1000'; the record holds it as a number, so 1000 comes
    // back.
    expect(await call('POST', 'user/recharge/info', token, { rechargeUuid: made.data })).toMatchObject({ code: 200, data: { uuid: made.data, money: 1000 } });
    // A record of another user is answered like an unknown one, so its existence does not show.
    expect(await call('POST', 'user/recharge/info', await signIn('13900139000'), { rechargeUuid: made.data })).toMatchObject({ code: 500 });
    expect(await call('POST', 'user/recharge/info', token, { rechargeUuid: 'nope' })).toMatchObject({ code: 500, msg: '充值记录不存在' });
  });

  it.each([
    ['an unknown right', 'nope', '会员权益不存在'],
    ['no right', '', '会员权益不存在'],
  ])('refuses %s with a msg', async (_name, vipUuid, msg) => {
    expect(await recharge(await signIn(), vipUuid)).toMatchObject({ code: 500, msg });
  });

  it('asks for a session', async () => {
    const right = await rightNamed('普通会员 · 月卡');
    // The right is a real one, so the refusal can only come from the missing session, which is
    // checked before the right.
    expect(await recharge('', String(right.uuid))).toMatchObject({ code: 4001 });
    expect(await call('POST', 'user/recharge/info', '', { rechargeUuid: 'x' })).toMatchObject({ code: 4001 });
  });
});

describe('paying a top-up', () => {
  // Walks the whole purchase: record, payment start, payment notice, then the wallet and
  // membership read back through the API.
  async function paid(phone: string, rightName: string, platform: 'wxpay' | 'alipay') {
    const token = await signIn(phone);
    const { data: uuid } = await recharge(token, String((await rightNamed(rightName)).uuid));
    const h5Url = String((await gotopay(token, uuid, platform)).data.h5Url);
    // The trade number sits in a different place per platform: the third `|` piece for wxpay, the
    // JSON in `biz_content` for alipay.
    const tradeNo = platform === 'wxpay' ? h5Url.split('|')[2] : JSON.parse(new URLSearchParams(h5Url).get('biz_content')!).out_trade_no;
    expect(await call('POST', 'pay/standin/notify', token, { platform, tradeNo })).toMatchObject({ code: 200 });
    const profile = (await call('GET', 'user/basicinfo/get', token)).data;
    return { token, uuid, balance: (await call('GET', 'user/currency/total', token)).data, vip: profile.vip };
  }

  // Each balance is the opening one plus `arrivedMoney`, not the price paid: 100 + 350.5 = 450.5
  // for a right costing 299.5. The agent right credits 2000 but leaves the membership at 'no', as
  // `markPaid` sets only single and enterprise.
  it.each([
    ['13800138000', '普通会员 · 季卡', 'alipay', 100 + 350.5, 'single'],
    ['13800138000', '超级会员 · 企业年卡', 'wxpay', 100 + 4000, 'enterprise'],
    ['13900139000', '普通会员 · 月卡', 'wxpay', 520.5 + 110, 'single'],
    ['13800138000', '代理商权益', 'alipay', 100 + 2000, 'no'],
  ] as const)('%s buying %s by %s: the wallet credited, the membership of its kind', async (phone, rightName, platform, balance, kind) => {
    expect(await paid(phone, rightName, platform)).toMatchObject({ balance, vip: kind });
  });

  it('a paid record is refused for a new payment and credits once', async () => {
    const { token, uuid } = await paid('13800138000', '普通会员 · 月卡', 'alipay');
    expect(await gotopay(token, uuid, 'wxpay')).toMatchObject({ code: 500, msg: '该充值已支付' });
    // 100 + 110 = 210, so the month card was credited a single time.
    expect((await call('GET', 'user/currency/total', token)).data).toBe(210);
    // Ownership is checked before `paid`, so another user gets the "no such record" text here.
    expect(await gotopay(await signIn('13900139000'), uuid, 'alipay')).toMatchObject({ code: 500, msg: '充值记录不存在' });
  });
});
