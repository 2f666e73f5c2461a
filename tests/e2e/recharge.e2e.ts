import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';

const USER = '13800138000'; // not a member, wallet 100

const vip = (app: AppDriver) => app.topPage().locator('[data-screen="JoinVipPage"]');
const topUp = (app: AppDriver) => app.topPage().locator('[data-screen="rechargePage"]');
const payButton = (app: AppDriver) => topUp(app).getByRole('button', { name: '立即支付' });
const sheetButton = (app: AppDriver, name: '确认支付' | '取消支付') => app.top().getByRole('button', { name });
/**
 * Query strings in the order the requests came, so one comparison covers both their number and
 * their content.
 */
const gotopay = (service: ServiceDriver) => service.log('pay/gotopay').map((r) => r.query);
/** Subscribers of the WeChat stand-in's payment responses (the screen's and any open sheet's). */
const wxListeners = (app: AppDriver) => app.page.evaluate(() => (window as any).__test.wechat.listeners.size as number);

/** The VIP screen, one right bought with "充值", and its top-up screen on top. */
async function openTopUp(app: AppDriver, service: ServiceDriver, rightName = '普通会员 · 月卡'): Promise<string> {
  await app.page.clock.install();
  await app.show('JoinVipPage', { route: {} }, { signIn: USER });
  await vip(app).getByTestId('right-card').filter({ hasText: rightName }).click();
  // Role names match by substring by default; exact keeps a longer label such as "立即充值" from
  // matching too.
  await vip(app).getByRole('button', { name: '充值', exact: true }).click();
  await expect(topUp(app).getByTestId('amount')).not.toHaveText('¥ 0.0');
  // from here on time moves only when a test says so: a toast stays until it is run out
  await app.page.clock.pauseAt(Date.now() + 1000);
  // Read only after the amount has appeared, when the record exists. The first entry is taken,
  // which relies on USER having no other recharge in the list.
  const [record] = await service.control<Array<{ uuid: string }>>('recharges', { phone: USER });
  return record.uuid;
}

/** A few turns of the page's event loop (not timers: the clock is paused). */
function turns(app: AppDriver): Promise<void> {
  // Each round waits for a posted message to arrive, which lets work already queued in the page
  // run first. A setTimeout would never fire while the clock is paused.
  return app.page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
}

/** Runs an action and waits until the app has had the answer of `path`. */
async function answered(app: AppDriver, path: string, action: () => Promise<void>): Promise<void> {
  // Listening starts before the action, since a quick answer could otherwise be missed. The
  // promise is awaited only afterwards, because nothing would arrive before the action runs.
  const response = app.page.waitForResponse((r) => r.url().includes(`/api/${path}`));
  await action();
  await (await response).finished();
  await turns(app);
}

/** Lets the toast on screen fade out, so that the next one (or none) can be told. */
async function toastGone(app: AppDriver): Promise<void> {
  await app.page.clock.runFor(1500);
  await expect(app.toast()).toHaveCount(0);
}

