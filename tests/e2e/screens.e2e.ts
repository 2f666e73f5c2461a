/*
 * Checks that screens are fetched as separate script chunks when needed, and that a failed fetch,
 * a drawing error or a quick second tap leaves the page stack in order. The first test compares
 * the browser's own timings of the chunks with the moment the welcome screen appeared. The others
 * mostly count the data-entry elements, one for each page, dialog or sheet in the stack.
 */
import { test, expect } from './fixtures';
import { openHarness } from './support';

test.describe('screens on demand', () => {
  test('the welcome screen is drawn before any other screen is fetched; home comes after, while idle', async ({ app, page }) => {
    // Has to be added before open, as it runs ahead of the page's own scripts and so cannot miss
    // the first drawing.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-screen="WelcomePage"]')) return;
        // performance.now() and the startTime of resource entries count from the same origin, so
        // the two can be compared directly.
        (window as unknown as { __welcomeAt: number }).__welcomeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    await expect(page.locator('[data-screen="WelcomePage"]')).toBeVisible();
    // The home chunk is requested while the page is idle, at no fixed moment, so its entry is
    // waited for.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /screen-home-/.test(r.name)));
    const { drawn, chunks } = await page.evaluate(() => ({
      drawn: (window as unknown as { __welcomeAt: number }).__welcomeAt,
      chunks: performance
        .getEntriesByType('resource')
        .filter((r) => /\/screen-[\w-]+\.js$/.test(r.name) && !/screen-welcome-/.test(r.name))
        .map((r) => ({ name: r.name.split('/').pop(), start: r.startTime })),
    }));
    // Without this check an empty list would pass the loop below unnoticed.
    expect(chunks.map((c) => c.name)).toContainEqual(expect.stringMatching(/^screen-home-/));
    // With the welcome screen drawn at 300 ms, a chunk started at 350 passes and one started at
    // 250 fails under its own name.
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
    // The second tap succeeds only if the app asks for the chunk again and does not hold on to the
    // failed load.
    await page.unroute('**/screen-scan-*.js');
    await scan.click();
    await expect(app.topPage().locator('[data-screen="ScanPage"]')).toBeVisible();
    await expect(page.locator('[data-entry="page"]')).toHaveCount(2);
  });
});

test.describe('errors and the stack', () => {
  test('a page or dialog that throws while drawing leaves the app usable', async ({ app }) => {
    // Announced before the throw, because the drawing error is also written to the console.
    app.expectConsoleErrors(/broken page/);
    await app.open();
    await openHarness(app);
    await app.top().getByRole('button', { name: 'throw on page' }).click();
    await expect(app.top().getByRole('alert')).toHaveText('页面出错了，请返回重试');
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByText('harness root')).toBeVisible();

    await app.top().getByRole('button', { name: 'throw on top' }).click();
    // Here a tap on the message itself closes the broken entry, while the broken page above is
    // left by its back button.
    await app.top().getByRole('alert').click();
    await expect(app.top().getByText('harness root')).toBeVisible();
    await app.top().getByRole('button', { name: 'push', exact: true }).click();
    await expect(app.top().getByText('harness root+')).toBeVisible();
  });

  test("the back arrow on the only page keeps it, as the system back does", async ({ app, page }) => {
    await app.show('UserAgreement');
    await app.top().getByRole('button', { name: '返回' }).click();
    // The in-app arrow and the browser's history are both tried, and neither may empty the stack.
    await page.goBack();
    await expect(page.locator('[data-entry="page"]')).toHaveCount(1);
    await expect(app.topPage().locator('[data-screen="UserAgreement"]')).toBeVisible();
  });

  test('two quick taps on the customer-service icon send one request and open one sheet', async ({ app, page, service }) => {
    await app.show('UserAgreement');
    // Holds the first answer back for 300 ms, so that the second tap falls while the request is
    // still open.
    await service.fail({ path: 'cusservice/user/list', mode: 'delay', delayMs: 300 });
    service.clearLog();
    const icon = app.top().getByRole('button', { name: '客服' });
    await icon.click();
    // force skips Playwright's wait for a reachable icon, which could delay the second tap or
    // block it.
    await icon.click({ force: true });
    await expect(page.locator('[data-entry="sheet"]')).toHaveCount(1);
    expect(service.log('cusservice/user/list')).toHaveLength(1);
  });
});
