/*
 * Drives the two screens that set a new password, the forgotten-password one and the one reached
 * from the settings, against a service whose state the tests can change. Tests open a screen with
 * `app.show`, fill it through the shared helpers, then compare what the user sees with the
 * requests in `service.log` and the token in the app's store. Service state, such as the consent
 * or a forced failure, has to be set before the step that depends on it. Both form-check tests
 * hand their rows to `expectEachRefusal`, which starts each row from one set of valid values.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { md5, PHONE, typeSentCode } from './support';

/**
 * Playwright looks a locator up again at each use, so the result can be kept in a variable while
 * the screen redraws.
 */
const forget = (app: AppDriver) => app.top().locator('[data-screen="forgetPassPage"]');
const reset = (app: AppDriver) => app.top().locator('[data-screen="ResetPass"]');

/**
 * With one password both fields get the same text. The default replaces only `undefined`, so an
 * explicit '' still reaches the confirmation field, which the "no confirmation" rows need.
 */
async function fillPasswords(app: AppDriver, password: string, confirmation = password): Promise<void> {
  await app.top().getByLabel('新密码', { exact: true }).fill(password);
  await app.top().getByLabel('确认密码', { exact: true }).fill(confirmation);
}

/**
 * All four are required so that `valid` is complete; a row is a `Partial` and names only what it
 * breaks.
 */
interface FormValues { phone: string; code: string; password: string; confirmation: string }

/** Fills the form from `valid` with each row's change, presses the button and awaits that row's toast. */
async function expectEachRefusal(
  app: AppDriver,
  screen: Locator,
  button: string,
  valid: FormValues,
  rows: Array<[string, Partial<FormValues>, string]>,
): Promise<void> {
  // The rows run one after another on the same open screen. A row that got accepted would leave
  // that screen and take the following rows down with it.
  for (const [name, change, toast] of rows) {
    await test.step(name, async () => {
      // The row's keys win, even when empty: `{ password: '' }` keeps the confirmation 'abcd1234',
      // so its toast also shows that the empty password is reported before the mismatch. All four
      // fields are then refilled, and nothing of the row before survives.
      const v = { ...valid, ...change };
      await screen.getByLabel('手机号', { exact: true }).fill(v.phone);
      await screen.getByLabel('验证码', { exact: true }).fill(v.code);
      await fillPasswords(app, v.password, v.confirmation);
      await screen.getByRole('button', { name: button, exact: true }).click();
      await expect(app.toast()).toHaveText(toast);
    });
  }
}

/** The forgotten-password screen reached from the sign-in screen, with the phone typed there. */
async function openForgetFromSignIn(app: AppDriver): Promise<void> {
  // The route names `addOrder`, yet the first test must end on `MineTestPage`; it would fail if
  // the reset followed the sign-in route instead.
  await app.show('newLoginPage', { route: { routeName: 'addOrder', uuid: '', extra: 'breakfast' } });
  await app.top().getByRole('link', { name: '账号密码登录' }).click();
  await app.top().getByLabel('手机号', { exact: true }).fill(PHONE);
  await app.top().getByRole('link', { name: '忘记密码？' }).click();
  // Waits for the screen and proves that the phone came along. `submitForget` never types a phone,
  // so it depends on this.
  await expect(forget(app).getByLabel('手机号', { exact: true })).toHaveValue(PHONE);
}

