// @vitest-environment node
// Every time the stand-in writes comes from its one clock, on China time, whatever the machine's zone.
import { beforeEach, describe, expect, it } from 'vitest';
import { useMachineTimeZone, useTestService } from './testKit';

/**
 * `service` and `origin` are set on the kit in a `beforeAll` hook, so they are still unset here.
 * The functions taken out of it below look them up through the kit at each call.
 */
const kit = useTestService();
const { control, call, signIn } = kit;
// A formatter that used the machine's zone would now write 00:29 where China time is 08:29, eight
// hours off, so such a slip can't pass unnoticed.
useMachineTimeZone('UTC');

const AREA = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';
const at = (time: string) => control('setNow', { time: `2026-03-02T${time}+08:00` });
const stored = async (token: string, uuid: string) => (await call('GET', 'order/info', token, { uuid })).data as Record<string, string>;

/** A lunch order of the service cart to a personal address, placed through `order/insert`. */
async function placeOrder(token: string): Promise<string> {
  // The cart comes first because its shop uuid is a field of the order.
  const { shopUuid } = await control<{ shopUuid: string }>('fillCart', { mealType: 'lunch' });
  await control('clearAddresses', {});
  const a = await control<Record<string, string>>('addAddress', { type: 'single', defaultAddress: true });
  const answer = await call('POST', 'order/insert', token, {
    packMoney: '0.0', deliveryMoney: '0.0', discountMoney: '0.0', totalMoney: '0.0',
    deliveryTime: '11:30-12:00', deliveryDatesJson: '2026-03-02', deliveryDate: '2026-03-02 00:00:00',
    roomUuid: a.roomUuid, receiverName: a.receiverName, receiverTel: a.receiverTel, receiverSex: a.receiverSex,
    shopUuid, areaUuid: AREA, mealType: 'lunch', addrType: 'single', addrName: a.addrName, addressDesc: a.addressDetails, locations: a.locations,
  });
  // The answer's `data` is the new order's uuid, the key for both reading and paying it.
  expect(answer).toMatchObject({ code: 200 });
  return String(answer.data);
}

/** Pays the order on the platform; WeChat Pay and Alipay by the provider's notice of the trade. */
async function pay(token: string, dataUuid: string, platform: string): Promise<string> {
  const started = await call('POST', 'pay/gotopay', token, { dataUuid, payType: 'order', platform, deviceType: 'app' });
  expect(started).toMatchObject({ code: 200 });
  // The wallet has no provider to wait for: `pay/gotopay` alone settles the order, so there is no
  // trade to notify.
  if (platform === 'wallet') return '';
  const h5Url = String(started.data.h5Url);
  // The trade number sits in the payment link: the third part between "|" for wxpay, and
  // `out_trade_no` in the JSON of the `biz_content` query field for alipay.
  const tradeNo = platform === 'wxpay' ? h5Url.split('|')[2] : JSON.parse(new URLSearchParams(h5Url).get('biz_content')!).out_trade_no;
  expect(await call('POST', 'pay/standin/notify', token, { platform, tradeNo })).toMatchObject({ code: 200 });
  return h5Url;
}

describe('the service clock', () => {
  // Runs after the kit's own `beforeEach`, so the clock is pinned on a service that has already
  // been reset.
  beforeEach(() => at('08:29:00'));

  it.each(['wallet', 'wxpay', 'alipay'])('an order placed at 08:29 under a pinned clock is paid by %s at 08:30, China time', async (platform) => {
    const token = await signIn();
    const uuid = await placeOrder(token);
    expect(await stored(token, uuid)).toMatchObject({ orderStatus: 'waitPay', createTime: '2026-03-02 08:29:00' });
    // Moving the clock between the two steps tells the times apart: a `payTime` copied from
    // `createTime` would read 08:29.
    await at('08:30:00');
    const h5Url = await pay(token, uuid, platform);
    expect(await stored(token, uuid)).toMatchObject({ orderStatus: 'waitDelivery', payTime: '2026-03-02 08:30:00' });
    if (platform === 'alipay') expect(new URLSearchParams(h5Url).get('timestamp')).toBe('2026-03-02 08:30:00');
  });

  it('refuses the payment once the deadline of the pinned clock has passed', async () => {
    const token = await signIn();
    const uuid = await placeOrder(token);
    // 15 minutes and 1 second after the order was placed at 08:29:00.
    await at('08:44:01');
    expect(await call('POST', 'pay/gotopay', token, { dataUuid: uuid, payType: 'order', platform: 'wallet' })).toMatchObject({ code: 500, msg: '订单已超时' });
  });

  it('writes the time of a scanned delivery, and of a test order, on China time', async () => {
    const token = await signIn();
    const { uuid } = await control<{ uuid: string }>('createWaitPayOrder', {});
    expect(await stored(token, uuid)).toMatchObject({ createTime: '2026-03-02 08:29:00', deliveryDate: '2026-03-03' });
    // Sets the status directly, without a payment, and gives the order the code that the scan
    // below finds it by.
    await control('setOrder', { uuid, orderStatus: 'deliverying', deliveryCode: 'BX1' });
    await at('12:05:09');
    expect(await call('GET', 'order/delivery/arrive', token, { deliveryCode: 'BX1' })).toMatchObject({ code: 200 });
    expect(await stored(token, uuid)).toMatchObject({ orderStatus: 'deliveryed', actualDeliveryTime: '2026-03-02 12:05:09' });
  });
});
