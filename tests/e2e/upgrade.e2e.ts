/*
 * Exercises the app's version check on android, ios and h5 through two entry points:
 * `checkVersion`, which stays silent when there is nothing to offer, and `checkLocalVersion`,
 * which can answer with a toast. A test that needs a particular manifest sets it on the service
 * before the app starts, then runs the checks inside the page with `part`. Results are read from
 * the dialog, the toast, the stored `ignore_version` and the recorded `upgrade` calls. Download
 * progress comes from `emitDownload`, so the test decides when the state moves.
 */
import { test, expect, type AppDriver } from './fixtures';
import { emitDownload, part, pauseClock, settle } from './support';

/**
 * Matches on the dialog's title, so a manifest with another title would not be found by this
 * locator.
 */
const updateDialog = (app: AppDriver) => app.page.getByRole('dialog', { name: '发现新版本' });
const NEWER = { version: '1.0.1', title: '发现新版本', content: '1、新增企业团餐\n2、修复已知问题' };

/**
 * The clock is paused before the app is shown, so its timers start under test control. The
 * installed version is 1.0.0, which makes the 1.0.1 of `NEWER` an upgrade. `extra` is spread last
 * and therefore wins over the two defaults.
 */
async function start(app: AppDriver, phoneType: 'android' | 'ios' | 'h5', extra: Record<string, unknown> = {}) {
  await pauseClock(app.page);
  await app.show('PrivacyAgreement', {}, { config: { phoneType, appVersion: '1.0.0', ...extra } });
}

/**
 * Drops the `event` records, so progress reported with `emitDownload` cannot disturb the exact
 * lists and counts compared below.
 */
const upgradeCalls = async (app: AppDriver) => (await app.calls('upgrade')).filter((c) => c.op !== 'event');