/** Fills the whole form validly and presses "登录". */
async function submitForget(app: AppDriver): Promise<void> {
  // The phone must already be in the field, brought from the sign-in screen or by the `phone`
  // parameter.
  const screen = forget(app);
  // Without this tick the button only shakes the agreement row and sends nothing, as the form
  // checks below expect.
  await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await typeSentCode(app);
  await fillPasswords(app, 'newpass88');
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('forgotten password', () => {
  test('with the consent on record: new password, signed in, the personal page alone', async ({ app, service, page }) => {
    // No `setAgreed` here: the account has to start out as agreed, or the consent dialog would
    // stop the flow before the personal page.
    await openForgetFromSignIn(app);
    await submitForget(app);
    await expect(app.top().locator('[data-screen="MineTestPage"]')).toBeVisible();
    // Counted over the whole page, not just the top screen, so a sign-in or password screen left
    // underneath would fail it.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    // Comparing the list of pairs fixes the order and number of the fields as well as their
    // values. The code differs by run, so any string will do; both passwords travel as md5
    // digests.
    expect(service.log('login/phone/updatepwd')[0].fields).toEqual([
      ['checkCode', expect.any(String)],
      ['phoneNum', PHONE],
      ['userPwd', md5('newpass88')],
      ['cfUserPwd', md5('newpass88')],
    ]);
    expect(await app.store('x-sunplate-token')).toBeTruthy();
    expect(await service.control('passwordIs', { phone: PHONE, password: 'newpass88' })).toBe(true);
  });

  test('without consent: the dialog asks; "同意" reports it with the new token and signs in', async ({ app, service, page }) => {
    await service.control('setAgreed', { phone: PHONE, agreed: false });
    await app.show('forgetPassPage', { phone: PHONE });
    await submitForget(app);
    const dialog = app.top().getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toContainText('个人信息。你可阅读《服务协议》和《隐私政策》了解详细信息。');
    // Read while the dialog is open: the token must not be stored before the user has agreed.
    expect(await app.store('x-sunplate-token')).toBeNull();
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(app.top().locator('[data-screen="MineTestPage"]')).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    const token = await app.store('x-sunplate-token');
    // The consent request has to carry the very token that ends up in the store, so the two are
    // compared once the sign-in is complete.
    expect(service.log('user/agreed')[0].headers.token).toBe(token);
    expect(await service.control('authUser', { phone: PHONE })).toMatchObject({ agreed: true });
  });

  test('"暂不使用" closes the dialog and leaves the user signed out on the screen', async ({ app, service }) => {
    await service.control('setAgreed', { phone: PHONE, agreed: false });
    await app.show('forgetPassPage', { phone: PHONE });
    await submitForget(app);
    await app.top().getByRole('dialog').getByRole('button', { name: '暂不使用' }).click();
    await expect(app.top().getByRole('dialog')).toHaveCount(0);
    await expect(forget(app)).toBeVisible();
    expect(await app.store('x-sunplate-token')).toBeNull();
    expect(service.log('user/agreed')).toHaveLength(0);
  });

  test('a refused consent keeps the dialog; "同意" can be pressed again', async ({ app, service }) => {
    await service.control('setAgreed', { phone: PHONE, agreed: false });
    // The failure must cover a single request, because the second press below is expected to
    // succeed with nothing reset in between.
    await service.fail({ path: 'user/agreed', mode: 'code', code: 500, msg: '网络繁忙' });
    await app.show('forgetPassPage', { phone: PHONE });
    await submitForget(app);
    const dialog = app.top().getByRole('dialog');
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(app.toast()).toHaveText('操作失败,网络繁忙, 请尝试重新点击“同意”按钮');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(app.top().locator('[data-screen="MineTestPage"]')).toBeVisible();
    // The refused request is logged too, hence two.
    expect(service.log('user/agreed')).toHaveLength(2);
  });

  test('a refused reset shows "登录失败," and the message', async ({ app }) => {
    await app.show('forgetPassPage', { phone: '13000000000' });
    const screen = forget(app);
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    // The code is obtained for this same number, so the reset fails on the unregistered account
    // and not on the code.
    await typeSentCode(app, '13000000000');
    await fillPasswords(app, 'newpass88');
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.toast()).toHaveText('登录失败,该手机号未注册');
    await expect(screen.getByLabel('新密码', { exact: true })).toHaveValue('newpass88');
  });

  test('the countdown label has no blank before "s"; ten digits are refused before sending', async ({ app, service, page }) => {
    // Installed before the screen opens, so that the countdown's timer belongs to the clock that
    // `runFor` moves.
    await page.clock.install();
    await app.show('forgetPassPage', { phone: '1380013800' });
    const button = forget(app).locator('.sms-code-button');
    await button.click();
    await expect(app.toast()).toHaveText('请输入11位手机号码');
    expect(service.log('sms/send')).toHaveLength(0);
    await forget(app).getByLabel('手机号', { exact: true }).fill(PHONE);
    await button.click();
    await expect(app.toast()).toHaveText(`短信验证码已发送至手机${PHONE}，请在5分钟内输入`);
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59s后重新获取');
  });

  test('form checks: each toast (or the shake), nothing sent', async ({ app, service }) => {
    await app.show('forgetPassPage', { phone: '' });
    const screen = forget(app);
    const row = screen.locator('.agreement-row');
    // Pressed with everything empty: the missing consent is handled before any field check, so the
    // row shakes once and no toast appears.
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(row).toHaveAttribute('data-shakes', '1');
    await expect(app.toast()).toHaveCount(0);
    // Stays ticked for all the rows below, since `expectEachRefusal` doesn't touch it.
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();

    // Each row breaks one rule only. '138 00138000' has its eleven digits plus a blank, which must
    // not be stripped; 'abcdefgh' is put in both fields so that they still match; 'abcd12345'
    // would be a valid password by itself and fails only by differing.
    await expectEachRefusal(app, screen, '登录', { phone: PHONE, code: '123456', password: 'abcd1234', confirmation: 'abcd1234' }, [
      ['empty phone', { phone: '' }, '请输入手机号'],
      ['a phone with a blank', { phone: '138 00138000' }, '请输入11位手机号码'],
      ['ten digits', { phone: '1380013800' }, '请输入11位手机号码'],
      ['no code', { code: '' }, '请输入验证码'],
      ['no password', { password: '' }, '请输入密码'],
      ['letters only', { password: 'abcdefgh', confirmation: 'abcdefgh' }, '密码为8~16位的数字字符组合'],
      ['no confirmation', { confirmation: '' }, '请再次输入密码'],
      ['two different passwords', { confirmation: 'abcd12345' }, '两次密码不一致'],
    ]);
    expect(service.log('login/phone/updatepwd')).toHaveLength(0);
  });
});

