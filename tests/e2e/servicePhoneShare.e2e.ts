/*
 * Tests the customer-service call and the share sheet, both by what is on screen and by what the
 * app hands to the outside: the links it launches and its calls to WeChat. The phone type and the
 * presence of WeChat come from the config given when the page is shown. Tests that expect nothing
 * to happen first wait for the request to be logged and then let the page settle.
 */
import { test, expect, type AppDriver } from './fixtures';
import { part, pauseClock, screen, settle } from './support';

const phoneSheet = (app: AppDriver) => app.page.getByRole('dialog', { name: '拨打电话' });
const shareSheet = (app: AppDriver) => app.page.getByRole('dialog', { name: '分享至' });
/**
 * Gives every launched link in order, so comparing with a one-item list also rules out a second
 * dial.
 */
const launches = async (app: AppDriver) => (await app.calls('url')).map((c) => c.args);

/** Starts on an agreement page, whose app bar has the customer-service icon. */
async function onAgreementPage(app: AppDriver, config: Record<string, unknown> = {}) {
  await app.show('UserAgreement', {}, { config });
  await expect(screen(app, 'UserAgreement')).toBeVisible();
  // Hands back the tap instead of making it, so a test can prepare the service first and tap as
  // often as it needs.
  return () => screen(app, 'UserAgreement').getByRole('button', { name: '客服' }).click();
}

test.describe('customer-service dialog', () => {
  for (const phoneType of ['h5', 'android'] as const) {
    test(`on ${phoneType} the sheet shows the number; a tap dials and keeps the sheet; 取消 closes it`, async ({ app, service }) => {
      const tapIcon = await onAgreementPage(app, { phoneType });
      await tapIcon();
      const sheet = phoneSheet(app);
      await expect(sheet).toBeVisible();
      await expect(sheet.locator('.phone-sheet-title')).toHaveText('拨打电话');
      await sheet.getByRole('button', { name: '400-820-6688' }).click();
      // Polled, since the launch may be recorded a moment after the tap returns.
      await expect.poll(() => launches(app)).toEqual(['tel:400-820-6688']);
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(phoneSheet(app)).toHaveCount(0);
      // Dialling uses the number already on the sheet and asks the service for nothing more.
      expect(service.log('cusservice/user/list')).toHaveLength(1);
    });
  }

  test('on ios the dialler opens at once, without a sheet', async ({ app }) => {
    const tapIcon = await onAgreementPage(app, { phoneType: 'ios' });
    await tapIcon();
    await expect.poll(() => launches(app)).toEqual(['tel:400-820-6688']);
    // Checked after the dialler was launched, when a sheet would have had its chance to open.
    await expect(phoneSheet(app)).toHaveCount(0);
  });

  test('every call fetches the number again; a failed refetch keeps the last good one', async ({ app, service }) => {
    const tapIcon = await onAgreementPage(app);
    await tapIcon();
    await phoneSheet(app).getByRole('button', { name: '取消' }).click();

    // The number changes at the service while the next fetch is refused, so the sheet can only
    // show the one remembered from the first tap.
    await service.control('setServiceNumber', { phoneNum: '0755-86001234' });
    await service.fail({ path: 'cusservice/user/list', mode: 'code', code: 500, msg: '系统繁忙' });
    await tapIcon();
    await expect(phoneSheet(app).getByRole('button', { name: '400-820-6688' })).toBeVisible();
    await phoneSheet(app).getByRole('button', { name: '取消' }).click();

    // a transport failure shows nothing
    await service.fail({ path: 'cusservice/user/list', mode: 'status', status: 503 });
    // Unlike the refusal above, which still opened the sheet with the old number, a transport
    // failure opens none.
    await tapIcon();
    await expect.poll(() => service.log('cusservice/user/list').length).toBe(3);
    await settle(app.page);
    await expect(phoneSheet(app)).toHaveCount(0);

    // Both prepared failures are used up by now, so this fetch gets through and brings the new
    // number.
    await tapIcon();
    await expect(phoneSheet(app).getByRole('button', { name: '0755-86001234' })).toBeVisible();
  });

  // Two ways to have no number at all: a refusal with nothing remembered from before, and a good
  // answer without an entry.
  for (const [name, setup] of [
    ['a first fetch that fails', async (s: AppDriver['service']) => void (await s.fail({ path: 'cusservice/user/list', mode: 'code', code: 500 }))],
    ['an empty list', async (s: AppDriver['service']) => void (await s.control('setServiceNumber', { phoneNum: '' }))],
  ] as const) {
    test(`${name} shows no sheet and dials nothing`, async ({ app, service }) => {
      const tapIcon = await onAgreementPage(app);
      // Applied once the page is showing, so it affects the tap's fetch.
      await setup(service);
      await tapIcon();
      await expect.poll(() => service.log('cusservice/user/list').length).toBe(1);
      await settle(app.page);
      await expect(phoneSheet(app)).toHaveCount(0);
      expect(await launches(app)).toEqual([]);
    });
  }
});

test.describe('share sheet', () => {
  test('without WeChat the toast shows and nothing is shared', async ({ app, page }) => {
    // With time stopped the toast cannot fade before it is read.
    await pauseClock(page);
    await app.show('PrivacyAgreement', {}, { config: { wechatInstalled: false } });
    await part(app, 'showShare');
    const sheet = shareSheet(app);
    await expect(sheet.getByText('分享至')).toBeVisible();
    await sheet.getByRole('button', { name: '微信' }).click();
    await expect(app.toast()).toHaveText('无法打开微信 请检查是否安装了微信');
    // The operations are checked after the toast, so the tap has been handled by then.
    expect((await app.calls('wechat')).map((c) => c.op)).not.toContain('shareWebPage');
    await expect(sheet).toBeVisible();
  });

  test('with WeChat each tap shares the invitation page to a chat; the sheet stays; 取消 closes it', async ({ app, service }) => {
    await app.show('PrivacyAgreement');
    await part(app, 'showShare');
    const sheet = shareSheet(app);
    await sheet.getByRole('button', { name: '微信' }).click();
    await sheet.getByRole('button', { name: '微信' }).click();
    // Reads the recorded calls afresh each time, which lets the poll and the final count share it.
    const shares = async () => (await app.calls('wechat')).filter((c) => c.op === 'shareWebPage').map((c) => c.args);
    await expect.poll(async () => (await shares()).length).toBe(2);
    // Built from the running service's origin, so the expected links follow whatever port it
    // listens on.
    const base = `${service.origin}/api/`;
    expect((await shares())[0]).toEqual({
      webpageUrl: `${base}share.html`,
      title: '请你吃朝饼',
      description: '来吃朝饼啦！',
      thumbnailUrl: `${base}vekopay/img/logo.png`,
      thumbnailSuffix: '.png',
      scene: 'session',
      compressThumbnail: true,
    });
    await expect(sheet).toBeVisible();
    // the shared page and its thumbnail are served
    expect((await app.page.request.get(`${base}share.html`)).headers()['content-type']).toContain('text/html');
    // The page's type may carry a charset and is matched in part, while the picture's type has to
    // match exactly.
    expect((await app.page.request.get(`${base}vekopay/img/logo.png`)).headers()['content-type']).toBe('image/png');

    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(shareSheet(app)).toHaveCount(0);
    // Still two: closing the sheet shares nothing.
    expect(await shares()).toHaveLength(2);
  });
});
