/*
 * Checks how screens' code is fetched on demand and how the page stack copes with failures and
 * repeated taps. Chunks are watched in two ways: the browser's resource timing tells what has been
 * fetched so far, and request listeners tell what is asked for from a given moment and in which
 * order. The tests go from the first drawing through fetching ahead and failed fetches to taps
 * that ask for code and data side by side. Listeners, routes and delays act only from the moment
 * they are set, so each has to be in place before the step it is meant to catch.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { openHarness, pauseClock, PHONE, seedOrders } from './support';

/** The script files the page asks for from now on (a screen's chunk and what comes with it). */
function scriptsAsked(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it after
  // their taps.
  const asked: string[] = [];
  page.on('request', (r) => {
    // The pathname leaves out any query, and the replace cuts everything up to the last slash:
    // "/assets/qr-1.js?v=2" is kept as "qr-1.js".
    if (new URL(r.url()).pathname.endsWith('.js')) asked.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  return asked;
}

/** Whether a script whose name starts so has been fetched in full. */
const fetched = (page: Page, prefix: string) =>
  page.evaluate((p) => performance.getEntriesByType('resource').some((r) => new URL(r.name).pathname.split('/').pop()!.startsWith(p)), prefix);

const onTop = (app: AppDriver, name: string) => app.topPage().locator(`[data-screen="${name}"]`);

test.describe('screens on demand', () => {
  test('the welcome screen is drawn before any other screen is fetched; home comes after, while idle', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so the observer is already waiting when
    // the welcome screen is drawn. It has to be added before the app is opened.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-screen="WelcomePage"]')) return;
        // performance.now() and a resource's startTime count from the same origin, which is what
        // lets the two be compared below. Disconnecting afterwards keeps the first appearance as
        // the time.
        (window as unknown as { __welcomeAt: number }).__welcomeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    await expect(page.locator('[data-screen="WelcomePage"]')).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /screen-home-/.test(r.name)));
    const { drawn, chunks } = await page.evaluate(() => ({
      drawn: (window as unknown as { __welcomeAt: number }).__welcomeAt,
      chunks: performance
        .getEntriesByType('resource')
        .filter((r) => /\/screen-[\w-]+\.js$/.test(r.name) && !/screen-welcome-/.test(r.name))
        .map((r) => ({ name: r.name.split('/').pop(), start: r.startTime })),
    }));
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(chunks.map((c) => c.name)).toContainEqual(expect.stringMatching(/^screen-home-/));
    for (const c of chunks) expect(c.start, c.name).toBeGreaterThan(drawn);
  });

  test('a screen whose chunk fails to load toasts and keeps the stack; the next tap opens it', async ({ app, page }) => {
    await app.show('UserAgreement');
    await page.route('**/screen-scan-*.js', (route) => route.abort('internetdisconnected'));
    const scan = app.top().getByRole('button', { name: '扫一扫' });
    await scan.click();
    await expect(app.toast()).toHaveText('网络不给力，请稍后重试');
    await expect(page.locator('[data-entry="page"]')).toHaveCount(1);
    await expect(app.topPage().locator('[data-screen="UserAgreement"]')).toBeVisible();
    // The page is not reloaded between the taps, so the second one succeeds only if the app asks
    // for the chunk anew instead of holding on to the failed load.
    await page.unroute('**/screen-scan-*.js');
    await scan.click();
    await expect(app.topPage().locator('[data-screen="ScanPage"]')).toBeVisible();
    await expect(page.locator('[data-entry="page"]')).toHaveCount(2);
  });
});

