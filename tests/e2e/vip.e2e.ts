/*
 * Drives the membership screen in a browser: how rights are listed, what a press of 充值 answers,
 * and how a purchase runs through sign-in to the top-up page and back. The locator helpers are
 * lazy and start from the entry on top of the stack, so each use looks at whatever is on top at
 * that moment. Most tests begin with openVip, which puts the page on a fake clock and waits for
 * the first card; two build their start by hand. Failures and settings are planted in the service
 * before the request they should affect, and its log then shows what the page sent.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { PHONES, textContrast } from './looks';

const USER = '13800138000';

const vip = (app: AppDriver) => app.top().locator('[data-screen="JoinVipPage"]');
const cards = (app: AppDriver) => vip(app).getByTestId('right-card');
/**
 * Matches by substring, so 年卡 would also fit 企业年卡. It stays unambiguous because the cards of one
 * kind only are in the page at a time, so switch to the right kind first.
 */
const card = (app: AppDriver, name: string) => cards(app).filter({ hasText: name });
const kind = (app: AppDriver, label: string) => vip(app).getByRole('button', { name: label, exact: true });
const recharge = (app: AppDriver) => vip(app).getByRole('button', { name: '充值', exact: true });

/**
 * Asks the service directly from the test process, not through the page, so the uuid is known
 * independently of what the screen shows. The name must match in full; an unknown one throws at
 * `.uuid`.
 */
async function rightUuid(service: ServiceDriver, name: string): Promise<string> {
  const { data } = (await (await fetch(`${service.origin}/api/user/right/all`)).json()) as { data: Array<{ uuid: string; rightName: string }> };
  return data.find((r) => r.rightName === name)!.uuid;
}

/** The VIP screen as the home tile opens it (an empty route), with the rights loaded. */
async function openVip(app: AppDriver, options: { signIn?: string } = { signIn: USER }): Promise<void> {
  // Installed before the screen is shown so that its timers run on the fake clock. Time still
  // flows after this; tests that measure a toast stop it later with `pauseAt`, which needs the
  // installed clock.
  await app.page.clock.install();
  await app.show('JoinVipPage', { route: {} }, options);
  await expect(cards(app).first()).toBeVisible();
}

