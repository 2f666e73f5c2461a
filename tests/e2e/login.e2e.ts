/*
 * Drives the sign-in screen end to end, by SMS code, by password and by registration, and checks
 * the form rules, the consent dialog, the remembered phone and the code button's countdown. A
 * typical test puts a screen up with `app.show`, works it through role and label locators, then
 * compares three views of the outcome: what is on screen, what `service.log` recorded and what
 * `app.store` holds. Log and store reads made with a plain `expect` do not retry, so a waiting
 * screen assertion or `expect.poll` has to come before them.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { lastFieldMap, md5, MEMBER, openHarness, PHONE, sentCode, typeSentCode } from './support';

/**
 * The three ways to submit the sign-in form. `signInRequests` adds up their logs, so a count of 0
 * rules out a request by any of them; requests for an SMS code are not counted.
 */
const SIGN_IN = ['login/phone/checkcode', 'login/phone/pwd', 'login/phone/register'];
/**
 * `routeName` picks the screen opened after signing in, and `extra` reaches it as the meal type:
 * 'breakfast' here ends up in `data-meal-type` on AddOrderPage.
 */
const toMenu = { route: { routeName: 'addOrder', uuid: '', extra: 'breakfast' } };

/** The sign-in screen on top of the stack. */
const login = (app: AppDriver) => app.top().locator('[data-screen="newLoginPage"]');
/**
 * The result is grouped by endpoint in the order of `SIGN_IN`, not by time, so use it for counting
 * and not for checking sequence.
 */
const signInRequests = (service: ServiceDriver) => SIGN_IN.flatMap((p) => service.log(p));