test.describe('upgrade check', () => {
  test('android, not forced: the dialog; "忽略此版本" lasts across a reload for both checks', async ({ app, page, service }) => {
    await service.control('setManifest', { android: { ...NEWER, force: false } });
    await start(app, 'android');
    await part(app, 'checkVersion');
    const dialog = updateDialog(app);
    await expect(dialog).toContainText('1、新增企业团餐');
    await expect(dialog.locator('img')).toHaveAttribute('src', 'assets/images/update_bg_app_top.png');
    await expect(app.page.getByRole('button', { name: '关闭' })).toBeVisible();
    // Fields are name and value pairs. The value of `v` is checked as a range, 0 to 99 inclusive,
    // not as one fixed figure.
    const [request] = service.log('upgrade/cwf.json');
    expect(request.fields).toHaveLength(1);
    expect(request.fields[0][0]).toBe('v');
    expect(Number(request.fields[0][1])).toBeGreaterThanOrEqual(0);
    expect(Number(request.fields[0][1])).toBeLessThanOrEqual(99);

    // a second check while it shows opens no other
    await part(app, 'checkVersion');
    await expect(page.locator('[data-entry="dialog"]')).toHaveCount(1);

    // Ignoring stores the version number itself, not a flag. That is why 1.0.1 stays hidden after
    // the reload while 1.0.2 is offered again.
    await dialog.getByRole('button', { name: '忽略此版本' }).click();
    await expect(updateDialog(app)).toHaveCount(0);
    expect(await app.store('ignore_version')).toBe('1.0.1');

    await page.reload();
    await part(app, 'checkVersion');
    await expect(page.locator('[data-entry="dialog"]')).toHaveCount(0);
    // For an ignored version the manual check gives the up-to-date toast, where the check before
    // it said nothing.
    await part(app, 'checkLocalVersion');
    await expect(app.toast()).toHaveText('当前已是最新版本');
    await expect(page.locator('[data-entry="dialog"]')).toHaveCount(0);

    // a version published later than the ignored one shows again
    await service.control('setManifest', { android: { version: '1.0.2' } });
    await part(app, 'checkVersion');
    await expect(updateDialog(app)).toBeVisible();
  });

  test('android, the close control under the dialog closes it', async ({ app, service }) => {
    await service.control('setManifest', { android: { ...NEWER, force: false } });
    await start(app, 'android');
    await part(app, 'checkLocalVersion');
    await app.page.getByRole('button', { name: '关闭' }).click();
    await expect(updateDialog(app)).toHaveCount(0);
    // Closing is not ignoring: no version is stored, so this one is not marked as skipped.
    expect(await app.store('ignore_version')).toBeNull();
  });

  test('android, forced: only "更新", which downloads with a progress bar until the package is complete', async ({ app, page, service }) => {
    await service.control('setManifest', { android: { ...NEWER, force: true } });
    await start(app, 'android');
    await part(app, 'checkVersion');
    const dialog = updateDialog(app);
    // An array in `toHaveText` fixes the number of buttons too, so a "忽略此版本" button beside this
    // one would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['更新']);
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // The position is measured from the barrier's top left corner, which keeps the click off the
    // dialog. The barrier click and the history step back must both leave a forced dialog open.
    await app.top().getByTestId('barrier').click({ position: { x: 5, y: 5 } });
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '更新' }).click();
    // Polled because the call is recorded some time after the click. The whole list is compared,
    // so a duplicate download would fail as well.
    await expect.poll(() => upgradeCalls(app)).toEqual([
      { service: 'upgrade', op: 'downloadApk', args: { url: `${service.origin}/api/upgrade/cwf-release.apk`, fileName: 'cwf-release.apk', install: true } },
    ]);
    await emitDownload(app, 'running', 50);
    const bar = dialog.getByRole('progressbar');
    await expect(bar).toHaveAttribute('aria-valuenow', '50');
    // While a download runs there is no button at all, so a second one cannot be started from the
    // dialog.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    const width = async (sel: string) => (await dialog.locator(sel).boundingBox())!.width;
    // One digit of precision accepts a difference below 0.05: at 50 percent the bar may take
    // between 0.45 and 0.55 of its track.
    expect((await width('.update-dialog-progress-bar')) / (await width('.update-dialog-progress'))).toBeCloseTo(0.5, 1);

    // a failed download keeps the dialog, with its button back for another try
    await emitDownload(app, 'failed', 50);
    await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible();
    await dialog.getByRole('button', { name: '更新' }).click();
    // One call from the first attempt plus one from the retry. The button must start a new
    // download, not resume silently.
    await expect.poll(async () => (await upgradeCalls(app)).length).toBe(2);
    await emitDownload(app, 'running', 90);
    await expect(bar).toHaveAttribute('aria-valuenow', '90');
    // Success is what finally closes the forced dialog; running and failed events leave it open.
    await emitDownload(app, 'successful', 100);
    await expect(updateDialog(app)).toHaveCount(0);
  });

  test('android: the published version equal to the installed one', async ({ app, page }) => {
    await start(app, 'android');
    await part(app, 'checkVersion');
    // An absence check passes at its first look, so work still queued by the answer has to finish
    // before the dialog is counted.
    await settle(page);
    await expect(page.locator('[data-entry="dialog"]')).toHaveCount(0);
    await part(app, 'checkLocalVersion');
    await expect(app.toast()).toHaveText('当前已是最新版本');
    expect(await part(app, 'getLocalVersion')).toBe('V1.0.0');
  });

  // Both runs use a forced manifest and expect the same store call. They differ in
  // `appStoreOpens`, which decides whether the dialog goes away.
  for (const opens of [true, false]) {
    test(`ios: "更新" opens the App Store page; the dialog ${opens ? 'closes when the store reports success' : 'stays when it does not'}`, async ({ app, service }) => {
      await service.control('setManifest', { ios: { ...NEWER, force: true } });
      await start(app, 'ios', { appStoreOpens: opens });
      await part(app, 'checkVersion');
      await updateDialog(app).getByRole('button', { name: '更新' }).click();
      await expect.poll(() => upgradeCalls(app)).toEqual([
        { service: 'upgrade', op: 'openAppStore', args: { appId: '1602817345', url: 'https://apps.apple.com/cn/app/id1602817345' } },
      ]);
      if (opens) await expect(updateDialog(app)).toHaveCount(0);
      else await expect(updateDialog(app)).toBeVisible();
    });
  }

  test('h5: no request; the manual check says the app is up to date', async ({ app, service }) => {
    // Both platforms are offered a newer version, so a request made under either name would have
    // something to show. The empty log below proves that h5 does not ask.
    await service.control('setManifest', { android: NEWER, ios: NEWER });
    await start(app, 'h5');
    await part(app, 'checkVersion');
    await part(app, 'checkLocalVersion');
    await expect(app.toast()).toHaveText('当前已是最新版本');
    expect(service.log('upgrade/cwf.json')).toHaveLength(0);
    expect(await part(app, 'getLocalVersion')).toBe('V1.0.0');
  });

  for (const [name, manifest] of [
    ['an entry without a version', { android: { title: 'x', content: 'y', url: 'z', force: false } }],
    ['a version with a part that is not a number', { android: { ...NEWER, version: '1.0.x' } }],
    ['no entry for the platform', { ios: NEWER }],
  ] as const) {
    test(`a manifest with ${name} ends both checks without a message`, async ({ app, page, service }) => {
      // `replace` matters most for the third case: an android entry left over from before would
      // give the check a version to compare.
      await service.control('setManifest', { replace: true, manifest });
      await start(app, 'android');
      await part(app, 'checkVersion');
      await part(app, 'checkLocalVersion');
      await settle(page);
      await expect(page.locator('[data-entry="dialog"]')).toHaveCount(0);
      // A manifest that cannot be used differs from an up-to-date one: here even the manual check
      // shows no toast.
      await expect(app.toast()).toHaveCount(0);
    });
  }
});
