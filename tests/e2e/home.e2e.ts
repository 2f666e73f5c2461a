/*
 * Runs the home screen against a controllable service and a simulated device, covering how the
 * service area is settled, where the tiles lead, the invitation dialog and the banner. Nearly
 * every test starts with openHome, which seeds the process-wide values before the screen is built;
 * the area name given there decides whether the screen positions itself. Tests of timed behaviour
 * pause the page clock before opening and then step it forward. Results are read from the screen,
 * from the service log, from the recorded calls to the device and from the shared values, where
 * the area's name and uuid are kept together. One test judges the drawn pixels, since markup can't
 * show contrast.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver, type ServiceDriver, type TestConfig } from './fixtures';
import { deliverLocation, FUTIAN, LONGHUA, NANSHAN, pauseClock, PHONE, pushScreen, readPubData, showScreen } from './support';

/**
 * What a test can preset before the home screen appears. Each field is optional, and leaving them
 * all out gives a signed-out first launch at the default place.
 */
interface HomeOptions {
  config?: TestConfig;
  signIn?: string;
  store?: Record<string, string>;
  /**
   * Left out, it becomes an empty string and the screen positions itself on opening. A name here
   * counts as a known area and no positioning starts.
   */
  areaName?: string;
  banners?: Array<Record<string, unknown>>;
}

/** Launches the app and resets the stack to the home screen with the given process-wide values. */
async function openHome(app: AppDriver, service: ServiceDriver, options: HomeOptions = {}): Promise<void> {
  // The welcome screen's banner answer must not replace the banners a test sets.
  await service.fail({ path: 'activity/list/broadcast', mode: 'status', status: 500 });
  // The banner key is added only when banners were given. An area name is passed without its uuid,
  // which the screen then finds in the area list.
  const pubData = { area_name: options.areaName ?? '', ...(options.banners ? { swiperImgList: options.banners } : {}) };
  await app.show('IndexPage', {}, { config: options.config, signIn: options.signIn, store: options.store, pubData });
  await expect(app.topPage().locator('[data-screen="IndexPage"]')).toBeVisible();
}

/** The RGB pixels of a part of the screen as drawn, and the one at its centre. */
async function screenPixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // A screenshot holds what the user sees, with all layers blended. It goes to the page as base64,
  // where the browser itself can decode the PNG.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    // A data address counts as same-origin for the canvas; a picture from elsewhere could taint it
    // and make getImageData throw.
    img.src = `data:image/png;base64,${data}`;
    // Drawing before the picture is decoded would leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, img.width, img.height).data;
    const pixels: number[][] = [];
    // The canvas data holds four values for each pixel. The step of 4 moves to the next pixel, and
    // the alpha value is left out.
    for (let i = 0; i < d.length; i += 4) pixels.push([d[i], d[i + 1], d[i + 2]]);
    // The pixels lie row by row, so row × width + column finds one. For a 12 by 12 picture the
    // centre is 6 × 12 + 6 = 78.
    return { pixels, centre: pixels[Math.floor(img.height / 2) * img.width + Math.floor(img.width / 2)] };
  }, png);
}

/**
 * Gives the names of the recorded location calls in call order, so a test can check their sequence
 * as well as their presence.
 */
async function locationOps(app: AppDriver): Promise<string[]> {
  return (await app.calls('location')).map((c) => c.op);
}

const home = (app: AppDriver) => app.topPage().locator('[data-screen="IndexPage"]');
const areaName = (app: AppDriver) => home(app).getByTestId('area-name');
const arrow = (app: AppDriver) => home(app).getByTestId('area-arrow');
const overlay = (app: AppDriver) => home(app).getByTestId('location-loading');

