/*
 * Drives the personal page in a browser and compares what it shows with what the service logged.
 * Each test first sets the user's data or a fault on the service, then opens the page, because the
 * page reads both answers as it opens and does not load them again on return. `openMine` is the
 * usual way in and ends once both answers are on the page; tests of the waiting state open the
 * page themselves. From there the tests go through the member card, the nickname and invitation
 * dialogs, the card screen and the rows that lead elsewhere.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { PHONE, readPubData, settle } from './support';

const mine = (app: AppDriver) => app.topPage().locator('[data-screen="MineTestPage"]');
/**
 * Playwright matches an accessible name by substring unless `exact` is set, so a row title
 * contained in a longer button name would otherwise match more than one button and fail the click.
 */
const row = (app: AppDriver, title: string) => mine(app).getByRole('button', { name: title, exact: true });

/** The personal page of the signed-in user, once its two answers have arrived. */
async function openMine(app: AppDriver, service: ServiceDriver): Promise<void> {
  await app.show('MineTestPage', {}, { signIn: PHONE });
  // The total is asked for after the basic info has been answered, so one logged request means the
  // first answer is in. The log shows only the request, which is why the phone number on the page
  // is awaited as well.
  await expect.poll(() => service.log('user/currency/total').length).toBe(1);
  await expect(mine(app).getByTestId('phone-num')).toHaveText(PHONE);
}

test.describe('personal page: profile and card', () => {
  test('before its answers: defaults, empty badge on the non-member picture, the bare member card', async ({ app, service }) => {
    // The delay outlasts the checks below, so they all run while the first answer is outstanding.
    // It has to be set before the page opens and sends the request.
    await service.fail({ path: 'user/basicinfo/get', mode: 'delay', delayMs: 20_000 });
    // `openMine` cannot be used here: it waits for the very answer that is being held.
    await app.show('MineTestPage', {}, { signIn: PHONE });
    const page = mine(app);
    await expect(page.getByTestId('nick-name')).toHaveText('未设置');
    await expect(page.getByTestId('vip-badge')).toHaveText('');
    await expect(page.getByTestId('vip-badge')).toHaveAttribute('style', /notvip\.png/);
    await expect(page.getByTestId('member-card')).toHaveAttribute('data-picture', 'assets/images/vipcard2.png');
    await expect(page.getByTestId('member-card').getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('member-card')).toHaveText('');
    await expect(page.getByTestId('phone-num')).toHaveText('');
    await expect(page.getByRole('button', { name: '去绑定' })).toBeVisible();
    // With the basic info still pending no total has been requested, which shows that the two
    // requests run one after the other.
    expect(service.log('user/currency/total')).toHaveLength(0);
  });

  // Only "no" counts as a non-member. An unknown value such as "gold" gets the highest badge but
  // neither card text nor button, and an absent value gets the member pictures with an empty
  // badge.
  const VIPS = [
    { vip: 'no', badge: '非会员', member: false, picture: 'novip', text: '加入会员享优惠！', button: '立即开通' },
    { vip: 'single', badge: '普通会员', member: true, picture: 'vipcard2', text: '账户余额 ¥ 100.0', button: '充值' },
    { vip: 'enterprise', badge: '超级会员', member: true, picture: 'vipcard2', text: '账户余额 ¥ 100.0', button: '充值' },
    { vip: 'gold', badge: '超级会员', member: true, picture: 'vipcard2', text: '', button: null },
    { vip: null, badge: '', member: true, picture: 'vipcard2', text: '', button: null },
  ];
  for (const v of VIPS) {
    test(`vip ${JSON.stringify(v.vip)}: badge "${v.badge}", card "${v.text}"`, async ({ app, service }) => {
      // For `null` the key is left out of the call altogether, so the case covers an absent vip
      // value and not one that is sent as null.
      await service.control('setVip', { phone: PHONE, ...(v.vip === null ? {} : { vip: v.vip }) });
      await openMine(app, service);
      const page = mine(app);
      await expect(page.getByTestId('nick-name')).toHaveText('晨小味');
      await expect(page.getByTestId('vip-badge')).toHaveText(v.badge);
      // The pattern needs the picture before the colour in the inline style: white lettering on
      // the member picture, grey (153) on the other.
      await expect(page.getByTestId('vip-badge')).toHaveAttribute('style', v.member ? /isvip\.png.*color: rgb\(255, 255, 255\)/ : /notvip\.png.*color: rgb\(153, 153, 153\)/);
      const card = page.getByTestId('member-card');
      await expect(card).toHaveAttribute('data-picture', `assets/images/${v.picture}.png`);
      // An array makes `toHaveText` check the number of elements too, so the empty array demands
      // that no card text element exists, not merely that it is blank.
      await expect(card.locator('.mine-card-text')).toHaveText(v.text === '' ? [] : [v.text]);
      if (!v.button) {
        await expect(card.getByRole('button')).toHaveCount(0);
        return;
      }
      // Both button texts, the one for joining and the one for topping up, lead to the same
      // screen.
      await card.getByRole('button', { name: v.button }).click();
      const vip = app.topPage().locator('[data-screen="JoinVipPage"]');
      await expect(vip.getByText('会员权益')).toBeVisible();
      // opened with an empty route: its back arrow returns to the personal page
      await vip.getByRole('button', { name: '返回' }).click();
      await expect(mine(app)).toBeVisible();
    });
  }

  // Balances are shown with exactly one decimal: 8.04 loses its second one and becomes 8.0, while
  // the whole number 100 gains one.
  for (const [balance, shown] of [
    [12.5, '12.5'],
    [8.04, '8.0'],
    [100, '100.0'],
  ] as const) {
    test(`a balance of ${balance} shows as ${shown}`, async ({ app, service }) => {
      await service.control('setWallet', { phone: PHONE, balance });
      // The card shows a balance for the "single" and "enterprise" values; for "no" it would show
      // the invitation to join instead.
      await service.control('setVip', { phone: PHONE, vip: 'single' });
      await openMine(app, service);
      await expect(mine(app).getByTestId('balance')).toHaveText(shown);
    });
  }
});