test.describe('change password', () => {
  test('from the settings: the account phone, a code, the new password, back to the settings', async ({ app, service }) => {
    await app.show('SettingPage', {}, { signIn: PHONE });
    // Kept for the last line: changing the password must leave the current session's token as it
    // was.
    const token = await app.store('x-sunplate-token');
    await app.top().getByRole('button', { name: '修改密码' }).click();
    const screen = reset(app);
    await expect(screen.getByLabel('手机号', { exact: true })).toHaveValue(PHONE);
    await typeSentCode(app);
    // One character is enough here; the rule of 8 to 16 letters and digits belongs to the
    // forgotten-password form.
    await fillPasswords(app, 'x');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect(app.top().locator('[data-screen="SettingPage"]')).toBeVisible();
    await expect(app.toast()).not.toContainText('修改');
    // Turned into an object, so only these two values matter and not the order of the fields.
    expect(Object.fromEntries(service.log('login/phone/updatepwd')[0].fields)).toMatchObject({ userPwd: md5('x'), cfUserPwd: md5('x') });
    expect(await service.control('passwordIs', { phone: PHONE, password: 'x' })).toBe(true);
    expect(await app.store('x-sunplate-token')).toBe(token);
  });

  test('a refused change shows "修改失败," and the message and keeps the fields', async ({ app }) => {
    await app.show('ResetPass', {}, { signIn: PHONE });
    const screen = reset(app);
    await expect(screen.getByLabel('手机号', { exact: true })).toHaveValue(PHONE);
    // No code was requested in this test, so the service has to refuse this one.
    await screen.getByLabel('验证码', { exact: true }).fill('000000');
    await fillPasswords(app, 'abc');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('修改失败,验证码已失效，请重新获取');
    await expect(screen.getByLabel('新密码', { exact: true })).toHaveValue('abc');
  });

  test('the settings offer no password change while registration is closed', async ({ app, service }) => {
    await service.control('registerOpen', { open: false });
    await app.show('SettingPage', {}, { signIn: PHONE });
    // The missing button would also be "missing" before the screen had asked whether registration
    // is open, so the request is awaited first.
    await expect.poll(() => service.log('login/registeropen').length).toBe(1);
    await expect(app.top().getByRole('button', { name: '修改密码' })).toHaveCount(0);
  });

  test('form checks: each toast, nothing sent', async ({ app, service }) => {
    await app.show('ResetPass', {});
    const screen = reset(app);
    // No consent to tick and no row for letters only: this form accepts 'a' as a password.
    await expectEachRefusal(app, screen, '确定', { phone: PHONE, code: '123456', password: 'a', confirmation: 'a' }, [
      ['empty phone', { phone: '' }, '请输入手机号'],
      ['ten digits', { phone: '1380013800' }, '请输入11位手机号码'],
      ['no code', { code: '' }, '请输入验证码'],
      ['no password', { password: '' }, '请输入密码'],
      ['no confirmation', { confirmation: '' }, '请再次输入密码'],
      ['two different passwords', { confirmation: 'b' }, '两次密码不一致'],
    ]);
    expect(service.log('login/phone/updatepwd')).toHaveLength(0);
  });
});