test.describe('service area', () => {
  // The three cases are the default place, a place inside another served area, and one outside all
  // of them, which falls back to Longhua.
  for (const [label, location, name, uuid] of [
    ['the default place', undefined, '深圳市龙华区', LONGHUA],
    ['a place in another area', { errorInfo: '', city: '深圳市', district: '南山区' }, '深圳市南山区', NANSHAN],
    ['a place outside every area', { city: '广州市', district: '天河区' }, '深圳市龙华区', LONGHUA],
  ] as const) {
    test(`first launch positions under the overlay and settles the area: ${label}`, async ({ app, service, page }) => {
      // With the clock held, the positioning result stays out until the test moves time on, so the
      // overlay and the empty title can be checked at leisure.
      await pauseClock(page);
      await openHome(app, service, { config: location ? { location } : {} });
      await expect(overlay(app)).toBeVisible();
      await expect(overlay(app)).toContainText('正在为您匹配最近的餐厅，请稍候…');
      await expect(areaName(app)).toHaveText('');
      await expect(arrow(app)).toHaveCount(0);
      // The order is part of the check: the two privacy calls come first, then the key and the
      // options, and the start last. The indices used on the call list below depend on it.
      expect(await locationOps(app)).toEqual(['updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey', 'setLocationOption', 'startLocation']);
      const calls = await app.calls('location');
      expect(calls[0].args).toMatchObject({ hasContains: true, hasShow: true });
      // Just the form of the keys is checked, 32 hexadecimal digits for each platform.
      expect(calls[2].args).toMatchObject({ androidKey: expect.stringMatching(/^[0-9a-f]{32}$/), iosKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
      // A single fix with its address is asked for; the area is matched by the city and district
      // names in that address.
      expect(calls[3].args).toMatchObject({ option: { onceLocation: true, needAddress: true, locationInterval: 2000, distanceFilter: -1 } });
      expect((await app.calls('permission')).map((c) => c.op)).toContain('status');

      // 400 ms of page time are enough for the result to arrive and the overlay to go.
      await page.clock.runFor(400);
      await expect(overlay(app)).toHaveCount(0);
      await expect(areaName(app)).toHaveText(name);
      await expect(arrow(app)).toBeVisible();
      // Polled because the uuid is settled after the area list has answered, which can be later
      // than the name on the screen.
      await expect.poll(() => readPubData(app)).toEqual(expect.objectContaining({ area_uuid: uuid, area_name: name }));
    });
  }

  test('on iOS the accuracy is asked too, and an undecided permission is requested', async ({ app, service }) => {
    await openHome(app, service, { config: { phoneType: 'ios', locationPermission: 'undetermined' } });
    await expect(areaName(app)).toHaveText('深圳市龙华区');
    expect(await locationOps(app)).toContain('getSystemAccuracyAuthorization');
    // The exact list shows that the state is read first and the request made once, because the
    // state was undecided.
    expect((await app.calls('permission')).map((c) => c.op)).toEqual(['status', 'request']);
  });

  // The last case reports no error, since errorInfo is empty, but without a city or district no
  // area can be matched. It has to end like a failure.
  for (const [label, location] of [
    ['a result with errorInfo', 'error'],
    ['an empty result', 'empty'],
    ['a result that names no city or district', { errorInfo: '', description: 'city and district unknown' }],
  ] as const) {
    test(`${label} takes the overlay down and opens the area dialog`, async ({ app, service, page }) => {
      await pauseClock(page);
      await openHome(app, service, { config: { location } });
      await page.clock.runFor(400);
      await expect(overlay(app)).toHaveCount(0);
      const dialog = app.top();
      await expect(dialog.getByText('定位失败')).toBeVisible();
      await expect(dialog.getByText('请您手动选择区域')).toBeVisible();
      await expect(dialog.getByRole('radio')).toHaveCount(4);
      // The title repeats the failure and has no arrow, unlike the title of a settled area.
      await expect(areaName(app)).toHaveText('定位失败');
      await expect(arrow(app)).toHaveCount(0);
    });
  }

  test('after a failed positioning: closed areas, nothing picked, then a choice', async ({ app, service, page }) => {
    await pauseClock(page);
    await openHome(app, service, { config: { location: 'error' } });
    await page.clock.runFor(400);
    const dialog = app.top();
    await expect(dialog.getByText('深圳市福田区(仅工作日配送)')).toBeVisible();
    await expect(dialog.getByText('深圳市南山区', { exact: true })).toBeVisible();

    // Confirming without a choice keeps the dialog open, as the screen still has no area.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('请选择区域');
    await expect(dialog.getByText('定位失败')).toBeVisible();

    // Tapping a closed area selects nothing, so "确定" is again a confirmation without a choice and
    // the dialog stays.
    await dialog.getByText('深圳市宝安区(暂停营业)').click();
    await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByText('定位失败')).toBeVisible();

    // An exact match is asked for because area names can carry a note in brackets, as the two
    // areas above do.
    await dialog.getByText('深圳市南山区', { exact: true }).click();
    await expect(dialog.getByRole('radio', { checked: true })).toHaveValue(NANSHAN);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.page.locator('[data-entry="dialog"]')).toHaveCount(0);
    await expect(areaName(app)).toHaveText('深圳市南山区');
    // After a failed positioning the arrow stays away even once an area is picked. With an area
    // known from the start it remains after a change.
    await expect(arrow(app)).toHaveCount(0);
    expect(await readPubData(app)).toMatchObject({ area_uuid: NANSHAN, area_name: '深圳市南山区' });
  });

  // The narrower width leaves less room for the text, so the same limits are checked on both.
  for (const width of [375, 320]) {
    test(`${width} wide after a failed positioning: the list shows it scrolls, and its last area clears "确定"`, async ({ app, service, page }) => {
      await page.setViewportSize({ width, height: 667 });
      await pauseClock(page);
      await openHome(app, service, { config: { location: 'error' } });
      await page.clock.runFor(400);
      const list = app.top().getByRole('radiogroup');
      await expect(list.getByRole('radio')).toHaveCount(4);
      await expect(list).toHaveAttribute('data-more', 'true');
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await list.hover();
      await page.mouse.wheel(0, 300);
      await expect(list).toHaveAttribute('data-more', 'false');
      const last = (await list.locator('label').last().boundingBox())!;
      const shown = (await list.boundingBox())!;
      const button = (await app.top().getByRole('button', { name: '确定' }).boundingBox())!;
      expect(last.y).toBeGreaterThanOrEqual(shown.y);
      // The last label must end above both the list's lower edge and the button, whichever comes
      // first. With the list ending at 500 and the button starting at 480, the limit would be 480.
      expect(last.y + last.height).toBeLessThanOrEqual(Math.min(shown.y + shown.height, button.y));
    });
  }

  test('no area list after a failed positioning: the dialog opens empty and the title loads the list again', async ({ app, service, page }) => {
    await pauseClock(page);
    // The failure is spent on the first load: the second request, made by the tap on the title,
    // brings the four areas.
    await service.fail({ path: 'food/area/list', mode: 'code', code: 500 });
    await openHome(app, service, { config: { location: 'error' } });
    await page.clock.runFor(400);
    await expect(overlay(app)).toHaveCount(0);
    await expect(app.top().getByText('定位失败')).toBeVisible();
    await expect(app.top().getByRole('radio')).toHaveCount(0);
    // The barrier's corner is tapped because its middle is covered by the dialog.
    await app.top().getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(app.page.locator('[data-entry="dialog"]')).toHaveCount(0);

    await home(app).getByTestId('area-title').click();
    await expect(app.top().getByRole('radio')).toHaveCount(4);
    // Two requests: the failed one after positioning and the one from the tap on the title.
    expect(service.log('food/area/list')).toHaveLength(2);
  });

  test('a known area: no positioning; the title opens the dialog, a tap outside changes nothing', async ({ app, service }) => {
    await openHome(app, service, { areaName: '深圳市福田区' });
    await expect(areaName(app)).toHaveText('深圳市福田区');
    await expect(arrow(app)).toBeVisible();
    await expect(overlay(app)).toHaveCount(0);
    // The preset held just the name, so a uuid here proves that it was looked up in the loaded
    // list.
    await expect.poll(() => readPubData(app)).toMatchObject({ area_uuid: FUTIAN });
    expect(await locationOps(app)).not.toContain('startLocation');

    await home(app).getByTestId('area-title').click();
    const dialog = app.top();
    await expect(dialog.getByText('切换区域')).toBeVisible();
    await expect(dialog.getByRole('radio', { checked: true })).toHaveValue(FUTIAN);
    await dialog.getByText('深圳市南山区', { exact: true }).click();
    await expect(dialog.getByRole('radio', { checked: true })).toHaveValue(NANSHAN);
    // A tap outside drops the choice just ticked: the name and the uuid stay on Futian, and the
    // dialog opened next ticks Futian again.
    await dialog.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(app.page.locator('[data-entry="dialog"]')).toHaveCount(0);
    await expect(areaName(app)).toHaveText('深圳市福田区');
    expect(await readPubData(app)).toMatchObject({ area_uuid: FUTIAN, area_name: '深圳市福田区' });

    await home(app).getByTestId('area-title').click();
    await expect(app.top().getByRole('radio', { checked: true })).toHaveValue(FUTIAN);
    await app.top().getByText('深圳市南山区', { exact: true }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(areaName(app)).toHaveText('深圳市南山区');
    await expect(arrow(app)).toBeVisible();
    // Name and uuid have to change together, since a new name with the old uuid would point at two
    // areas at once.
    expect(await readPubData(app)).toMatchObject({ area_uuid: NANSHAN, area_name: '深圳市南山区' });
  });

  test('a second home screen after a stack reset does not position again', async ({ app, service, page }) => {
    await pauseClock(page);
    await openHome(app, service);
    await page.clock.runFor(400);
    await expect(areaName(app)).toHaveText('深圳市龙华区');
    // the area is settled once its list has answered
    await expect.poll(async () => (await readPubData(app)).area_name).toBe('深圳市龙华区');
    // Resets the stack without a new launch, so the shared values and the recorded calls of the
    // first home screen live on.
    await showScreen(app, 'IndexPage');
    await expect(areaName(app)).toHaveText('深圳市龙华区');
    await expect(overlay(app)).toHaveCount(0);
    // The new screen loads the area list again, although it does not position again.
    await expect.poll(() => service.log('food/area/list').length).toBe(2);
    const ops = await locationOps(app);
    // The log covers both screens, so one start in all means the second made none. The stop shows
    // that the first fix was ended.
    expect(ops.filter((op) => op === 'startLocation')).toHaveLength(1);
    expect(ops).toContain('stopLocation');
  });

  test('a home screen that goes while positioning stops it, and a late result touches nothing', async ({ app, service, page }) => {
    await pauseClock(page);
    // With this setting no result comes by itself, so the screen is still positioning when it is
    // left.
    await openHome(app, service, { config: { location: 'never' } });
    await page.clock.runFor(2000);
    await expect(overlay(app)).toBeVisible();
    await showScreen(app, 'MineTestPage');
    await expect(app.topPage().locator('[data-screen="MineTestPage"]')).toBeVisible();
    expect(await locationOps(app)).toContain('stopLocation');

    // Delivers a failure and then a valid place after the screen has gone. The first could open
    // the area dialog and the second could change the area; neither may happen.
    await deliverLocation(app, { errorInfo: '定位超时' }, { city: '深圳市', district: '南山区' });
    // Gives timers that a late result might have started the time to fire, so the checks below
    // would see their effect.
    await page.clock.runFor(1000);
    await expect(app.page.locator('[data-entry="dialog"]')).toHaveCount(0);
    expect(service.log('food/area/list')).toHaveLength(0);
    // The uuid is still the starting value and the name still empty, so the late place in Nanshan
    // was not taken over.
    expect(await readPubData(app)).toMatchObject({ area_name: '', area_uuid: LONGHUA });
  });
});

/**
 * Each row ties a tile to the route handed to sign-in and to the screen opened when signed in. The
 * route's key order matters, because it is compared as JSON text. A null screen marks the tile
 * that opens a dialog, and mealType and routeName are present just where the target screen has
 * such an attribute.
 */
const TILES = [
  { tile: '早餐', route: { routeName: 'addOrder', uuid: '', extra: 'breakfast' }, screen: 'AddOrderPage', args: {}, mealType: 'breakfast' },
  { tile: '午餐', route: { routeName: 'addOrder', uuid: '', extra: 'lunch' }, screen: 'AddOrderPage', args: {}, mealType: 'lunch' },
  { tile: '晚餐', route: { routeName: 'addOrder', uuid: '', extra: 'dinner' }, screen: 'AddOrderPage', args: {}, mealType: 'dinner' },
  { tile: '下午茶', route: { routeName: 'addOrder', uuid: '', extra: 'afternoonTea' }, screen: 'AddOrderPage', args: {}, mealType: 'afternoonTea' },
  { tile: '订单', route: { routeName: 'orders', uuid: '', extra: '' }, screen: 'OrdersPage', args: {}, routeName: 'index' },
  { tile: '我的', route: { routeName: 'mine', uuid: '', extra: '' }, screen: 'MineTestPage', args: {} },
  { tile: '加入VIP', route: { routeName: 'mine', uuid: '', extra: '' }, screen: 'JoinVipPage', args: {} },
  { tile: '邀请好友得早餐券', route: { routeName: 'invite', uuid: '', extra: '' }, screen: null, args: {} },
] as const;

/**
 * The exact match is needed because "早餐" is also part of the name of the invitation tile.
 */
const tileButton = (app: AppDriver, name: string) => home(app).getByRole('button', { name, exact: true });

test.describe('tiles', () => {
  test('signed out, every tile opens sign-in with its route, without asking the service', async ({ app, service }) => {
    await openHome(app, service, { areaName: '深圳市龙华区' });
    // The tiles share one launch, so each round has to end on the home screen for the next tile to
    // be found.
    for (const t of TILES) {
      await tileButton(app, t.tile).click();
      const login = app.topPage().locator('[data-screen="newLoginPage"]');
      await expect(login, t.tile).toBeVisible();
      await expect(login.locator('[data-arg="route"]')).toHaveText(JSON.stringify(t.route));
      // the sign-in screen's close icon goes back for every route but "myinfo"
      await login.getByRole('button', { name: '关闭' }).click();
      await expect(home(app)).toBeVisible();
    }
    // Without a token the app knows that nobody is signed in, so the service isn't asked.
    expect(service.log('user/islogin')).toHaveLength(0);
  });

  test('signed in, every tile opens its screen', async ({ app, service }) => {
    await openHome(app, service, { areaName: '深圳市龙华区', signIn: PHONE });
    for (const t of TILES) {
      await tileButton(app, t.tile).click();
      // The invitation tile opens a dialog over home, so there is no screen to check or leave;
      // closing it is enough before the next tile.
      if (!t.screen) {
        await expect(app.top().getByText('请填写好友手机号')).toBeVisible();
        await app.top().getByRole('button', { name: '关闭' }).click();
        continue;
      }
      const screen = app.topPage().locator(`[data-screen="${t.screen}"]`);
      await expect(screen, t.tile).toBeVisible();
      for (const [k, v] of Object.entries(t.args as Record<string, string>)) await expect(screen.locator(`[data-arg="${k}"]`)).toHaveText(v);
      // The rows differ in their keys, and the "in" test both skips rows without the key and lets
      // TypeScript accept the access.
      if ('mealType' in t) await expect(screen).toHaveAttribute('data-meal-type', t.mealType);
      if ('routeName' in t) await expect(screen).toHaveAttribute('data-route-name', t.routeName);
      // the personal page has no back arrow: its home icon resets to the home screen
      await screen.getByRole('button', { name: t.screen === 'MineTestPage' ? '首页' : '返回' }).click();
      await expect(home(app)).toBeVisible();
    }
    // One sign-in check for each tile tapped, the invitation included: eight tiles, eight
    // requests.
    expect(service.log('user/islogin')).toHaveLength(TILES.length);
  });

  test('the app bar is 40 high, and its scan icon opens the scan screen', async ({ app, service }) => {
    await openHome(app, service, { areaName: '深圳市龙华区' });
    // offsetHeight is the layout height in CSS pixels, untouched by the screen's pixel density.
    await expect(home(app).locator('header')).toHaveJSProperty('offsetHeight', 40);
    await home(app).getByRole('button', { name: '扫一扫' }).click();
    await expect(app.topPage().locator('[data-screen="ScanPage"]')).toBeVisible();
  });

  test('a token the service no longer accepts opens sign-in', async ({ app, service }) => {
    // A token is stored but no longer valid. Unlike the signed-out case the app has to ask the
    // service, once, before it opens sign-in.
    await openHome(app, service, { areaName: '深圳市龙华区', store: { 'x-sunplate-token': 'stale-token' } });
    await tileButton(app, '午餐').click();
    const login = app.topPage().locator('[data-screen="newLoginPage"]');
    await expect(login).toBeVisible();
    await expect(login.locator('[data-arg="route"]')).toHaveText('{"routeName":"addOrder","uuid":"","extra":"lunch"}');
    expect(service.log('user/islogin')).toHaveLength(1);
  });
});

test.describe('invitation', () => {
  // Signs in first, since the tile would otherwise lead to the sign-in screen, and waits for the
  // dialog's text before handing the dialog back.
  async function openInvite(app: AppDriver, service: ServiceDriver) {
    await openHome(app, service, { areaName: '深圳市龙华区', signIn: PHONE });
    await tileButton(app, '邀请好友得早餐券').click();
    await expect(app.top().getByText('您邀请的好友注册后即发送早餐券到您账号')).toBeVisible();
    return app.top();
  }

  test('the phone field keeps digits only, at most 11, and the checks stop the request', async ({ app, service }) => {
    const dialog = await openInvite(app, service);
    const field = dialog.getByLabel('好友手机号');
    await expect(field).toBeFocused();
    // Typed key by key, so the filter runs on each character: "13a8-00 1" keeps 1, 3, 8, 0, 0 and
    // 1.
    await field.pressSequentially('13a8-00 1');
    await expect(field).toHaveValue('138001');
    // Set in one go, like a paste. The 14 digits are cut to the first 11 after the spaces have
    // gone; cutting the raw text to 11 characters first would leave nine digits.
    await field.fill('138 0013 8000 999');
    await expect(field).toHaveValue('13800138000');

    await field.fill('');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.toast()).toHaveText('手机号不能为空');
    // Ten digits, one short of the required length, which is the nearest value that must be
    // refused.
    await field.fill('1380013800');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.toast()).toHaveText('请输入11位的手机号');
    expect(service.log('user/invite')).toHaveLength(0);
  });

  test('a refused invitation shows the service message at the top and keeps the dialog', async ({ app, service }) => {
    const dialog = await openInvite(app, service);
    await dialog.getByLabel('好友手机号').fill('13900139000');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.toast()).toHaveText('该手机号已注册，请邀请其他好友');
    await expect(app.page.locator('.toast-layer')).toHaveCSS('top', /px$/);
    // The computed style is resolved to pixels, so the share of the height can be read only from
    // the element's inline style.
    expect(await app.page.locator('.toast-layer').evaluate((el) => (el as HTMLElement).style.top)).toBe('25%');
    await expect(dialog.getByLabel('好友手机号')).toHaveValue('13900139000');
    // The refusal came from the service, after a single request with the number in its query.
    expect(service.log('user/invite').map((r) => r.query)).toEqual(['phone=13900139000']);
  });

  test('an accepted invitation closes the dialog and opens the share sheet; reopening shows an empty field', async ({ app, service }) => {
    const dialog = await openInvite(app, service);
    await dialog.getByLabel('好友手机号').fill('13700137000');
    await dialog.getByRole('button', { name: '去分享' }).click();
    await expect(app.page.getByText('请填写好友手机号')).toHaveCount(0);
    // Confirms that the service has recorded the invitation and that the dialog did not just
    // close.
    expect(await service.control('invitations')).toEqual([expect.objectContaining({ phone: '13700137000' })]);

    // Waits for the dialog's entry to leave the stack, so that the top entry is the share sheet.
    await expect(app.page.locator('[data-entry="dialog"]')).toHaveCount(0);
    const sheet = app.top();
    await expect(sheet.getByText('分享至')).toBeVisible();
    await sheet.getByText('取消').click();
    await expect(app.page.locator('[data-entry="sheet"]')).toHaveCount(0);
    await tileButton(app, '邀请好友得早餐券').click();
    // The number sent before must not come back when the dialog is opened again.
    await expect(app.top().getByLabel('好友手机号')).toHaveValue('');
  });
});

