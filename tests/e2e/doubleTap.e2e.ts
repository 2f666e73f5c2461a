/*
 * Checks what two quick taps do while the screen they ask for is still loading. holdChunk keeps
 * that screen's script back, so that both taps fall into the wait, and release lets it through. In
 * the first group the two taps must open a single screen; in the second each tap makes its own
 * record or card and opens its own screen. The results are read from the number of pages in the
 * stack.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { PHONE, settle } from './support';

/** Holds the chunk of a screen folder ("orders", "mine-agent") until the test lets it go; whether it has been asked for. */
async function holdChunk(page: Page, folder: string): Promise<{ release: () => void; asked: () => boolean }> {
  // The promise runs its callback at once, so release is set before the function returns.
  let release!: () => void;
  let asked = false;
  const held = new Promise<void>((r) => (release = r));
  // The part after the folder may itself contain hyphens, so "mine" would also hold the script of
  // "mine-agent". The route has to be in place before the script is first asked for.
  await page.route(new RegExp(`/screen-${folder}-[\\w-]+\\.js$`), async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // asked is returned as a function because a plain value would stay false for the caller.
  return { release, asked: () => asked };
}

/**
 * Counts covered pages too, but not dialogs or sheets.
 */
const pages = (app: AppDriver) => app.page.locator('[data-entry="page"]');
const mine = (app: AppDriver) => app.topPage().locator('[data-screen="MineTestPage"]');
const row = (app: AppDriver, title: string) => mine(app).getByRole('button', { name: title, exact: true });

async function openMine(app: AppDriver, service: ServiceDriver): Promise<void> {
  await app.show('MineTestPage', {}, { signIn: PHONE });
  await expect.poll(() => service.log('user/currency/total').length).toBe(1);
}

/** Two taps on the same spot, one right after the other, as a finger makes them. */
async function doubleTap(app: AppDriver, target: ReturnType<AppDriver['top']>): Promise<void> {
  // once the screen has come in and takes taps
  await target.click({ trial: true });
  // The spot is fixed before the first tap, and the taps go to the touchscreen directly. A second
  // click on the element would wait until it can be clicked again, and so would not be a double
  // tap.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await app.page.touchscreen.tap(x, y);
  await app.page.touchscreen.tap(x, y);
}

/** After the held chunk has come: the screen once on top of its opener, and one back returns to the opener. */
async function openedOnce(app: AppDriver, screen: string, opener: string): Promise<void> {
  await expect(app.topPage().locator(`[data-screen="${screen}"]`)).toBeVisible();
  // Gives a second copy of the screen time to appear, since the count of two could otherwise be
  // met too early.
  await settle(app.page);
  await expect(pages(app)).toHaveCount(2);
  await app.page.goBack();
  await expect(app.topPage().locator(`[data-screen="${opener}"]`)).toBeVisible();
  await expect(pages(app)).toHaveCount(1);
}

test.describe('a double tap opens one screen', () => {
  for (const [title, folder, screen] of [
    ['我的订单', 'orders', 'OrdersPage'],
    ['收货地址', 'address', 'AddressListPage'],
    ['我的优惠券', 'couponList', 'CouponListPage'],
    ['加入代理', 'mine-agent', 'JoinAgent'],
  ] as const) {
    test(`personal page: "${title}" tapped twice while its screen is coming`, async ({ app, service, page }) => {
      const { release } = await holdChunk(page, folder);
      await openMine(app, service);
      await doubleTap(app, row(app, title));
      // Released only after both taps, so neither finds the screen ready.
      release();
      await openedOnce(app, screen, 'MineTestPage');
    });
  }

  test('personal page: "设置", whose screen is at hand, tapped twice', async ({ app, service }) => {
    await openMine(app, service);
    await doubleTap(app, row(app, '设置'));
    await openedOnce(app, 'SettingPage', 'MineTestPage');
  });

  test('home: "加入VIP" tapped again while its screen is coming, past the login gate', async ({ app, service, page }) => {
    const chunk = await holdChunk(page, 'joinVip');
    await service.fail({ path: 'activity/list/broadcast', mode: 'status', status: 500 });
    await app.show('IndexPage', {}, { signIn: PHONE, pubData: { area_name: '深圳市龙华区' } });
    const tile = app.topPage().getByRole('button', { name: '加入VIP', exact: true });
    await tile.click();
    // The script is asked for once the first tap is past the login check, so the next tap falls
    // into the wait for it.
    await expect.poll(chunk.asked).toBe(true);
    await tile.click();
    // Two login checks prove that the second tap was taken up and went through the gate too, and
    // was not simply lost.
    await expect.poll(() => service.log('user/islogin').length).toBe(2);
    await settle(page);
    chunk.release();
    await openedOnce(app, 'JoinVipPage', 'IndexPage');
  });
});

test.describe('taps that each open their own screen', () => {
  test('"我的名片" twice: two requests, two cards', async ({ app, service, page }) => {
    await service.control('setCustomerCode', { phone: PHONE, code: 'C10086' });
    const { release } = await holdChunk(page, 'mine-qeCode');
    await openMine(app, service);
    await doubleTap(app, row(app, '我的名片'));
    await expect.poll(() => service.log('user/agentshareurl').length).toBe(2);
    release();
    // Searched in the whole page, because the first card lies under the second. With the opener
    // that makes three pages.
    await expect(page.locator('[data-screen="QeCodePage"]')).toHaveCount(2);
    await expect(pages(app)).toHaveCount(3);
  });

  test('"充值" twice: two top-up records, two top-up screens', async ({ app, service, page }) => {
    const { release } = await holdChunk(page, 'rechargePage');
    await app.show('JoinVipPage', { route: {} }, { signIn: PHONE });
    const vip = app.topPage().locator('[data-screen="JoinVipPage"]');
    await vip.getByTestId('right-card').filter({ hasText: '年卡' }).click();
    await doubleTap(app, vip.getByRole('button', { name: '充值', exact: true }));
    // Each tap must create its own top-up record, so here the second one must not be swallowed.
    await expect.poll(() => service.log('user/recharge').length).toBe(2);
    release();
    await expect(page.locator('[data-screen="rechargePage"]')).toHaveCount(2);
    await expect(pages(app)).toHaveCount(3);
  });
});
