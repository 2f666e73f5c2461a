/*
 * Drives the order payment screen in a browser and compares what the customer sees with what the
 * service recorded. A test creates an unpaid order through the service's control channel, signs a
 * customer in and opens WaitPayPage with that order's uuid. The same uuid then ties the requests
 * in the service log, the stored order state and the screen shown afterwards to that order. Order
 * matters throughout: the page clock is installed before the screen is shown, because the
 * countdown runs on it, and failures are armed before the action that sends the request.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { completePay, MEMBER, orderState, PHONE, pushScreen, showScreen } from './support';
import { expectTapArea, PHONES } from './looks';

/**
 * A field left out is not sent, so the service picks its value; only the phone has a default here.
 */
interface OrderOptions {
  phone?: string;
  totalMoney?: number;
  /**
   * Negative values are allowed: -30 creates an order whose deadline passed half a minute ago.
   */
  secondsLeft?: number;
  /**
   * Decides which details screen follows payment: 'enterprise' leads to DetailUpdPage, while the
   * orders created without a type lead to DetailPage.
   */
  orderType?: 'single' | 'enterprise';
  /**
   * Comes back as data-meal-type on the menu that opens once the order is cancelled by its
   * deadline.
   */
  mealType?: string;
}

/**
 * The options are spread after the default phone, so a given phone replaces PHONE. An explicit
 * undefined would replace it too, so leave the key out instead.
 */
async function newOrder(service: ServiceDriver, options: OrderOptions = {}): Promise<string> {
  const { uuid } = await service.control<{ uuid: string }>('createWaitPayOrder', { phone: PHONE, ...options } as Record<string, unknown>);
  return uuid;
}

/** Opens the payment screen of a new order, as the checkout does. */
async function openPay(app: AppDriver, service: ServiceDriver, options: OrderOptions = {}, routeName: string | null = 'submitOrder') {
  const uuid = await newOrder(service, options);
  // Must come before the screen is shown, so that the countdown starts on the controlled clock and
  // runFor can move it. Until then time flows normally, which is why the countdown checks below
  // accept a range.
  await app.page.clock.install();
  // With null the routeName key is absent from the route, not present with a null value.
  const route = routeName === null ? { uuid } : { routeName, uuid };
  // The signed-in customer has to be the one the order was created for, hence the same fallback to
  // PHONE as in newOrder.
  await app.show('WaitPayPage', { route }, { signIn: options.phone ?? PHONE });
  const screen = app.top().locator('[data-screen="WaitPayPage"]');
  // The screen shows ¥ 0.0 until the order has loaded, so this wait marks the order's arrival. It
  // also means this helper cannot open an order that fails to load, or one that expires at once;
  // those tests do the steps themselves.
  await expect(screen.getByTestId('amount')).not.toHaveText('¥ 0.0');
  return { uuid, screen };
}


async function expectDetailsAlone(app: AppDriver, screen: string, uuid: string) {
  // A single stack entry proves that the payment screen is gone from beneath the details, so going
  // back cannot reach a paid order's payment.
  await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  const details = app.top().locator(`[data-screen="${screen}"]`);
  await expect(details).toBeVisible();
  await expect(details).toHaveAttribute('data-uuid', uuid);
  // the paid order, loaded by that id
  await expect(details).toHaveAttribute('data-status', 'waitDelivery');
}