test.describe('top-up payment', () => {
  test('Alipay, chosen at opening, pays; the screen stays; the VIP screen and a new personal page show the outcome', async ({ app, service }) => {
    const uuid = await openTopUp(app, service);
    await expect(topUp(app).getByText('等待支付')).toBeVisible();
    // the title centred in bold
    const title = topUp(app).locator('header .app-bar-title');
    await expect(title).toHaveText('充值');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(topUp(app).getByTestId('amount')).toHaveText('¥ 100.0');
    await expect(topUp(app).getByRole('radio', { name: '支付宝支付' })).toBeChecked();
    await payButton(app).click();
    await expect(app.top().locator('.pay-sheet-amount')).toHaveText('¥100.00');
    await sheetButton(app, '确认支付').click();
    await expect(app.toast()).toHaveText('支付成功');
    await expect(topUp(app).getByTestId('amount')).toHaveText('¥ 100.0');
    // The VIP screen and the top-up screen are both still there: unlike an order payment, a paid
    // top-up does not replace the stack.
    await expect(app.page.locator('[data-entry]')).toHaveCount(2);
    expect(gotopay(service)).toEqual([`dataUuid=${uuid}&payType=recharge&platform=alipay&deviceType=app`]);

    await topUp(app).getByRole('button', { name: '返回' }).click();
    const chosen = vip(app).getByTestId('right-card').filter({ hasText: '月卡' });
    await expect(chosen.getByRole('radio')).toBeChecked();
    // The personal page is opened after the payment, so the balance it loads includes the credit.
    await app.page.evaluate(() => (window as any).__test.harness.push('MineTestPage', {}));
    const mine = app.topPage().locator('[data-screen="MineTestPage"]');
    // The wallet started at 100, so 210.0 means that 110 was credited for the 100 paid.
    await expect(mine.getByTestId('balance')).toHaveText('210.0');
    await expect(mine.getByTestId('vip-badge')).toHaveText('普通会员');
  });

  test('Alipay cancelled: "支付遇到问题，请重试", nothing credited', async ({ app, service }) => {
    await openTopUp(app, service);
    await payButton(app).click();
    await sheetButton(app, '取消支付').click();
    await expect(app.toast()).toHaveText('支付遇到问题，请重试');
    await expect(topUp(app)).toBeVisible();
    // The toast only shows what the app believes; the service's record confirms that the cancelled
    // payment was not booked.
    expect((await service.control<Array<{ paid: boolean }>>('recharges', { phone: USER }))[0].paid).toBe(false);
  });

  test('WeChat Pay cancelled, then paid, each press a new payment order', async ({ app, service }) => {
    const uuid = await openTopUp(app, service, '普通会员 · 季卡');
    await expect(topUp(app).getByTestId('amount')).toHaveText('¥ 299.5');
    await topUp(app).getByText('微信支付').click();
    await expect(topUp(app).getByRole('radio', { name: '微信支付' })).toBeChecked();
    await payButton(app).click();
    await sheetButton(app, '取消支付').click();
    await expect(app.toast()).toHaveText('微信支付失败');
    await toastGone(app);

    await payButton(app).click();
    await expect(app.top().locator('.pay-sheet-amount')).toHaveText('¥299.50');
    await sheetButton(app, '确认支付').click();
    await expect(app.toast()).toHaveText('支付成功');
    await expect(topUp(app)).toBeVisible();
    // Both presses pay for the same recharge record, so the two queries are identical although
    // each starts its own payment.
    expect(gotopay(service)).toEqual(Array(2).fill(`dataUuid=${uuid}&payType=recharge&platform=wxpay&deviceType=app`));
    const calls = await app.calls('wechat');
    // registered under the answer's app id before each payment
    expect(calls.slice(-6).map((c) => c.op)).toEqual(['register', 'pay', 'payResponse', 'register', 'pay', 'payResponse']);
    expect(calls.filter((c) => c.op === 'register').at(-1)!.args).toMatchObject({ appId: 'wx5c3f1b9a7d2e4f60' });
    // The one listener left is the screen's own; both sheets have removed theirs.
    expect(await wxListeners(app)).toBe(1);
  });

  test('two WeChat attempts, then two responses: one toast each, through one subscription', async ({ app, service }) => {
    await openTopUp(app, service);
    await topUp(app).getByText('微信支付').click();
    // two presses, the second while the first sheet is still coming up
    await app.page.evaluate(() => {
      // Two clicks in one page call happen before any sheet can appear, which separate Playwright
      // clicks could not guarantee.
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '立即支付')!;
      button.click();
      button.click();
    });
    await expect.poll(async () => (await app.calls('wechat')).filter((c) => c.op === 'pay').length).toBe(2);
    // Here both presses go through, whereas the order payment screen lets only the first one start
    // a payment.
    expect(gotopay(service)).toHaveLength(2);

    await app.page.evaluate(() => (window as any).__test.wechat.answerPay({ errCode: 0 }));
    await expect(app.toast()).toHaveText('支付成功');
    await toastGone(app);
    // A subscription per press would leave more than one listener and show several toasts for a
    // single response.
    expect(await wxListeners(app)).toBe(1);
    await app.page.evaluate(() => (window as any).__test.wechat.answerPay({ errCode: -1, errStr: '支付失败' }));
    await expect(app.toast()).toHaveText('微信支付失败');
    await toastGone(app);
    await expect(topUp(app)).toBeVisible();
  });

  for (const way of ['微信支付', '支付宝支付'] as const) {
    test(`a ${way} result after the screen has gone shows nothing`, async ({ app, service }) => {
      await openTopUp(app, service);
      await topUp(app).getByText(way).click();
      await payButton(app).click();
      await expect(sheetButton(app, '确认支付')).toBeVisible();
      // the stack is replaced while the payment app is open: its sheet goes too, as a cancel
      await app.page.evaluate(() => (window as any).__test.harness.show('IndexPage', {}));
      await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
      // The response arrives after its screen has gone, and it reports success, so a listener left
      // behind would show a toast.
      await app.page.evaluate((w) => {
        const t = (window as any).__test;
        if (w === '微信支付') t.wechat.answerPay({ errCode: 0 });
        else t.alipay.answerPay({ resultStatus: '9000', result: '', memo: '' });
      }, way);
      // Zero toasts is also true before the page has handled the response, so it gets a few turns
      // first.
      await turns(app);
      await expect(app.toast()).toHaveCount(0);
      expect(await wxListeners(app)).toBe(0);
    });
  }

  test('a start refused for the paid record shows nothing', async ({ app, service }) => {
    await openTopUp(app, service);
    await payButton(app).click();
    await sheetButton(app, '确认支付').click();
    await expect(app.toast()).toHaveText('支付成功');
    // The success toast must be gone, or the check for no toast below would find the old one.
    await toastGone(app);
    // Waits for the refusal to reach the app; checked earlier, the absence of a toast would mean
    // nothing.
    await answered(app, 'pay/gotopay', () => payButton(app).click());
    expect(gotopay(service)).toHaveLength(2);
    await expect(app.toast()).toHaveCount(0);
    await expect(app.page.locator('.pay-sheet')).toHaveCount(0);
    // Two requests but one SDK call: the refused start stops before the SDK is opened.
    expect((await app.calls('alipay')).filter((c) => c.op === 'pay')).toHaveLength(1);
  });
});