test.describe('personal page: nickname', () => {
  test('the dialog starts with the shown name; empty, refused and saved', async ({ app, service }) => {
    await openMine(app, service);
    await mine(app).getByRole('button', { name: '编辑昵称' }).click();
    const dialog = app.top().getByRole('dialog', { name: '编辑昵称' });
    const field = dialog.getByLabel('昵称', { exact: true });
    await expect(field).toHaveValue('晨小味');
    // Unlike the invitation dialog, which focuses its field at once, this one opens without focus.
    await expect(field).not.toBeFocused();

    await field.fill('');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('请输入昵称');
    // The empty name is stopped in the page, before any request.
    expect(service.log('user/basicinfo/update')).toHaveLength(0);

    // Ten characters plus seven make 17, one over the limit of 16. The toast joins the failure
    // word and the reason without a separator, and the dialog stays open for another try.
    await field.fill('一二三四五六七八九十一二三四五六七');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('保存失败昵称不能超过16个字');
    await expect(dialog).toBeVisible();

    // The leading space is deliberate input: the name is sent and kept untrimmed.
    await field.fill(' 早餐达人');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // `toHaveText` ignores white space at the ends, so the space itself is proved by the logged
    // fields and by the value of the reopened field.
    await expect(mine(app).getByTestId('nick-name')).toHaveText(' 早餐达人');
    // The last entry is read, so it does not matter whether the 17-character attempt was logged.
    // The fields are compared as ordered pairs, which pins their order and the empty avatar
    // address sent along with the name.
    expect(service.log('user/basicinfo/update').at(-1)?.fields).toEqual([
      ['avatarUrl', ''],
      ['nickName', ' 早餐达人'],
    ]);

    // the close icon and a tap outside close it
    await mine(app).getByRole('button', { name: '编辑昵称' }).click();
    await expect(app.top().getByLabel('昵称', { exact: true })).toHaveValue(' 早餐达人');
    await app.top().getByRole('button', { name: '关闭' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await mine(app).getByRole('button', { name: '编辑昵称' }).click();
    // A click goes to the centre of its target by default, where the dialog could take it; the
    // corner keeps it on the barrier.
    await app.top().getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('personal page: invitation', () => {
  test('digits only with a counter; 10 digits; a refusal; an acceptance opens the share sheet', async ({ app, service }) => {
    await openMine(app, service);
    await row(app, '邀请朋友').click();
    const dialog = app.top();
    const field = dialog.getByLabel('好友手机号');
    await expect(field).toBeFocused();
    await expect(dialog.getByTestId('invite-counter')).toHaveText('0/11');
    // Typed key by key so that the filter meets each character: of the nine typed, the letter, the
    // space and the dash are dropped, leaving 139001 and a counter of 6.
    await field.pressSequentially('13a9 00-1');
    await expect(field).toHaveValue('139001');
    await expect(dialog.getByTestId('invite-counter')).toHaveText('6/11');

    // One digit short of 11, so the page itself objects and sends nothing.
    await field.fill('1390013900');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.toast()).toHaveText('请输入11位的手机号');
    expect(service.log('user/invite')).toHaveLength(0);

    // A registered number is refused by the service; the dialog stays open, so the next number can
    // go into the same field.
    await field.fill('13900139000');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.toast()).toHaveText('该手机号已注册，请邀请其他好友');
    await expect(dialog.getByText('请填写好友手机号')).toBeVisible();

    await field.fill('13700137000');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.page.getByText('请填写好友手机号')).toHaveCount(0);
    await expect(app.top().getByText('分享至')).toBeVisible();
    // Exactly two requests in this order: the ten-digit attempt is absent, and each complete
    // number was sent once.
    expect(service.log('user/invite').map((r) => r.query)).toEqual(['phone=13900139000', 'phone=13700137000']);
  });
});

test.describe('personal page: an invitation answered late', () => {
  for (const { gone, answer } of [
    { gone: 'the back', answer: 'accepted' },
    { gone: 'the close icon', answer: 'accepted' },
    { gone: 'the back', answer: 'refused' },
  ]) {
    test(`the dialog closed by ${gone} while the answer is held: ${answer}, nothing opens or shows`, async ({ app, service, page }) => {
      await openMine(app, service);
      await row(app, '邀请朋友').click();
      const dialog = app.top();
      // The number decides the answer: the first is accepted and the second is already registered,
      // as in the test above.
      await dialog.getByLabel('好友手机号').fill(answer === 'accepted' ? '13700137000' : '13900139000');
      // Starts as a function that does nothing, so that it can be called at any time; the route
      // handler replaces it once the request is caught.
      let release: () => Promise<void> = async () => {};
      const held = new Promise<void>((sent) =>
        page.route('**/api/user/invite*', (route) => {
          release = () => route.continue();
          sent();
        }),
      );
      await dialog.getByRole('button', { name: '去分享' }).click();
      // The dialog may be closed only after the request has left the page, otherwise there would
      // be no late answer to test.
      await held;
      if (gone === 'the back') await page.goBack();
      else await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(page.getByText('请填写好友手机号')).toHaveCount(0);
      // Listening starts before the release, because an answer that arrived earlier would be
      // missed.
      const answered = page.waitForResponse((r) => r.url().includes('/api/user/invite'));
      await release();
      await (await answered).finished();
      await settle(page);
      // at once: a toast would go by itself
      expect([await page.getByText('分享至').count(), await app.toast().count(), await page.locator('[data-entry]').count()]).toEqual([0, 0, 1]);
      // The held request did reach the service, so the empty screen is not due to an answer that
      // was never given.
      expect(service.log('user/invite')).toHaveLength(1);
    });
  }
});

test.describe('personal page: my card', () => {
  test('without a code key: "请先绑定用户ID", no request; the code line does nothing', async ({ app, service }) => {
    await service.control('setCustomerCode', { phone: PHONE });
    await openMine(app, service);
    await row(app, '我的名片').click();
    await expect(app.toast()).toHaveText('请先绑定用户ID');
    await mine(app).getByTestId('code-line').click({ position: { x: 2, y: 2 } });
    // Checked after both taps, so it covers the row and the code line together.
    expect(service.log('user/agentshareurl')).toHaveLength(0);
    await expect(mine(app)).toBeVisible();
  });

  test('with an empty code: asked, refused, the card opens with empty values', async ({ app, service }) => {
    // An empty code is not the same as an absent one: the page still sends the request, and after
    // the refusal it opens the card with an empty address and id.
    await service.control('setCustomerCode', { phone: PHONE, code: '' });
    await openMine(app, service);
    await row(app, '我的名片').click();
    await expect(app.topPage().locator('[data-screen="QeCodePage"]')).toBeVisible();
    expect(service.log('user/agentshareurl')).toHaveLength(1);
    expect(await readPubData(app)).toMatchObject({ shareUrl: '', agentUserNickName: '晨小味', agentUserId: '' });
  });

  test('with a code: from the row or the code line, the card address and the code', async ({ app, service }) => {
    await openMine(app, service);
    await expect(mine(app).getByTestId('customer-code')).toHaveText('CW10086');
    await mine(app).getByTestId('code-line').click();
    await expect(app.topPage().locator('[data-screen="QeCodePage"]')).toBeVisible();
    expect(await readPubData(app)).toMatchObject({
      shareUrl: `${service.origin}/api/share.html?id=CW10086&key=f3a9c1d7e5b2&type=card`,
      agentUserNickName: '晨小味',
      agentUserId: 'CW10086',
    });
    await app.page.goBack();
    await row(app, '我的名片').click();
    await expect(app.topPage().locator('[data-screen="QeCodePage"]')).toBeVisible();
    // One request for each opening: the address from the first visit is not reused for the second.
    expect(service.log('user/agentshareurl')).toHaveLength(2);
  });
});

test.describe('personal page: where everything leads', () => {
  const TARGETS: Array<{ tap: string; screen: string; args: Record<string, string>; routeName?: string }> = [
    { tap: '我的订单', screen: 'OrdersPage', args: {}, routeName: 'mine' },
    { tap: '收货地址', screen: 'AddressListPage', args: {} },
    { tap: '我的优惠券', screen: 'CouponListPage', args: {} },
    { tap: '加入代理', screen: 'JoinAgent', args: {} },
    { tap: '设置', screen: 'SettingPage', args: {} },
    { tap: '扫一扫', screen: 'ScanPage', args: {} },
  ];

  test('each row slides its screen in; coming back reloads nothing', async ({ app, service }) => {
    // With an empty code the page offers the bind button, which the loop taps last and which leads
    // to the scan screen too.
    await service.control('setCustomerCode', { phone: PHONE, code: '' });
    await openMine(app, service);
    for (const t of [...TARGETS, { tap: '去绑定', screen: 'ScanPage', args: {} }]) {
      await mine(app).getByRole('button', { name: t.tap, exact: true }).click();
      const screen = app.topPage().locator(`[data-screen="${t.screen}"]`);
      await expect(screen, t.tap).toBeVisible();
      await expect(app.topPage()).toHaveClass(/style-ios/);
      for (const [k, v] of Object.entries(t.args)) await expect(screen.locator(`[data-arg="${k}"]`)).toHaveText(v);
      // The order list is told that it was opened from "mine"; its back arrow uses that name to
      // choose the screen to return to.
      if (t.routeName !== undefined) await expect(screen).toHaveAttribute('data-route-name', t.routeName);
      await app.page.goBack();
      await expect(mine(app)).toBeVisible();
    }
    // Seven trips away and back later, each log still holds the single request made on opening.
    expect(service.log('user/basicinfo/get')).toHaveLength(1);
    expect(service.log('user/currency/total')).toHaveLength(1);
  });

  test('the home icon resets the stack to the home screen', async ({ app, service }) => {
    await openMine(app, service);
    await row(app, '设置').click();
    await expect(app.topPage().locator('[data-screen="SettingPage"]')).toBeVisible();
    await app.page.goBack();
    await mine(app).getByRole('button', { name: '首页' }).click();
    await expect(app.topPage().locator('[data-screen="IndexPage"]')).toBeVisible();
    // One entry left means the personal page is gone from the stack, not lying under the home
    // screen.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });
});