test.describe('payment screen', () => {
  test('shows the order, the countdown and the invitation for a customer who is not a member', async ({ app, service }) => {
    const { screen } = await openPay(app, service, { totalMoney: 32.5, secondsLeft: 15 * 60 });
    await expect(screen.getByText('等待支付')).toBeVisible();
    await expect(screen.getByTestId('amount')).toHaveText('¥ 32.5');
    // 15 * 60 seconds starts at 15:00, but real time passes while the page loads, so 14:58 is just
    // as right.
    await expect(screen.getByTestId('count-down')).toHaveText(/^1[45]:\d\d$/);
    await expect(screen.getByTestId('wallet-invite')).toContainText('余额支付！加入会员享优惠！');
    await expect(screen.getByRole('radio', { name: '余额支付' })).toHaveCount(0);
    await screen.getByRole('button', { name: '立即支付' }).click();
    await expect(app.toast()).toHaveText('请选择支付方式！');
    // With nothing chosen, the tap has to be stopped on the screen itself: no payment request may
    // reach the service.
    expect(service.log('pay/gotopay')).toHaveLength(0);

    await screen.getByTestId('wallet-invite').getByRole('button', { name: '立即充值' }).click();
    const vip = app.top().locator('[data-screen="JoinVipPage"]');
    await expect(vip.getByText('会员权益')).toBeVisible();
    // opened with an empty route: its back arrow returns to the payment screen
    await vip.getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
  });

  test('a member pays from the preselected wallet and finds the order details alone on the stack', async ({ app, service }) => {
    // The total equals the wallet balance of 520.50 exactly. Equality still counts as enough, so
    // the wallet is offered and preselected; the next test goes one cent over.
    const { uuid, screen } = await openPay(app, service, { phone: MEMBER, totalMoney: 520.5 });
    await expect(screen.getByTestId('balance')).toHaveText('￥520.50');
    await expect(screen.getByRole('radio', { name: '余额支付' })).toBeChecked();
    // a double tap pays once
    await screen.getByRole('button', { name: '立即支付' }).dblclick();
    await expect(app.toast()).toHaveText('支付成功');
    await expectDetailsAlone(app, 'DetailPage', uuid);
    // Comparing the whole list catches a second request from the double tap as well as a wrong
    // query. A wallet payment carries no deviceType, unlike the two app payments below.
    expect(service.log('pay/gotopay').map((r) => r.query)).toEqual([`dataUuid=${uuid}&payType=order&platform=wallet`]);
    expect(await orderState(service, uuid)).toBe('waitDelivery');
  });

  test('a member 0.01 short has no wallet choice, and a group order paid another way opens its own details', async ({ app, service }) => {
    const { uuid, screen } = await openPay(app, service, { phone: MEMBER, totalMoney: 520.51, orderType: 'enterprise' });
    const wallet = screen.getByTestId('wallet');
    await expect(wallet).toContainText('余额不足');
    await expect(wallet.getByRole('button', { name: '立即充值' })).toBeVisible();
    await expect(wallet.getByRole('radio')).toHaveCount(0);
    // Tapping the row of a wallet that cannot cover the order must not select another way of
    // paying instead.
    await wallet.getByTestId('wallet-row').click();
    await expect(screen.getByRole('radio', { name: '微信支付' })).not.toBeChecked();
    await screen.getByText('支付宝支付').click();
    await screen.getByRole('button', { name: '立即支付' }).click();
    await app.top().getByRole('button', { name: '确认支付' }).click();
    await expect(app.toast()).toHaveText('支付成功');
    await expectDetailsAlone(app, 'DetailUpdPage', uuid);
  });

  test('the service refusing a wallet payment shows its message and the screen stays', async ({ app, service }) => {
    const { uuid, screen } = await openPay(app, service, { phone: MEMBER, totalMoney: 20 });
    // The balance drops only after the screen has opened, so it is the service that finds 5 too
    // little for 20 and refuses.
    await service.control('setWallet', { phone: MEMBER, balance: 5 });
    await screen.getByRole('button', { name: '立即支付' }).click();
    await expect(app.toast()).toHaveText('余额不足，请先充值');
    await expect(screen).toBeVisible();
    expect(await orderState(service, uuid)).toBe('waitPay');
  });

  // The first value is the platform expected in the request and also selects the SDK that
  // completePay answers for; the second is the label on screen.
  for (const [way, label] of [
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
  ] as const) {
    test(`${label} through the stand-in sheet: cancelled, failed, then paid`, async ({ app, service }) => {
      const { uuid, screen } = await openPay(app, service, { totalMoney: 19.5 });
      await screen.getByRole('radio', { name: label }).check();
      const pay = screen.getByRole('button', { name: '立即支付' });

      await pay.click();
      await expect(app.top().locator('.pay-sheet-amount')).toHaveText('¥19.50');
      await app.top().getByRole('button', { name: '取消支付' }).click();
      const failure = way === 'wxpay' ? '微信支付失败' : '支付遇到问题，请重试';
      await expect(app.toast()).toHaveText(failure);
      await expect(app.topPage().locator('[data-screen="WaitPayPage"]')).toBeVisible();

      // the SDK reporting a failure while the sheet is open closes the sheet
      await pay.click();
      await expect(app.top().getByRole('button', { name: '确认支付' })).toBeVisible();
      await completePay(app, way === 'wxpay' ? 'wechat' : 'alipay', 'failed');
      await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
      // Two attempts have ended without payment by now, and the order must still be payable for
      // the third.
      expect(await orderState(service, uuid)).toBe('waitPay');

      await pay.click();
      await app.top().getByRole('button', { name: '确认支付' }).click();
      await expect(app.toast()).toHaveText('支付成功');
      await expectDetailsAlone(app, 'DetailPage', uuid);
      expect(await orderState(service, uuid)).toBe('waitDelivery');
      // Three presses give three requests with the same query: a cancelled or failed attempt is
      // not reused. Only the confirmed one leads to a notification, hence the single entry checked
      // next.
      expect(service.log('pay/gotopay').map((r) => r.query)).toEqual(Array(3).fill(`dataUuid=${uuid}&payType=order&platform=${way}&deviceType=app`));
      expect(service.log('pay/standin/notify')).toHaveLength(1);
    });
  }

  test('WeChat Pay registers under the answer\'s app id and hands over the six fields', async ({ app, service }) => {
    const { screen } = await openPay(app, service);
    await screen.getByText('微信支付').click();
    await screen.getByRole('button', { name: '立即支付' }).click();
    await expect(app.top().getByRole('button', { name: '确认支付' })).toBeVisible();
    const calls = await app.calls('wechat');
    const pay = calls.find((c) => c.op === 'pay')!.args as Record<string, unknown>;
    expect(pay).toMatchObject({ appId: 'wx5c3f1b9a7d2e4f60', packageValue: 'Sign=WXPay' });
    // The type is checked separately because the SDK call needs a number here, and a numeric
    // string would look the same in a log.
    expect(typeof pay.timeStamp).toBe('number');
    // Takes the latest registration, so one made earlier does not affect the result.
    expect(calls.filter((c) => c.op === 'register').at(-1)!.args).toMatchObject({ appId: 'wx5c3f1b9a7d2e4f60' });
  });

  test('an answer without what the SDK needs fails without calling it', async ({ app, service }) => {
    const { screen } = await openPay(app, service);
    for (const [label, msg] of [
      ['微信支付', '微信支付失败'],
      ['支付宝支付', '支付遇到问题，请重试'],
    ]) {
      // Armed before the tap that asks for the payment. The service's own message is not what
      // appears: the screen shows the fixed text of the chosen way, whereas a refused wallet
      // payment shows the service's words.
      await service.fail({ path: 'pay/gotopay', mode: 'code', code: 500, msg: '订单已支付' });
      await screen.getByText(label).click();
      await screen.getByRole('button', { name: '立即支付' }).click();
      await expect(app.toast()).toHaveText(msg);
      // Runs the first toast out before the second way is tried, so that the two rounds do not
      // overlap.
      await app.page.clock.runFor(1500);
    }
    expect((await app.calls()).filter((c) => c.op === 'pay')).toEqual([]);
  });

  test('a payment sheet left open keeps a second tap from paying twice', async ({ app, service }) => {
    const { screen } = await openPay(app, service);
    await screen.getByText('支付宝支付').click();
    await screen.getByRole('button', { name: '立即支付' }).click();
    await expect(app.top().getByRole('button', { name: '确认支付' })).toBeVisible();
    // The clicks are made inside the page because the open sheet covers the button, and a
    // Playwright click would wait for it to become reachable.
    await app.page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '立即支付')!;
      button.click();
      button.click();
    });
    await app.top().getByRole('button', { name: '取消支付' }).click();
    await expect(app.toast()).toHaveText('支付遇到问题，请重试');
    expect(service.log('pay/gotopay')).toHaveLength(1);
  });

  test('the deadline passing cancels the order once and opens the menu of its meal type', async ({ app, service }) => {
    const { uuid, screen } = await openPay(app, service, { secondsLeft: 90, mealType: 'dinner' });
    // 90 seconds read as 01:30 at first, and 01:20 to 01:29 allows for up to ten seconds of
    // loading.
    await expect(screen.getByTestId('count-down')).toHaveText(/^01:(2\d|30)$/);
    await app.page.clock.runFor(95_000);
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toBeVisible();
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toHaveAttribute('data-meal-type', 'dinner');
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    // Gives the expired countdown time to fire again; a repeated cancel would appear as a second
    // log entry.
    await app.page.clock.runFor(5_000);
    expect(service.log('order/cancel').map((r) => r.query)).toEqual([`uuid=${uuid}`]);
    expect(await orderState(service, uuid)).toBe('cancel');
  });

  test('an order whose deadline has already passed is cancelled once, as soon as it is loaded', async ({ app, service }) => {
    // openPay is not used because it waits for the amount on a screen that is replaced as soon as
    // the order arrives.
    const uuid = await newOrder(service, { secondsLeft: -30, mealType: 'lunch' });
    await app.page.clock.install();
    await app.show('WaitPayPage', { route: { routeName: 'submitOrder', uuid } }, { signIn: PHONE });
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toBeVisible();
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toHaveAttribute('data-meal-type', 'lunch');
    await app.page.clock.runFor(3_000);
    expect(service.log('order/cancel')).toHaveLength(1);
    expect(await orderState(service, uuid)).toBe('cancel');
  });

  test('the deadline passing while a payment sheet is open removes the sheet too', async ({ app, service }) => {
    const uuid = await newOrder(service, { secondsLeft: 3 });
    await app.page.clock.install();
    await app.show('WaitPayPage', { route: { routeName: 'submitOrder', uuid } }, { signIn: PHONE });
    const screen = app.top().locator('[data-screen="WaitPayPage"]');
    await screen.getByText('微信支付').click();
    await screen.getByRole('button', { name: '立即支付' }).click();
    await expect(app.top().getByRole('button', { name: '确认支付' })).toBeVisible();
    // Five seconds outlast the three the order had, so the deadline falls while the sheet is still
    // up.
    await app.page.clock.runFor(5_000);
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    expect(service.log('order/cancel')).toHaveLength(1);
  });

  test('the back arrow goes home after a checkout, and back to the list otherwise', async ({ app, service }) => {
    const { screen } = await openPay(app, service);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);

    // the order list pushes the payment screen with only the order's id
    const uuid = await newOrder(service);
    await showScreen(app, 'OrdersPage', { route: { routeName: 'index', uuid: '' } });
    // Two things differ from a checkout: the route has no routeName, and the order list lies
    // underneath to return to.
    await pushScreen(app, 'WaitPayPage', { route: { uuid } });
    const pushed = app.top().locator('[data-screen="WaitPayPage"]');
    await expect(pushed.getByTestId('amount')).toHaveText('¥ 25.0');
    await pushed.getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="OrdersPage"]')).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });

  test('a failed order answer leaves the screen in its starting state and usable', async ({ app, service }) => {
    const uuid = await newOrder(service);
    await service.fail({ path: 'order/info', mode: 'code', code: 500, msg: '订单不存在' });
    await app.show('WaitPayPage', { route: { routeName: 'submitOrder', uuid } }, { signIn: PHONE });
    const screen = app.top().locator('[data-screen="WaitPayPage"]');
    await expect(screen.getByText('等待支付')).toBeVisible();
    // ¥ 0.0 is also what the screen shows before any answer, so checking it straight away would
    // prove nothing. The wallet request in the log shows that loading is under way.
    await expect.poll(() => service.log('user/currency/total').length).toBe(1);
    await expect(screen.getByTestId('amount')).toHaveText('¥ 0.0');
    await expect(screen.getByTestId('count-down')).toHaveText('');
    await screen.getByRole('button', { name: '立即支付' }).click();
    await expect(app.toast()).toHaveText('请选择支付方式！');
  });

  // The two cards that carry the button: a customer who is not a member gets the invitation, and a
  // member whose 520.50 does not cover 600 gets the wallet card.
  const RECHARGES = [
    { where: 'on the invitation', order: { totalMoney: 32.5 }, card: 'wallet-invite' },
    { where: 'beside a short balance', order: { phone: MEMBER, totalMoney: 600 }, card: 'wallet' },
  ];
  for (const phone of PHONES) {
    for (const { where, order, card } of RECHARGES) {
      // Playwright needs titles to be unique within a file, so two phones of equal width would
      // clash here.
      test(`${phone.width} wide: "立即充值" ${where} is finger-sized`, async ({ app, service, page }) => {
        await page.setViewportSize(phone);
        const { screen } = await openPay(app, service, order);
        await expectTapArea(screen.getByTestId(card).getByRole('button', { name: '立即充值' }));
      });
    }
  }
});