test.describe('sign-in', () => {
  test('a guest at a login gate signs in with an SMS code and lands on the route screen alone', async ({ app, service, page }) => {
    // The guest cart is planted before the screen opens. Its text is not valid JSON, since the key
    // has no quotes, and it is expected back character for character in the request header.
    await app.show('IndexPage', {}, { store: { 'x-sunplate-cart': '{f1: 2}' }, pubData: { area_name: '深圳市龙华区' } });
    await app.topPage().locator('[data-screen="IndexPage"]').getByRole('button', { name: '早餐', exact: true }).click();
    const screen = login(app);
    // Compared as text, so the key order in `toMenu.route` matters as well as the values.
    await expect(screen.locator('[data-arg="route"]')).toHaveText(JSON.stringify(toMenu.route));
    // Typed with a leading space and inner spaces. By the time the code has been requested, both
    // the sent `phoneNum` and the input itself must hold the bare eleven digits.
    await screen.getByLabel('手机号', { exact: true }).fill(' 138 0013 8000');
    await typeSentCode(app, PHONE);
    // `fields` is a list of name and value pairs, so this also pins the order in which they are
    // sent.
    expect(service.log('sms/send')[0].fields).toEqual([['phoneNum', PHONE], ['smsType', 'login']]);
    await expect(screen.getByLabel('手机号', { exact: true })).toHaveValue(PHONE);
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screen.getByRole('button', { name: '登录', exact: true }).click();

    // Waiting for the target screen first guarantees that the sign-in request is in the log and
    // the token is stored before the one-shot reads below.
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toHaveAttribute('data-meal-type', 'breakfast');
    // A single entry means that both the index page and the sign-in screen have left the stack, so
    // going back cannot return to them.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    const [req] = service.log('login/phone/checkcode');
    expect(req.fields.map(([k]) => k)).toEqual(['checkCode', 'phoneNum', 'openId', 'entry']);
    expect(Object.fromEntries(req.fields)).toMatchObject({ phoneNum: PHONE, entry: 'android' });
    // The guest cart travels with the sign-in request itself and is dropped from the store
    // afterwards. Clearing it earlier would send the request without it.
    expect(req.headers.cart).toBe('{f1: 2}');
    const token = await app.store('x-sunplate-token');
    expect(token).toBeTruthy();
    expect(await app.store('x-sunplate-cart')).toBeNull();

    // the next request carries the new token and no guest cart
    service.clearLog();
    await openHarness(app);
    await app.top().getByRole('button', { name: 'request' }).click();
    await expect(app.top().getByTestId('answer')).toHaveText('code 200');
    // The log was emptied above, so index 0 is the harness request. A cart missing from the store
    // goes out as an empty header instead of being left out.
    expect(service.log('user/islogin')[0].headers).toMatchObject({ token, cart: '' });
  });

  test('the harness gate opens sign-in; a route outside the table keeps the screen after signing in', async ({ app, service }) => {
    await app.open();
    await openHarness(app);
    await app.top().getByRole('button', { name: 'gate' }).click();
    const screen = login(app);
    await screen.getByLabel('手机号', { exact: true }).fill('13700137000');
    await typeSentCode(app, '13700137000');
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    // No navigation follows this sign-in, so the stored token is the signal that it succeeded.
    // Checking the screen before that would prove nothing, as it is visible while the request is
    // still pending.
    await expect.poll(() => app.store('x-sunplate-token')).toBeTruthy();
    await expect(screen).toBeVisible();
    // the first SMS sign-in registered the phone
    expect(await service.control('authUser', { phone: '13700137000' })).toMatchObject({ phone: '13700137000' });
  });

  test('password sign-in sends the digest; the forgotten-password link takes the phone along', async ({ app, service }) => {
    await app.show('newLoginPage', { route: { routeName: 'orders', uuid: '' } });
    const screen = login(app);
    await screen.getByRole('link', { name: '账号密码登录' }).click();
    // Password mode takes away the code field and the remember tick, not just the link that was
    // clicked.
    await expect(screen.getByLabel('验证码', { exact: true })).toHaveCount(0);
    await expect(screen.getByRole('checkbox', { name: '记住手机号码' })).toHaveCount(0);
    await screen.getByLabel('手机号', { exact: true }).fill(PHONE);
    await screen.getByLabel('密码', { exact: true }).fill('wrong1234');
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.toast()).toHaveText('登录失败,手机号或密码错误');
    // `toEqual` fixes the whole field set: `checkCode` is still sent, though empty, when signing
    // in by password, and the password goes out as its digest.
    expect(lastFieldMap(service, 'login/phone/pwd')).toEqual({ checkCode: '', phoneNum: PHONE, userPwd: md5('wrong1234'), openId: '', entry: 'android' });

    await screen.getByRole('link', { name: '忘记密码？' }).click();
    await expect(app.top().locator('[data-screen="forgetPassPage"]').getByLabel('手机号', { exact: true })).toHaveValue(PHONE);
    // Closing the forgotten-password screen uncovers the same sign-in screen with phone, password
    // and consent intact, which is why the next attempt needs just the button.
    await app.top().getByRole('button', { name: '关闭' }).click();

    // a success answer without a token ends quietly
    await service.fail({ path: 'login/phone/pwd', mode: 'code', code: 200 });
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    // The refused wrong-password attempt was the first entry, so this one brings the log to 2.
    // Waiting for it keeps the checks below from running before the request was made.
    await expect.poll(() => service.log('login/phone/pwd').length).toBe(2);
    await expect(screen).toBeVisible();
    expect(await app.store('x-sunplate-token')).toBeNull();
  });

  test('password sign-in with the right password opens the order list alone', async ({ app, service, page }) => {
    // The account needs a known password before the screen can sign in with it.
    await service.control('setPassword', { phone: MEMBER, password: 'vip88888' });
    await app.show('newLoginPage', { route: { routeName: 'orders', uuid: 'x' } });
    const screen = login(app);
    await screen.getByRole('link', { name: '账号密码登录' }).click();
    await screen.getByLabel('手机号', { exact: true }).fill(MEMBER);
    await screen.getByLabel('密码', { exact: true }).fill('vip88888');
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    // The route asked for 'orders', yet the list is opened under the route name 'index'.
    await expect(app.top().locator('[data-screen="OrdersPage"]')).toHaveAttribute('data-route-name', 'index');
    await expect(page.locator('[data-entry]')).toHaveCount(1);
  });

  test('registration: phone, code and password, then the route screen', async ({ app, service }) => {
    await app.show('newLoginPage', { route: { routeName: 'submitOrder', uuid: 'shop-1', extra: 'lunch' } });
    const screen = login(app);
    await app.top().getByRole('button', { name: '新人注册' }).click();
    // In registration mode two buttons carry the exact name "登录". A role lookup by that name would
    // match both and Playwright would reject the click, so the submit button is found through
    // `.login-submit` below.
    await expect(app.top().getByRole('button', { name: '登录', exact: true })).toHaveCount(2);
    await expect(screen.getByRole('link', { name: '账号密码登录' })).toHaveCount(0);
    await screen.getByLabel('手机号', { exact: true }).fill('13600136000');
    await typeSentCode(app, '13600136000');
    await screen.getByLabel('密码', { exact: true }).fill('newuser88');
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screen.locator('.login-submit').getByRole('button').click();
    await expect(app.top().locator('[data-screen="SubmitOrderPage"]')).toBeVisible();
    // the checkout prices the cart of the route's restaurant and meal type
    await expect.poll(() => service.log('order/cart/calculate').map((r) => r.fields)).toEqual([
      expect.arrayContaining([
        ['shopUuid', 'shop-1'],
        ['mealType', 'lunch'],
      ]),
    ]);
    expect(lastFieldMap(service, 'login/phone/register')).toMatchObject({ phoneNum: '13600136000', userPwd: md5('newuser88') });
    // Only the digest was sent, so asking the service about the clear password shows that the
    // digest it received belongs to the right password.
    expect(await service.control('passwordIs', { phone: '13600136000', password: 'newuser88' })).toBe(true);
  });

  test('registration closed: only SMS-code sign-in is offered', async ({ app, service }) => {
    // Has to be set before the screen is shown, because the screen asks `login/registeropen` once
    // as it opens.
    await service.control('registerOpen', { open: false });
    await app.show('newLoginPage', toMenu);
    const screen = login(app);
    await expect(screen.getByText('首次登录将自动注册')).toBeVisible();
    // A count of 0 passes at once on a screen that has not loaded its state yet. Waiting for the
    // request keeps the absence checks below from running before the screen has even asked.
    await expect.poll(() => service.log('login/registeropen').length).toBe(1);
    await expect(app.top().getByRole('button', { name: '新人注册' })).toHaveCount(0);
    await expect(screen.getByRole('link', { name: '账号密码登录' })).toHaveCount(0);
    await expect(screen.getByLabel('密码', { exact: true })).toHaveCount(0);
  });

  test('the consent dialog: "取消" sends nothing, "同意" ticks the box and signs in', async ({ app, service }) => {
    await app.show('newLoginPage', toMenu);
    const screen = login(app);
    await screen.getByLabel('手机号', { exact: true }).fill(PHONE);
    await typeSentCode(app, PHONE);
    // Consent has not been ticked, so this press opens the dialog instead of sending the form.
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = app.top().getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toContainText('请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款');
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(app.top().locator('[data-screen="PrivacyAgreement"]')).toBeVisible();
    // Going back from the agreement finds the dialog still open; it is not reopened before "取消" is
    // pressed.
    await app.top().getByRole('button', { name: '返回' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).toHaveAttribute('aria-checked', 'false');
    expect(signInRequests(service)).toHaveLength(0);

    // Phone and code survived the cancel, so the form can be submitted again without a new SMS.
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await app.top().getByRole('dialog').getByRole('button', { name: '同意' }).click();
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toBeVisible();
    // Exactly one request: agreeing submits the form by itself, with no second press of "登录", and
    // does not submit it twice.
    expect(signInRequests(service)).toHaveLength(1);
  });

  test('a refusal shows "登录失败," and the service message and keeps the input', async ({ app }) => {
    await app.show('newLoginPage', toMenu);
    const screen = login(app);
    await screen.getByLabel('手机号', { exact: true }).fill(PHONE);
    // The code is requested by hand here because the test has to know the real one in order to
    // type a different one.
    await screen.getByRole('button', { name: '获取验证码' }).click();
    const code = await sentCode(app.service, PHONE);
    // Always six digits and never the sent code: a real code of '000000' gives '111111', and any
    // other gives '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    await screen.getByLabel('验证码', { exact: true }).fill(wrong);
    await screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.toast()).toHaveText('登录失败,验证码错误');
    await expect(screen.getByLabel('验证码', { exact: true })).toHaveValue(wrong);
  });

  test('the remembered phone: shown on entry, cleared by unticking, stored at "登录"', async ({ app }) => {
    // The two stored values disagree on purpose: a phone is present while the status says 'false'.
    // The stored phone wins, so the field is filled and the box shows as ticked.
    await app.show('newLoginPage', toMenu, { store: { rememberPhone: '13900139000', rememberPhoneStatus: 'false' } });
    const screen = login(app);
    const tick = screen.getByRole('checkbox', { name: '记住手机号码' });
    await expect(screen.getByLabel('手机号', { exact: true })).toHaveValue('13900139000');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await screen.getByText('记住手机号码', { exact: true }).click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    // Unticking writes straight away, without a press of "登录". The phone becomes an empty string;
    // its key is not removed, which would read as null.
    expect([await app.store('rememberPhone'), await app.store('rememberPhoneStatus')]).toEqual(['', 'false']);
    await tick.click();
    // Too short to pass the phone check, so the sign-in is refused. The value is stored all the
    // same, space included, which shows that remembering happens before validation.
    await screen.getByLabel('手机号', { exact: true }).fill('139 0013');
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.toast()).toHaveText('请输入正确的手机号');
    expect([await app.store('rememberPhone'), await app.store('rememberPhoneStatus')]).toEqual(['139 0013', 'true']);
  });

  test('the close icon after a sign-out goes home alone; otherwise it goes back', async ({ app, page }) => {
    // With the route 'myinfo', closing replaces the whole stack with the index page. Opened from
    // the harness gate further down, the same icon just returns to the harness.
    await app.show('newLoginPage', { route: { routeName: 'myinfo', uuid: '' } });
    await app.top().getByRole('button', { name: '关闭' }).click();
    await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);

    await openHarness(app);
    await app.top().getByRole('button', { name: 'gate' }).click();
    await app.top().getByRole('button', { name: '关闭' }).click();
    await expect(app.top().getByText('harness root')).toBeVisible();
  });

  test('form checks: each toast, nothing sent', async ({ app, service }) => {
    await app.show('newLoginPage', toMenu);
    const screen = login(app);
    // Each row holds a step name, the input and the expected toast. A missing `mode` means SMS
    // code, and a missing `code` is filled in as '123456', so 'ten digits' can fail on the phone
    // alone. The last two passwords have a valid length of 8 and fail purely on their mix of
    // characters.
    const rows: Array<[string, { mode?: 'code' | 'password'; phone: string; code?: string; password?: string }, string]> = [
      ['empty phone', { phone: '' }, '请输入手机号'],
      ['ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
      ['no code', { phone: PHONE, code: '' }, '请输入验证码'],
      ['no password', { mode: 'password', phone: PHONE, password: '' }, '请输入密码'],
      ['digits only', { mode: 'password', phone: PHONE, password: '12345678' }, '密码为8~16位的数字字符组合'],
      ['letters only', { mode: 'password', phone: PHONE, password: 'abcdefgh' }, '密码为8~16位的数字字符组合'],
    ];
    for (const [name, row, toast] of rows) {
      await test.step(name, async () => {
        // The link names the mode it leads to, so seeing "验证码登录" means the form is in password
        // mode now.
        const inPassword = (await screen.getByRole('link', { name: '验证码登录' }).count()) > 0;
        // Clicks just when the mode has to change. The 'no password' row finds SMS mode and
        // switches; 'digits only' is already in password mode and leaves the link alone.
        if ((row.mode === 'password') !== inPassword) await screen.getByRole('link', { name: inPassword ? '验证码登录' : '账号密码登录' }).click();
        await screen.getByLabel('手机号', { exact: true }).fill(row.phone);
        if (row.mode === 'password') await screen.getByLabel('密码', { exact: true }).fill(row.password ?? '');
        else await screen.getByLabel('验证码', { exact: true }).fill(row.code ?? '123456');
        await screen.getByRole('button', { name: '登录', exact: true }).click();
        await expect(app.toast()).toHaveText(toast);
      });
    }
    expect(signInRequests(service)).toHaveLength(0);
    // Consent is never ticked in this test, so the missing dialog shows that the form checks run
    // before the consent question.
    await expect(app.top().getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('SMS code button', () => {
  test('counts down from 59 to 0, then "重新获取"; taps in between send nothing', async ({ app, service, page }) => {
    // Installed before the screen is shown so that the countdown and focus timers are created on
    // the controlled clock.
    await page.clock.install();
    await app.show('newLoginPage', toMenu);
    const screen = login(app);
    await screen.getByLabel('手机号', { exact: true }).fill(PHONE);
    const button = screen.locator('.sms-code-button');
    await button.click();
    // Waiting for the toast makes sure the send was answered before time is moved forward.
    await expect(app.toast()).toHaveText('短信验证码已发送至手机13800138000，请在5分钟内输入');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59 s后重新获取');
    await button.click();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('58 s后重新获取');
    // two seconds after sending the code field has the focus
    await expect(screen.getByLabel('验证码', { exact: true })).toBeFocused();
    // 2 seconds have been run so far, so this makes 60. The label shows 60 minus the elapsed
    // seconds: 59 after 1, 58 after 2 and 0 now.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('0 s后重新获取');
    // At 0 the button is still locked; it takes one more second to become "重新获取". This tap and the
    // one at 59 must leave the log at a single send.
    await button.click();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新获取');
    expect(service.log('sms/send')).toHaveLength(1);
    await button.click();
    await expect.poll(() => service.log('sms/send').length).toBe(2);
  });

  test('a refused send shows the message and leaves the button ready', async ({ app, service }) => {
    await app.show('newLoginPage', toMenu);
    const screen = login(app);
    const button = screen.locator('.sms-code-button');
    await button.click();
    await expect(app.toast()).toHaveText('请输入手机号');
    // the sign-in screen sends what it has; the service refuses it inside data
    await screen.getByLabel('手机号', { exact: true }).fill('1380013800');
    await button.click();
    await expect(app.toast()).toHaveText('手机号格式不正确');
    // The previous refusal came inside the data of the answer; this one is an error code on the
    // answer itself. Both have to show the service's message.
    await service.fail({ path: 'sms/send', mode: 'code', code: 500, msg: '短信服务繁忙' });
    await screen.getByLabel('手机号', { exact: true }).fill(PHONE);
    await button.click();
    await expect(app.toast()).toHaveText('短信服务繁忙');
    // The first label, not "重新获取", shows that no countdown was started by the refused sends.
    await expect(button).toHaveText('获取验证码');
    // The value of the first field is the phone. The tap with an empty phone left no entry, while
    // both refused sends did.
    expect(service.log('sms/send').map((r) => r.fields[0][1])).toEqual(['1380013800', PHONE]);
  });
});
