/*
 * Tests the settings and about screens, above all how signing out and deleting the account change
 * the stored token, the stack of pages and dialogs, and the service. Sign-in opens on top of the
 * confirmation dialog, which stays in the stack beneath it. The tests therefore go back after
 * signing out to see what was left there. Refusals sent by the service and failed transports are
 * told apart, since the first closes the dialog and the second keeps it.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { PHONE } from './support';

const settings = (app: AppDriver) => app.topPage().locator('[data-screen="SettingPage"]');
const login = (app: AppDriver) => app.topPage().locator('[data-screen="newLoginPage"]');

/** The settings screen, once its three loads are done. */
async function openSettings(app: AppDriver, service: ServiceDriver, config = {}): Promise<void> {
  // Signing in here leaves the token in the store that the sign-out and deletion tests look up.
  await app.show('SettingPage', {}, { signIn: PHONE, config });
  await expect.poll(() => service.log('login/registeropen').length).toBe(1);
}

test.describe('settings', () => {
  test('flags on: every row in order; off: only sign-out and about', async ({ app, service }) => {
    await openSettings(app, service);
    // A list given to toHaveText checks the number and the order of the rows too, so an extra row
    // fails.
    await expect(settings(app).locator('.arrow-row-title')).toHaveText(['修改密码', '退出登录', '注销账号', '关于']);
    expect(service.log('login/destroyopen')).toHaveLength(1);

    // The flags are read when the screen loads, so the screen is opened again after both are
    // switched off.
    await service.control('destroyOpen', { open: false });
    await service.control('registerOpen', { open: false });
    await openSettings(app, service);
    await expect(settings(app).locator('.arrow-row-title')).toHaveText(['退出登录', '关于']);
  });

  test('the version: "V 1.0.0" on h5, the installed one with the android override; "关于" opens the about screen', async ({ app, service }) => {
    await openSettings(app, service);
    await expect(settings(app).getByTestId('version-text')).toHaveText('V 1.0.0');
    // The installed version is given together with the android type. On h5 the screen above showed
    // its fixed text instead.
    await openSettings(app, service, { phoneType: 'android', appVersion: '1.2.3' });
    await expect(settings(app).getByTestId('version-text')).toHaveText('V 1.2.3');
    await settings(app).getByRole('button', { name: '关于' }).click();
    await expect(app.topPage().locator('[data-screen="AboutApp"]').getByTestId('version-text')).toHaveText('V 1.2.3');
  });

  test('sign-out: sign-in over the open dialog, no token; back returns to it; the close goes home alone', async ({ app, service }) => {
    await openSettings(app, service);
    await settings(app).getByRole('button', { name: '退出登录' }).click();
    const dialog = app.top().getByRole('dialog', { name: '退出登录' });
    await expect(dialog).toContainText('确定退出登录?');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // Cancelling keeps the user signed in. Without this check the later null could not be put down
    // to "确定".
    expect(await app.store('x-sunplate-token')).not.toBeNull();

    // Clears the requests made by opening the screen, so the exact list below holds just what
    // signing out causes.
    service.clearLog();
    await settings(app).getByRole('button', { name: '退出登录' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(login(app)).toBeVisible();
    // Compared as JSON text, so the order of the keys counts as well as the values.
    await expect(login(app).locator('[data-arg="route"]')).toHaveText('{"routeName":"myinfo","uuid":"","extra":""}');
    expect(await app.store('x-sunplate-token')).toBeNull();
    // nothing tells the service; the sign-in screen's own request already goes without the token
    expect(service.log().map((r) => [r.path, r.headers.token])).toEqual([['login/registeropen', '']]);

    // the system back: the settings with the dialog still open
    await app.page.goBack();
    await expect(app.top().getByRole('dialog', { name: '退出登录' })).toBeVisible();
    // A click lands in the middle by default, where the dialog is. The corner hits the barrier
    // around it.
    await app.top().getByTestId('barrier').click({ position: { x: 5, y: 5 } });
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // the next request carries no token
    await settings(app).getByRole('button', { name: '客服' }).click();
    await expect.poll(() => service.log('cusservice/user/list').length).toBe(1);
    // The same page is used on after signing out, so this shows that no old token is kept in
    // memory for later requests.
    expect(service.log('cusservice/user/list')[0].headers.token).toBe('');
    await app.top().getByRole('button', { name: '取消' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);

    await settings(app).getByRole('button', { name: '退出登录' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    // Closing the sign-in screen differs from going back: it clears the settings and the dialog
    // too and leaves home as the single entry.
    await login(app).getByRole('button', { name: '关闭' }).click();
    await expect(app.topPage().locator('[data-screen="IndexPage"]')).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });

  test('deletion accepted: "账号注销成功", the user gone, sign-in over the dialog', async ({ app, service }) => {
    await openSettings(app, service);
    await settings(app).getByRole('button', { name: '注销账号' }).click();
    const dialog = app.top().getByRole('dialog', { name: '注销账号' });
    await expect(dialog).toContainText('确定注销该账号?');
    await expect(dialog.locator('.setting-dialog-orange')).toHaveText('用户数据将无法恢复');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('账号注销成功');
    await expect(login(app)).toBeVisible();
    await expect(login(app).locator('[data-arg="route"]')).toHaveText('{"routeName":"myinfo","uuid":"","extra":""}');
    expect(await app.store('x-sunplate-token')).toBeNull();
    // The toast alone would not prove it, so the user is looked up at the service as well.
    expect(await service.control('authUser', { phone: PHONE })).toBeNull();
    await app.page.goBack();
    await expect(app.top().getByRole('dialog', { name: '注销账号' })).toBeVisible();
  });

  test('deletion tapped twice: two requests; the late refusal closes its dialog, not the sign-in screen', async ({ app, service }) => {
    await openSettings(app, service);
    // Both answers are held for 300 ms, so the second tap falls before the first answer can open
    // the sign-in screen.
    await service.fail({ path: 'login/destroy', mode: 'delay', delayMs: 300, times: 2 });
    await settings(app).getByRole('button', { name: '注销账号' }).click();
    const confirm = app.top().getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' });
    await confirm.click();
    await confirm.click();
    await expect(login(app)).toBeVisible();
    await expect.poll(() => service.log('login/destroy').length).toBe(2);
    // The first request has deleted the user, so the second one is refused, and its answer arrives
    // when sign-in is already on top.
    await expect(app.toast()).toHaveText('请先登录');
    // The refusal has to remove its own dialog from under the sign-in screen. Closing whatever is
    // on top would take away the sign-in screen instead.
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(login(app)).toBeVisible();
    await app.page.goBack();
    // Back leads straight to the settings, while after a single accepted deletion the dialog is
    // still there.
    await expect(settings(app)).toBeVisible();
  });

  test('deletion refused: the message, the dialog closed, the token kept; a failed request keeps the dialog', async ({ app, service }) => {
    await openSettings(app, service);
    // The value is remembered, so that a replaced token would be noticed as well as a removed one.
    const token = await app.store('x-sunplate-token');
    await service.fail({ path: 'login/destroy', mode: 'code', code: 500, msg: '账户存在未完成订单' });
    await settings(app).getByRole('button', { name: '注销账号' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('账户存在未完成订单');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(settings(app)).toBeVisible();
    expect(await app.store('x-sunplate-token')).toBe(token);

    // No answer from the app's own service code this time, just a bad status: the dialog stays
    // open so the user can try again or cancel.
    await service.fail({ path: 'login/destroy', mode: 'status', status: 502 });
    await settings(app).getByRole('button', { name: '注销账号' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    // Two in all, counting the refused request before.
    await expect.poll(() => service.log('login/destroy').length).toBe(2);
    await expect(app.top().getByRole('dialog', { name: '注销账号' })).toBeVisible();
    await app.top().getByRole('button', { name: '取消' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // Neither attempt has touched the account at the service.
    expect(await service.control('authUser', { phone: PHONE })).not.toBeNull();
  });
});

test.describe('about', () => {
  test('"检查更新" on h5 says it is up to date without a request; both agreements open', async ({ app, service }) => {
    await app.show('AboutApp', {});
    const about = app.topPage().locator('[data-screen="AboutApp"]');
    await expect(about.getByTestId('version-text')).toHaveText('V 1.0.0');
    await about.getByRole('button', { name: '检查更新' }).click();
    await expect(app.toast()).toHaveText('当前已是最新版本');
    await about.getByRole('button', { name: '检查更新' }).click();
    await expect(app.toast()).toHaveText('当前已是最新版本');
    // The answer comes from the app itself, even after two taps.
    expect(service.log('upgrade/cwf.json')).toHaveLength(0);
    await expect(about.locator('.about-footer')).toHaveText('深圳市晨味坊餐饮科技有限公司 版权所有');

    for (const [row, screen] of [
      ['用户协议', 'UserAgreement'],
      ['隐私协议', 'PrivacyAgreement'],
    ]) {
      await about.getByRole('button', { name: row }).click();
      await expect(app.topPage().locator(`[data-screen="${screen}"]`)).toBeVisible();
      // The agreements open with the iOS page style although the app runs as h5 here.
      await expect(app.topPage()).toHaveClass(/style-ios/);
      // Returns to the about screen, whose next row the loop needs on top.
      await app.page.goBack();
      await expect(about).toBeVisible();
    }
  });
});
