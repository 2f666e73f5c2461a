/*
 * Submits the checkout under different conditions and follows each order to its outcome: the
 * payment screen, the order details, a refusal on the device, a refusal by the service, or a
 * failed request. Each test prepares its state through startCheckout, taps the submit button, and
 * compares the screen with the service's request log. Where the result matters beyond the screen,
 * stored orders, cart, coupons or the saved address are read back too. Service failures and delays
 * are set up just before the action they are meant to hit.
 */
import { test, expect } from './fixtures';
import { LONGHUA, NANSHAN, PHONE, TODAY, TOMORROW, realpriceCount, startCheckout, storedAddr, type Address } from './support';

/**
 * Only the three named fields have known types; others, such as orderCode, are reachable but typed
 * as unknown.
 */
type StoredOrder = Record<string, unknown> & { uuid: string; totalMoney: number; orderStatus: string };

/**
 * Searching inside the order bar keeps the match to its own button. The parameter asks only for
 * top(), so anything offering that method will do.
 */
const submit = (app: { top: () => import('@playwright/test').Locator }) => app.top().getByTestId('order-bar').getByRole('button', { name: '提交订单' });

test.describe('submission', () => {
  test('sends the twenty fields in order and opens the payment screen', async ({ app, service }) => {
    const { cart, address } = await startCheckout(app, service);
    await realpriceCount(service, 1);
    await expect(app.top().getByTestId('total')).toHaveText('￥21.0');
    // The coupons are read before submitting because their identifiers are expected in the
    // request; the same list is read again at the end to see the first one marked as used.
    const coupons = await service.control<Array<Record<string, string>>>('coupons', { phone: PHONE });
    await submit(app).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();

    const log = service.log('order/insert');
    expect(log).toHaveLength(1);
    expect(log[0].method).toBe('POST');
    // Fields are compared as a list of pairs, so order, count and text format all matter: 21.0 is
    // expected, not 21. An address of type single sends an empty roomUuid.
    expect(log[0].fields).toEqual([
      ['packMoney', '1.0'],
      ['deliveryMoney', '3.0'],
      ['discountMoney', '7.0'],
      ['totalMoney', '21.0'],
      ['deliveryTime', '11:30-12:00'],
      ['deliveryDatesJson', TODAY],
      ['roomUuid', ''],
      ['receiverName', '张三'],
      ['receiverTel', '13800138000'],
      ['receiverSex', 'man'],
      ['deliveryDate', `${TODAY} 00:00:00`],
      ['couponsUuid', coupons[0].couponsUuid],
      ['customerCouponsUuid', coupons[0].customerCouponsUuid],
      ['shopUuid', cart.shopUuid],
      ['areaUuid', LONGHUA],
      ['mealType', 'lunch'],
      ['addrType', 'single'],
      ['addrName', address!.addrName],
      ['addressDesc', address!.addressDetails],
      ['locations', address!.locations],
    ]);
    const [order] = await service.control<StoredOrder[]>('orders', { phone: PHONE });
    // the payment screen loads the new order
    await expect.poll(() => service.log('order/info').map((r) => r.fields)).toContainEqual([['uuid', order.uuid]]);
    expect(order).toMatchObject({ orderStatus: 'waitPay', totalMoney: 21, deliveryMoney: 3, orderType: 'single' });
    // the checkout stays beneath the payment screen
    await expect(app.page.locator('[data-entry="page"]')).toHaveCount(2);
    // A successful order clears what the checkout consumed: the remembered address, the cart lines
    // and the coupon.
    expect(await app.store('order-addr')).toBeNull();
    expect((await service.control<{ lines: unknown[] }>('cart', { phone: PHONE })).lines).toEqual([]);
    expect((await service.control<Array<{ used: boolean }>>('coupons', { phone: PHONE }))[0].used).toBe(true);
  });

  test('the service prices the order itself, whatever the app sends', async ({ app, service }) => {
    // the app's amounts are stale: the coupon was already spent elsewhere
    await startCheckout(app, service);
    await expect(app.top().getByTestId('total')).toHaveText('￥21.0');
    await app.top().getByRole('checkbox', { name: '满20减5元' }).click();
    // Unticking the 5 yuan coupon raises the total from 21.0 to 26.0.
    await expect(app.top().getByTestId('total')).toHaveText('￥26.0');
    await service.fail({ path: 'order/calc/realprice', mode: 'code', code: 200 });
    await app.top().getByRole('checkbox', { name: '免单券' }).click();
    // The three requests are the opening one, the one after unticking and the one after ticking
    // the other coupon. Waiting for the third ensures the total is checked after the failing
    // answer was asked for.
    await expect.poll(() => service.log('order/calc/realprice').length).toBe(3);
    // a realprice answer without amounts left the total as it was
    await expect(app.top().getByTestId('total')).toHaveText('￥26.0');
    await submit(app).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    const [order] = await service.control<StoredOrder[]>('orders', { phone: PHONE });
    // The app still showed 26.0, yet the stored order costs 0 because the service applied the
    // chosen coupon itself. With nothing to pay, the order goes straight to waitDelivery.
    expect(order).toMatchObject({ totalMoney: 0, orderStatus: 'waitDelivery' });
  });

  test('no address: "请选择收货地址" and nothing is sent', async ({ app, service }) => {
    await startCheckout(app, service, { address: 'none' });
    // The price request shows that the checkout is up and working, so the refusal that follows
    // comes from the missing address.
    await realpriceCount(service, 1);
    await submit(app).click();
    await expect(app.toast()).toHaveText('请选择收货地址');
    expect(service.log('order/insert')).toHaveLength(0);
  });

  test('a receiving point for today is refused on the device; for tomorrow the order is sent', async ({ app, service }) => {
    await startCheckout(app, service, { address: 'agent' });
    await realpriceCount(service, 1);
    const row = app.top().getByTestId('time-row');
    await row.getByRole('button', { name: '选择送达时间' }).click();
    await app.top().getByRole('radio', { name: '12:00-12:30' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    // The row has to show today's slot before submitting; otherwise the refusal could be about
    // some other choice.
    await expect(row).toContainText('今天 12:00-12:30');
    await submit(app).click();
    await expect(app.toast()).toHaveText('代理收货地址只能预定，不能选择今天!');
    expect(service.log('order/insert')).toHaveLength(0);

    await row.getByRole('button', { name: '选择送达时间' }).click();
    // Only the day changes on the second attempt, and the slot stays 12:00-12:30, so the day alone
    // decides between refusal and order.
    await app.top().getByRole('tab', { name: '明天 06-03' }).click();
    await app.top().getByRole('radio', { name: '12:00-12:30' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await submit(app).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    // Turning the pairs into an object gives up their order, which is enough here because only
    // selected values are compared.
    const fields = Object.fromEntries(service.log('order/insert')[0].fields);
    expect(fields).toMatchObject({ addrType: 'agent', deliveryDatesJson: TOMORROW, deliveryTime: '12:00-12:30', locations: '' });
    // A receiving point must send its roomUuid, unlike the single address in the first test, where
    // the field is empty.
    expect(fields.roomUuid).not.toBe('');
  });

  test('a coupon covering everything goes straight to the order details', async ({ app, service }) => {
    await startCheckout(app, service);
    await app.top().getByRole('checkbox', { name: '免单券' }).click();
    await expect(app.top().getByTestId('total')).toHaveText('￥0.0');
    await submit(app).click();
    await expect(app.top().locator('[data-screen="DetailPage"]')).toBeVisible();
    // A single entry remains, so the details have taken the checkout's place. After an order that
    // needs payment, the checkout stays underneath instead.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    const [order] = await service.control<StoredOrder[]>('orders', { phone: PHONE });
    await expect(app.top().locator('[data-screen="DetailPage"]')).toHaveAttribute('data-uuid', order.uuid);
    await expect(app.top().getByText(`订单编号: ${order.orderCode}`)).toBeVisible();
    // The zero total and the waitDelivery status explain why no payment screen appears.
    expect(order).toMatchObject({ totalMoney: 0, orderStatus: 'waitDelivery' });
  });

  test('a refused order shows the service\'s message and keeps the stored address', async ({ app, service }) => {
    // a receiving point of another area, stored from an earlier checkout
    const point = await service.control<Address>('addAddress', { phone: PHONE, type: 'agent', pointAreaUuid: NANSHAN });
    // The address is put in storage as the checkout is started, so it is restored rather than
    // picked from a list.
    await startCheckout(app, service, { store: { 'order-addr': storedAddr(point) } });
    await app.top().getByTestId('time-row').getByRole('button', { name: '选择送达时间' }).click();
    // Tomorrow is chosen because the device itself refuses a receiving point for today. With
    // today, the request would never get as far as the service's area check.
    await app.top().getByRole('tab', { name: '明天 06-03' }).click();
    await app.top().getByRole('radio', { name: '11:30-12:00' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await submit(app).click();
    await expect(app.toast()).toHaveText('该收货点不在本区域配送范围，请选择其他地址');
    await expect(app.top().locator('[data-screen="SubmitOrderPage"]')).toBeVisible();
    // The stored text must be identical to what was put there, since a refusal leaves the address
    // for the next attempt.
    expect(await app.store('order-addr')).toBe(storedAddr(point));
    expect(await service.control<StoredOrder[]>('orders', { phone: PHONE })).toEqual([]);
  });

  test('an empty cart is refused with the service\'s message', async ({ app, service }) => {
    await startCheckout(app, service);
    await expect(app.top().getByTestId('total')).toHaveText('￥21.0');
    // The cart is emptied on the service after the checkout has shown its total, so the app still
    // believes there is something to order and the refusal has to come from the service.
    await service.control('fillCart', { mealType: 'lunch', lines: [] });
    await submit(app).click();
    await expect(app.toast()).toHaveText('购物车是空的，请先选择餐品');
  });

  test('a submission that fails in transport shows nothing and may be tried again', async ({ app, service }) => {
    await startCheckout(app, service);
    await expect(app.top().getByTestId('total')).toHaveText('￥21.0');
    await service.fail({ path: 'order/insert', mode: 'status', status: 502 });
    await submit(app).click();
    // The failed request is logged as well, and waiting for it matters: a check for no toast
    // passes immediately, so before the tap has reached the service it would prove nothing.
    await expect.poll(() => service.log('order/insert').length).toBe(1);
    await expect(app.toast()).toHaveCount(0);
    await submit(app).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    // Two submissions were sent but one order exists, so the failed attempt stored nothing.
    expect(await service.control<StoredOrder[]>('orders', { phone: PHONE })).toHaveLength(1);
  });

  test('a second tap while the first submission is out sends nothing', async ({ app, service }) => {
    await startCheckout(app, service);
    await expect(app.top().getByTestId('total')).toHaveText('￥21.0');
    // The 700 ms delay holds the first submission open while the next two taps are made. The
    // button still has to accept clicks in that time, as click() would otherwise wait for it to
    // become enabled.
    await service.fail({ path: 'order/insert', mode: 'delay', delayMs: 700 });
    await submit(app).click();
    await submit(app).click();
    await submit(app).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    // Counting after the payment screen has opened covers the whole time the first request was
    // out. One log entry shows that the extra taps were dropped in the app, not merely merged by
    // the service.
    expect(service.log('order/insert')).toHaveLength(1);
    expect(await service.control<StoredOrder[]>('orders', { phone: PHONE })).toHaveLength(1);
  });
});