test.describe('chunks ahead of the tap', () => {
  test('once home has settled, the chunks of what it opens come without a tap, and the taps then fetch no code', async ({ app, page }) => {
    await app.show('IndexPage', {}, { signIn: PHONE, pubData: { area_name: '深圳市龙华区' } });
    for (const chunk of ['screen-orders-', 'screen-mine-', 'screen-scan-', 'decode-']) await expect.poll(() => fetched(page, chunk), chunk).toBe(true);
    // no screen was created meanwhile
    await expect(page.locator('[data-entry]')).toHaveCount(1);

    // Listening starts only now, so what was fetched ahead is not in the list. The filter in the
    // loop wants exactly eight characters before ".js", which leaves out longer names such as
    // those starting with "screen-mine-qeCode-".
    const asked = scriptsAsked(page);
    for (const [tile, name] of [
      ['订单', 'OrdersPage'],
      ['我的', 'MineTestPage'],
    ]) {
      await onTop(app, 'IndexPage').getByRole('button', { name: tile, exact: true }).click();
      await expect(onTop(app, name)).toBeVisible();
      // the chunks of these two screens (the screens they open in turn may come ahead meanwhile)
      expect(asked.filter((f) => /^screen-(orders|mine)-[\w-]{8}\.js$/.test(f)), tile).toEqual([]);
      await page.goBack();
      await expect(onTop(app, 'IndexPage')).toBeVisible();
    }
  });

  test('the personal page fetches the card with its QR encoder ahead; the card then fetches no code', async ({ app, page }) => {
    await app.show('MineTestPage', {}, { signIn: PHONE });
    for (const chunk of ['screen-mine-qeCode-', 'qr-']) await expect.poll(() => fetched(page, chunk), chunk).toBe(true);
    const asked = scriptsAsked(page);
    await onTop(app, 'MineTestPage').getByRole('button', { name: '我的名片', exact: true }).click();
    await expect(onTop(app, 'QeCodePage').getByRole('img', { name: '二维码' })).toBeVisible();
    // No filter here: once the QR picture is visible, not a single script may have been asked for.
    expect(asked).toEqual([]);
  });

  test('a chunk that failed to come ahead is fetched again by the tap, which opens its screen', async ({ app, page }) => {
    await page.route('**/screen-orders-*.js', (route) => route.abort('internetdisconnected'));
    // Awaited only after the page is shown, because the request may already fail while it is
    // opening.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/screen-orders-'));
    await app.show('IndexPage', {}, { signIn: PHONE, pubData: { area_name: '深圳市龙华区' } });
    // The route may go only after it has stopped the fetch; removed earlier, it could let the
    // chunk through and the tap would have nothing to repeat.
    await failed;
    await page.unroute('**/screen-orders-*.js');
    // A failed fetch ahead stays silent, while one caused by a tap shows a toast, as tested above.
    await expect(app.toast()).toHaveCount(0);
    await onTop(app, 'IndexPage').getByRole('button', { name: '订单', exact: true }).click();
    await expect(onTop(app, 'OrdersPage')).toBeVisible();
  });

  // Each row names the screen to start from, the request its tap sends, and the chunk and screen
  // that follow. A null button means that the button sits in an order card, which can be found
  // only once the orders are seeded.
  const ASKING = [
    { tap: 'home "订单"', from: 'IndexPage', args: {}, button: { name: '订单', exact: true }, path: 'user/islogin', chunk: 'screen-orders-', opens: 'OrdersPage' },
    { tap: '"我的名片"', from: 'MineTestPage', args: {}, button: { name: '我的名片', exact: true }, path: 'user/agentshareurl', chunk: 'screen-mine-qeCode-', opens: 'QeCodePage' },
    { tap: '"再来一单" of a group order', from: 'OrdersPage', args: { route: { routeName: 'index', uuid: '' } }, button: null, path: 'order/cart/insertagain', chunk: 'screen-addOrderUpd-', opens: 'AddOrderUpdPage' },
  ];
  for (const t of ASKING) {
    test(`${t.tap}: the chunk of the screen it leads to is asked for while ${t.path} is still out`, async ({ app, page, service }) => {
      const { find } = await seedOrders(service);
      // the clock stands still: nothing is fetched ahead, the tap has to fetch the chunk
      await pauseClock(page);
      await app.show(t.from, t.args, { signIn: PHONE, pubData: { area_name: '深圳市龙华区' } });
      await expect(onTop(app, t.from)).toBeVisible();
      // The held-back answer leaves a clear gap in which the chunk has to be asked for.
      await service.fail({ path: t.path, mode: 'delay', delayMs: 400 });
      const events: string[] = [];
      page.on('request', (r) => r.url().includes(`/${t.chunk}`) && events.push('chunk asked'));
      page.on('request', (r) => r.url().includes(`/api/${t.path}`) && events.push('request asked'));
      page.on('response', (r) => r.url().includes(`/api/${t.path}`) && events.push('request answered'));
      const target = t.button
        ? onTop(app, t.from).getByRole('button', t.button)
        : onTop(app, t.from).locator(`[data-testid="order-card"][data-uuid="${find('enterprise', 'complete').uuid}"]`).getByRole('button', { name: '再来一单' });
      await target.click();
      await expect(onTop(app, t.opens)).toBeVisible();
      // Leaving out the chunk shows that the tap sent its request exactly once.
      expect(events.filter((e) => e !== 'chunk asked')).toEqual(['request asked', 'request answered']);
      // indexOf gives -1 for a missing event, which would pass the comparison below, so presence
      // is checked first. With chunk, request, answer in that order the indexes are 0 and 2; the
      // chunk may also come second.
      expect(events.indexOf('chunk asked')).toBeGreaterThanOrEqual(0);
      expect(events.indexOf('chunk asked')).toBeLessThan(events.indexOf('request answered'));
    });
  }
});

test.describe('errors and the stack', () => {
  test('a page or dialog that throws while drawing leaves the app usable', async ({ app }) => {
    app.expectConsoleErrors(/broken page/);
    await app.open();
    await openHarness(app);
    await app.top().getByRole('button', { name: 'throw on page' }).click();
    await expect(app.top().getByRole('alert')).toHaveText('页面出错了，请返回重试');
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByText('harness root')).toBeVisible();

    await app.top().getByRole('button', { name: 'throw on top' }).click();
    await app.top().getByRole('alert').click();
    await expect(app.top().getByText('harness root')).toBeVisible();
    // A push after both failures shows that the stack still takes new pages.
    await app.top().getByRole('button', { name: 'push', exact: true }).click();
    await expect(app.top().getByText('harness root+')).toBeVisible();
  });

  test("the back arrow on the only page keeps it, as the system back does", async ({ app, page }) => {
    await app.show('UserAgreement');
    await app.top().getByRole('button', { name: '返回' }).click();
    await page.goBack();
    await expect(page.locator('[data-entry="page"]')).toHaveCount(1);
    await expect(app.topPage().locator('[data-screen="UserAgreement"]')).toBeVisible();
  });

  test('two quick taps on the customer-service icon send one request and open one sheet', async ({ app, page, service }) => {
    await app.show('UserAgreement');
    // The delay keeps the first request unanswered while the second tap lands.
    await service.fail({ path: 'cusservice/user/list', mode: 'delay', delayMs: 300 });
    service.clearLog();
    const icon = app.top().getByRole('button', { name: '客服' });
    await icon.click();
    // force skips Playwright's wait for the icon to be ready for a click, so the second tap
    // follows at once.
    await icon.click({ force: true });
    await expect(page.locator('[data-entry="sheet"]')).toHaveCount(1);
    expect(service.log('cusservice/user/list')).toHaveLength(1);
  });
});