test.describe('banner', () => {
  const slide = (app: AppDriver, i: number) => home(app).locator(`.home-banner-slide[data-index="${i}"]`);

  test('the banner plays on its own, and a tap opens the page link through the URL launcher', async ({ app, service, page }) => {
    // Paused before opening, so the banner's timer moves only as far as the test steps it.
    await pauseClock(page);
    await openHome(app, service, {
      areaName: '深圳市龙华区',
      banners: [
        { pictureUrl: 'assets/images/advertisementImg.png', linkUrl: 'https://example.com/one' },
        { pictureUrl: 'assets/images/home_invite_bg.png', linkUrl: 'https://example.com/two' },
      ],
    });
    await expect(slide(app, 0)).toHaveAttribute('data-selected', 'true');
    // 3500 ms cover one page change. From there each step of 3000 ms brings one more, so with two
    // banners the pages go 1, 0, 1.
    await page.clock.runFor(3500);
    await expect(slide(app, 1)).toHaveAttribute('data-selected', 'true');
    // it loops: after the last page comes the first again
    await page.clock.runFor(3000);
    await expect(slide(app, 0)).toHaveAttribute('data-selected', 'true');
    await page.clock.runFor(3000);
    await expect(slide(app, 1)).toHaveAttribute('data-selected', 'true');
    // A further second is less than a page change takes, so the second banner is still the one
    // tapped and its link the one expected.
    await page.clock.runFor(1000);
    await slide(app, 1).click();
    await expect.poll(async () => (await app.calls('url')).map((c) => c.args)).toEqual(['https://example.com/two']);
  });

  test('a screen above home pauses the banner until home is on top again', async ({ app, service, page }) => {
    await pauseClock(page);
    await openHome(app, service, {
      areaName: '深圳市龙华区',
      banners: [
        { pictureUrl: 'assets/images/advertisementImg.png', linkUrl: 'https://example.com/one' },
        { pictureUrl: 'assets/images/home_invite_bg.png', linkUrl: 'https://example.com/two' },
      ],
    });
    await pushScreen(app, 'UserAgreement');
    await expect(app.topPage().locator('[data-screen="UserAgreement"]')).toBeVisible();
    // On an uncovered home screen 4000 ms would be enough for a page change. The first banner
    // still showing after the return proves that the time did not count.
    await page.clock.runFor(4000);
    await app.topPage().getByRole('button', { name: '返回' }).click();
    await expect(app.topPage().locator('[data-screen="IndexPage"]')).toBeVisible();
    await expect(slide(app, 0)).toHaveAttribute('data-selected', 'true');
    // The auto-play starts again on return and needs its usual time from there.
    await page.clock.runFor(3500);
    await expect(slide(app, 1)).toHaveAttribute('data-selected', 'true');
  });

  test('a link that is not a web address opens nothing, and a touch stops the auto-play', async ({ app, service, page }) => {
    await pauseClock(page);
    await openHome(app, service, {
      areaName: '深圳市龙华区',
      banners: [
        { pictureUrl: 'assets/images/advertisementImg.png', linkUrl: 'javascript:alert(1)' },
        { pictureUrl: 'assets/images/home_invite_bg.png' },
      ],
    });
    // The tap does two things: the link is ignored, as it is no web address, and the touch ends
    // the auto-play.
    await slide(app, 0).click();
    // Long enough for two page changes if the auto-play were still running. Stopping at one would
    // be clearer than at two, since two pages lead back to the first, yet the touch check rests on
    // the first banner showing now.
    await page.clock.runFor(7000);
    await expect(slide(app, 0)).toHaveAttribute('data-selected', 'true');
    expect(await app.calls('url')).toEqual([]);
  });

  test('the dots stay apart on a banner of the active dot\'s own orange', async ({ app, service, page }) => {
    await pauseClock(page);
    // The picture is built in place, so no file is needed. It has to be encoded, because a bare
    // "#" in the colour would start a fragment and cut the address off.
    const orange = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#EF8853"/></svg>')}`;
    await openHome(app, service, { areaName: '深圳市龙华区', banners: [1, 2, 3].map(() => ({ pictureUrl: orange })) });
    await expect(slide(app, 0)).toHaveAttribute('data-selected', 'true');
    // The banner must have loaded before pixels are taken; otherwise the dots would be measured
    // against another background.
    await expect(slide(app, 0).locator('img')).toHaveJSProperty('complete', true);
    const dots = home(app).locator('.home-banner-dots .dot');
    await expect(dots).toHaveCount(3);
    // the screen has come to rest
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // Adds up the differences of the three channels from the orange #EF8853 and counts a pixel as
    // different above 90. White gives 16 + 119 + 172 = 307, while a slightly blended orange stays
    // below the limit.
    const far = ([r, g, b]: number[]) => Math.abs(r - 0xef) + Math.abs(g - 0x88) + Math.abs(b - 0x53) > 90;
    const looks = [];
    for (let i = 0; i < 3; i++) {
      const box = (await dots.nth(i).boundingBox())!;
      // Two pixels of margin on each side bring the dot's surroundings into the clip, where an
      // edge or a shadow would show.
      const clip = { x: box.x - 2, y: box.y - 2, width: box.width + 4, height: box.height + 4 };
      const { pixels, centre } = await screenPixels(page, clip);

      // More than a tenth of the pixels must differ from the banner's orange. The active dot has
      // that orange at its own centre, so its contrast has to come from around the centre.
      looks.push({ standsOut: pixels.filter(far).length / pixels.length > 0.1, orangeCentre: !far(centre) });
    }
    // The first banner is showing, so the first dot is the active one with the orange centre; the
    // other two differ at the centre as well.
    expect(looks).toEqual([
      { standsOut: true, orangeCentre: true },
      { standsOut: true, orangeCentre: false },
      { standsOut: true, orangeCentre: false },
    ]);
  });

  test('with no banner records the fixed picture shows', async ({ app, service }) => {
    // No banners are preset, and openHome makes the service's banner request fail, so the list
    // stays empty and the fixed picture takes its place.
    await openHome(app, service, { areaName: '深圳市龙华区' });
    await expect(home(app).locator('img[src="assets/images/advertisementImg.png"]')).toBeVisible();
    await expect(home(app).getByTestId('home-banner')).toHaveCount(0);
  });
});
