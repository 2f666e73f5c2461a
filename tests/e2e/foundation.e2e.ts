/*
 * Exercises the ground the screens stand on: the page stack, the login gate, the service client
 * and the served icon. Most tests launch the app, swap the first screen for a harness page and
 * press its buttons, which push, reset, open a dialog, pass the gate or send a request. The
 * outcome is read from the harness's own text fields, the number of stack entries and the
 * service's request log.
 */
import { test, expect, type AppDriver } from './fixtures';
import { openHarness } from './support';

/** Launches the app and puts the harness page in place of the first screen. */
async function launchHarness(app: AppDriver, options: Parameters<AppDriver['open']>[0] = {}) {
  await app.open(options);
  // The first screen has to be up before the harness takes its place; open() by itself waits just
  // for an entry to be attached.
  await expect(app.page.locator('[data-screen="WelcomePage"]')).toBeVisible();
  await openHarness(app);
  await expect(app.top().getByText('harness root')).toBeVisible();
}

test.describe('page stack', () => {
  test('push, push awaiting a result, pop and reset', async ({ app }) => {
    await launchHarness(app);
    const top = app.top();
    await top.getByLabel('typed').fill('kept');
    // Names match by substring by default, so without exact this would also find "push for
    // result".
    await top.getByRole('button', { name: 'push', exact: true }).click();
    await expect(app.top().getByText('harness root+')).toBeVisible();
    await app.top().getByRole('button', { name: '返回' }).click();
    // the page below kept its state
    await expect(app.top().getByLabel('typed')).toHaveValue('kept');

    await app.top().getByRole('button', { name: 'push for result' }).click();
    await app.top().getByRole('button', { name: 'pop with result' }).click();
    await expect(app.top().getByTestId('result')).toHaveText('result of root?');

    await app.top().getByRole('button', { name: 'push for result' }).click();
    await app.top().getByRole('button', { name: '返回' }).click();
    // Leaving by the back button still ends the wait, with no result, and the earlier "result of
    // root?" is replaced.
    await expect(app.top().getByTestId('result')).toHaveText('(nothing)');

    await app.top().getByRole('button', { name: 'push', exact: true }).click();
    await app.top().getByRole('button', { name: 'reset' }).click();
    // Counts entries over the whole page, hidden ones included, so pages left beneath the top
    // would show up here.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    await expect(app.top().getByText('harness reset')).toBeVisible();
  });

  test('a page pushed from a dialog returns to the open dialog; reset removes dialogs', async ({ app }) => {
    await launchHarness(app);
    await app.top().getByRole('button', { name: 'dialog' }).click();
    await app.top().getByRole('button', { name: 'page from dialog' }).click();
    await expect(app.top().getByText('harness from dialog')).toBeVisible();
    // The page lies above the dialog, so one step back uncovers the dialog, which can still
    // deliver its result to the page below.
    await app.page.goBack();
    await expect(app.top().getByText('harness dialog')).toBeVisible();
    await app.top().getByRole('button', { name: 'close dialog' }).click();
    await expect(app.top().getByTestId('result')).toHaveText('dialog result');

    await app.top().getByRole('button', { name: 'dialog' }).click();
    await app.top().getByRole('button', { name: 'page from dialog' }).click();
    await app.top().getByRole('button', { name: 'reset' }).click();
    // Three entries were stacked before the reset: the root, the dialog and the page pushed from
    // it.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });

  test('the browser back button pops, and does nothing on the last page', async ({ app }) => {
    await launchHarness(app);
    await app.top().getByRole('button', { name: 'push', exact: true }).click();
    await expect(app.top().getByText('harness root+')).toBeVisible();
    await app.page.goBack();
    await expect(app.top().getByText('harness root', { exact: true })).toBeVisible();
    // With one entry left, a further step back must neither empty the stack nor leave the app.
    await app.page.goBack();
    await expect(app.top().getByText('harness root', { exact: true })).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });
});

test.describe('login gate', () => {
  test('with no token the sign-in screen opens without a request', async ({ app, service }) => {
    await launchHarness(app);
    await app.top().getByRole('button', { name: 'gate' }).click();
    await expect(app.top().locator('[data-screen="newLoginPage"]')).toBeVisible();
    // The gate hands its destination to sign-in. The argument is compared as JSON text, so the
    // order of the keys counts too.
    await expect(app.top().locator('[data-arg="route"]')).toHaveText('{"routeName":"harness","uuid":"h1","extra":"x"}');
    expect(service.log('user/islogin')).toHaveLength(0);
  });

  // Of these answers just 4001 closes the gate. A 500 lets the action go on, so a failing check
  // doesn't force a sign-in.
  for (const [code, passes] of [
    [4001, false],
    [200, true],
    [500, true],
  ] as const) {
    test(`user/islogin answering ${code} ${passes ? 'lets the action go on' : 'opens sign-in'}`, async ({ app, service }) => {
      await launchHarness(app, { store: { 'x-sunplate-token': 'stale-token' } });
      await service.fail({ path: 'user/islogin', mode: 'code', code });
      await app.top().getByRole('button', { name: 'gate' }).click();
      if (passes) await expect(app.top().getByTestId('answer')).toHaveText('gate passed');
      else await expect(app.top().locator('[data-screen="newLoginPage"]')).toBeVisible();
      const log = service.log('user/islogin');
      // The log covers the launch as well, so a length of 1 also shows that launching with a
      // stored token didn't ask.
      expect(log).toHaveLength(1);
      expect(log[0].headers.token).toBe('stale-token');
    });
  }
});

test.describe('service client', () => {
  test('fields go in the query in order, a POST-less GET has no content type', async ({ app, service }) => {
    await launchHarness(app);
    await app.top().getByRole('button', { name: 'request' }).click();
    await expect(app.top().getByTestId('answer')).toHaveText('code 4001');
    const [r] = service.log('user/islogin');
    // A field without a value goes out as a bare name with no equals sign, and the space in "two
    // words" becomes a plus.
    expect(r.query).toBe('a=1&b&c=two+words');
    expect(r.headers.contentType).toBe('');
    expect(r.headers.token).toBe('');
  });

  for (const failure of [
    { mode: 'status', status: 502 },
    { mode: 'notjson' },
    { mode: 'delay', delayMs: 60_000 },
  ] as const) {
    test(`a request failing by ${failure.mode} ends the action and leaves the screen usable`, async ({ app, service }) => {
      // The page clock must be installed before the app loads, or the app's timers would run on
      // real time.
      await app.page.clock.install();
      await launchHarness(app);
      await service.fail({ path: 'user/islogin', ...failure });
      await app.top().getByRole('button', { name: 'request' }).click();
      await expect(app.top().getByTestId('answer')).toHaveText('waiting');
      // Fires 31 seconds of page timers without waiting for them. The service runs outside the
      // page, so its 60 second delay isn't shortened and the request is still unanswered here.
      if (failure.mode === 'delay') await app.page.clock.runFor(31_000);
      await app.top().getByRole('button', { name: 'push', exact: true }).click();
      await expect(app.top().getByText('harness root+')).toBeVisible();
      await app.page.goBack();
      // The text stays at "waiting" because the failed request never hands the action a code to
      // write.
      await expect(app.top().getByTestId('answer')).toHaveText('waiting');
    });
  }
});

test.describe('app icon', () => {
  test('the page names the logo as its icon, and a missing file is not answered with the app', async ({ app, page }) => {
    await app.open();
    const icon = await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href);
    const picture = await page.request.get(icon);
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
    // A server that answered unknown paths with the app's page would give 200 here.
    expect((await page.request.get(new URL('/favicon.ico', page.url()).href)).status()).toBe(404);
  });
});