test.describe('VIP rights', () => {
  test('the seeded rights: badges from 1 in each kind, the other kind absent, the plain amounts', async ({ app }) => {
    await openVip(app);
    await expect(vip(app).getByText('加入VIP')).toBeVisible();
    await expect(kind(app, '普通会员')).toHaveAttribute('aria-pressed', 'true');
    await expect(kind(app, '普通会员')).toHaveCSS('color', 'rgb(141, 79, 62)');
    await expect(kind(app, '超级会员')).toHaveCSS('color', 'rgb(226, 228, 233)');
    await expect(vip(app).getByTestId('kind-switch')).toHaveAttribute('data-picture', 'assets/images/joinVip-button-single.png');
    await expect(cards(app).locator('.vip-right-name')).toHaveText(['普通会员 · 月卡', '普通会员 · 季卡', '普通会员 · 年卡']);
    await expect(cards(app).getByTestId('right-badge')).toHaveText(['1', '2', '3']);
    await expect(cards(app).getByTestId('right-line')).toHaveText(['充 ¥ 100 得 ¥ 110', '充 ¥ 299.5 得 ¥ 350.5', '充 ¥ 1000 得 ¥ 1200']);
    await expect(card(app, '季卡').getByAltText('推荐')).toBeVisible();
    await expect(cards(app).getByAltText('推荐')).toHaveCount(1);
    await expect(cards(app).getByRole('radio', { checked: true })).toHaveCount(0);

    await kind(app, '超级会员').click();
    await expect(kind(app, '超级会员')).toHaveCSS('color', 'rgb(141, 79, 62)');
    await expect(vip(app).getByTestId('kind-switch')).toHaveAttribute('data-picture', 'assets/images/joinVip-button-enterprise.png');
    await expect(cards(app).locator('.vip-right-name')).toHaveText(['超级会员 · 企业季卡', '超级会员 · 企业年卡']);
    await expect(cards(app).getByTestId('right-badge')).toHaveText(['1', '2']);
    await expect(cards(app).getByTestId('right-pay')).toHaveText(['充值¥ 850 1000', '充值¥ 3000 4000']);
    // The saving is the struck-through price less the one to pay: 1000 - 850 = 150 and 4000 - 3000
    // = 1000. 8.5折 means paying 8.5 tenths, here 850 of 1000.
    await expect(cards(app).locator('s')).toHaveText(['1000', '4000']);
    // no discount figure: the line starts with "折 "
    await expect(cards(app).getByTestId('right-discount')).toHaveText(['8.5折 劲省 ¥150', '折 劲省 ¥1000']);
    await expect(vip(app).getByText('代理商权益')).toHaveCount(0);
  });

  test('a refused list shows its background alone, and nothing can be chosen', async ({ app, service }) => {
    await service.fail({ path: 'user/right/all', mode: 'code', code: 500, msg: '系统繁忙' });
    // openVip can't be used here because it waits for a card, and a refused list never yields one.
    await app.page.clock.install();
    await app.show('JoinVipPage', { route: {} }, { signIn: USER });
    // The checks below are for things being absent and would pass on a screen that has not started
    // loading, so this first waits for a request of the page to reach the service.
    await expect.poll(() => service.log('user/vipopen').length).toBe(1);
    await expect(vip(app).getByTestId('rights')).toHaveText('');
    await expect(cards(app)).toHaveCount(0);
    await kind(app, '超级会员').click();
    await expect(cards(app)).toHaveCount(0);
    await recharge(app).click();
    await expect(app.toast()).toHaveText('请先选择会员权益');
  });

  // Each case has a second reason to stop the purchase: no choice would ask for one, and no
  // sign-in would open the login page. Getting the closed-sales toast in both shows that this
  // check comes first. The wording matters, since its beginning decides whether the user is signed
  // in.
  for (const who of ['signed in, nothing chosen', 'signed out, a right chosen']) {
    test(`closed sales are answered first: ${who}`, async ({ app, service }) => {
      await service.control('vipOpen', { open: false });
      const signedIn = who.startsWith('signed in');
      await openVip(app, signedIn ? { signIn: USER } : {});
      if (!signedIn) await card(app, '月卡').click();
      // Drops the requests of loading, so the empty log expected at the end covers the press
      // alone: it must be answered from what the screen already holds.
      service.clearLog();
      // The fake clock started near real time and can't be paused in its past, so the target lies
      // a second ahead. From here the toast's timer moves only with `runFor`.
      await app.page.clock.pauseAt(Date.now() + 1000);
      await recharge(app).click();
      const toast = app.toast();
      await expect(toast).toHaveText('暂未开放，敬请期待！');
      await expect(toast).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(toast).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      // shown for 1800 ms, then it fades
      await app.page.clock.runFor(1750);
      // 1750 ms is just short of the 1800 ms limit; the next 100 ms bring it to 1850 and past it.
      await expect(toast).toHaveAttribute('data-showing', 'true');
      await app.page.clock.runFor(100);
      await expect(toast).toHaveAttribute('data-showing', 'false');
      await expect(app.page.locator('[data-screen="newLoginPage"]')).toHaveCount(0);
      expect(service.log().map((r) => r.path)).toEqual([]);
    });
  }

  test('"充值" without a choice asks for one and sends nothing', async ({ app, service }) => {
    await openVip(app);
    service.clearLog();
    await recharge(app).click();
    await expect(app.toast()).toHaveText('请先选择会员权益');
    await expect(app.toast()).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(service.log('user/recharge')).toHaveLength(0);
  });

  test('signed out: a super right, sign-in, the VIP screen alone with it chosen; its top-up, then home alone', async ({ app, service }) => {
    await openVip(app, {});
    const uuid = await rightUuid(service, '超级会员 · 企业年卡');
    await kind(app, '超级会员').click();
    await card(app, '企业年卡').click();
    await recharge(app).click();
    const login = app.top().locator('[data-screen="newLoginPage"]');
    // The login page receives the chosen right's uuid in its route, which is how the choice
    // survives sign-in.
    await expect(login.locator('[data-arg="route"]')).toHaveText(JSON.stringify({ routeName: 'joinVip', uuid, extra: '' }));

    await login.getByLabel('手机号', { exact: true }).fill(USER);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.toast()).toContainText('短信验证码已发送至手机');
    // Read only after the toast has confirmed the sending; before that there may be no code to
    // fetch.
    const sent = await service.control<{ code: string }>('lastSmsCode', { phone: USER });
    await login.getByLabel('验证码', { exact: true }).fill(sent.code);
    await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(kind(app, '超级会员')).toHaveAttribute('aria-pressed', 'true');
    // A single entry means that neither the login page nor the earlier VIP screen was left
    // underneath.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    await expect(card(app, '企业年卡').getByRole('radio')).toBeChecked();
    await expect(card(app, '企业年卡')).toHaveCSS('border-color', 'rgb(244, 241, 203)');
    await expect(card(app, '企业季卡')).toHaveCSS('border-color', 'rgb(59, 59, 59)');

    await recharge(app).click();
    const topUp = app.top().locator('[data-screen="rechargePage"]');
    await expect(topUp.getByTestId('amount')).toHaveText('¥ 3000.0');
    // One request holding one name and value pair. The log is never cleared in this test, so this
    // also shows that the press made while signed out sent no recharge.
    expect(service.log('user/recharge').map((r) => r.fields)).toEqual([[['vipUuid', uuid]]]);
    await topUp.getByRole('button', { name: '返回' }).click();
    await vip(app).getByRole('button', { name: '返回' }).click();
    // Nothing lies below the VIP screen after sign-in, so going back has to open the home page
    // instead of popping to an older entry.
    await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });

  test('signed in: a right chosen, the kind switched, "充值" buys that right; back returns below', async ({ app, service }) => {
    await app.page.clock.install();
    await app.show('MineTestPage', {}, { signIn: USER });
    // Pushed on top of another screen, unlike in openVip, so that the back button has an entry to
    // return to at the end.
    await app.page.evaluate(() => (window as any).__test.harness.push('JoinVipPage', { route: {} }));
    await expect(cards(app).first()).toBeVisible();
    const uuid = await rightUuid(service, '普通会员 · 季卡');
    await card(app, '季卡').getByRole('radio').check();
    await kind(app, '超级会员').click();
    // The chosen card belongs to the hidden kind, so no visible radio is checked, yet the choice
    // is still held: the next press tops up 299.5, the price of 季卡.
    await expect(cards(app).getByRole('radio', { checked: true })).toHaveCount(0);
    await recharge(app).click();
    const topUp = app.top().locator('[data-screen="rechargePage"]');
    await expect(topUp.getByTestId('amount')).toHaveText('¥ 299.5');
    expect(service.log('user/recharge').map((r) => r.query)).toEqual([`vipUuid=${uuid}`]);
    expect(service.log('user/islogin')).toHaveLength(1);

    await topUp.getByRole('button', { name: '返回' }).click();
    await expect(kind(app, '超级会员')).toHaveAttribute('aria-pressed', 'true');
    await vip(app).getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="MineTestPage"]')).toBeVisible();
  });

  test('a refused recharge shows its msg and keeps the choice for another try', async ({ app, service }) => {
    await openVip(app);
    await card(app, '年卡').click();
    // Given without `times`, the failure is expected to hit the first press only; the second press
    // below relies on getting through.
    await service.fail({ path: 'user/recharge', mode: 'code', code: 500, msg: '该权益已下架' });
    await recharge(app).click();
    await expect(app.toast()).toHaveText('该权益已下架');
    await expect(card(app, '年卡').getByRole('radio')).toBeChecked();
    await expect(app.page.locator('[data-screen="rechargePage"]')).toHaveCount(0);
    await recharge(app).click();
    await expect(app.top().locator('[data-screen="rechargePage"]').getByTestId('amount')).toHaveText('¥ 1000.0');
  });
});

test.describe('VIP rights as a user reads them', () => {
  for (const phone of PHONES) {
    test(`${phone.width} wide: the black toasts on a light ground, the saving in white on the ribbon`, async ({ app, service, page }) => {
      await page.setViewportSize(phone);
      await openVip(app);
      // With time stopped, a toast can't expire while its colours and contrast are being measured.
      await app.page.clock.pauseAt(Date.now() + 1000);
      await recharge(app).click();
      await expect(app.toast()).toHaveText('请先选择会员权益');
      await expect(app.toast()).toHaveCSS('color', 'rgb(0, 0, 0)');
      expect(await textContrast(app.toast())).toBeGreaterThanOrEqual(4.5);

      await card(app, '月卡').click();
      await service.fail({ path: 'user/recharge', mode: 'code', code: 500, msg: '该权益已下架' });
      await recharge(app).click();
      await expect(app.toast()).toHaveText('该权益已下架');
      await expect(app.toast()).toHaveCSS('color', 'rgb(0, 0, 0)');
      expect(await textContrast(app.toast())).toBeGreaterThanOrEqual(4.5);

      await kind(app, '超级会员').click();
      for (const ribbon of await cards(app).getByTestId('right-discount').all()) {
        const save = ribbon.locator('.vip-save');
        // This retries until both pieces exist. `all()` takes whatever is there without waiting,
        // so the loop after it could otherwise skip a piece.
        await expect(save).toHaveCount(2);
        for (const piece of await save.all()) {
          await expect(piece).toHaveCSS('color', 'rgb(255, 255, 255)');
          // The piece's own text is passed as the message, so a failure tells which part of the
          // ribbon is too faint.
          expect(await textContrast(piece), await piece.innerText()).toBeGreaterThanOrEqual(4.5);
        }
        // the discount figure and "折 " in dark red-brown on their chip (a right may have no figure)
        for (const piece of await ribbon.locator('.vip-discount, .vip-discount-word').all()) {
          if ((await piece.innerText()).trim() !== '') expect(await textContrast(piece)).toBeGreaterThanOrEqual(4.5);
        }
      }
    });
  }
});
