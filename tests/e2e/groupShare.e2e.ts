// Sharing a meal set with a colleague and importing colleagues' sets, with the colleague-code scanner.
import type { Browser } from '@playwright/test';
import { test, expect, AppDriver, type ServiceDriver } from './fixtures';
import { bar, card, food, inside, openGroup, screen, setCard, settled, shop, signInOnScreen, strip, VIEWPORTS } from './groupHelpers';
import { QR_PICTURES } from './qrFixtures';
import { MEMBER as COLLEAGUE, PHONE, scanner } from './support';

/**
 * Must be the code of the user behind COLLEAGUE: tests send shares to this code and then look for
 * them under that user's phone.
 */
const COLLEAGUE_CODE = 'CW20077';

const shareDialog = (app: AppDriver) => app.page.getByRole('dialog', { name: '分享套餐' });
const importDialog = (app: AppDriver) => app.page.getByRole('dialog', { name: '导入套餐' });
const idField = (app: AppDriver) => shareDialog(app).getByLabel('同事ID');
const scanPage = (app: AppDriver) => app.topPage().locator('[data-screen="ScanCodePage"]');

/**
 * A line is a pair of food uuid and count, and an empty list makes an empty set. The returned uuid
 * is what a share later sends in groupUuidsStr.
 */
const addSet = (service: ServiceDriver, lines: Array<[string, number]>, phone = PHONE) =>
  service.control<{ uuid: string }>('addGroupSet', { phone, lines }).then((r) => r.uuid);

/** Selects a set and opens its share dialog. */
async function openShare(app: AppDriver, n = 1): Promise<void> {
  // The share button acts on the selected set; without a selection it answers with a toast and no
  // dialog opens.
  await setCard(app, n).click();
  await strip(app).getByRole('button', { name: '分享套餐' }).click();
  await expect(shareDialog(app)).toBeVisible();
}

/**
 * Returns right after the tap on "确定", without waiting for an outcome. The caller has to await the
 * toast, the closed dialog or the sign-in screen before going on.
 */
async function share(app: AppDriver, n: number, code: string): Promise<void> {
  await openShare(app, n);
  await idField(app).fill(code);
  await shareDialog(app).getByRole('button', { name: '确定' }).click();
}

/** The first user offers a set of these lines to the colleague, through the service path. */
async function offer(service: ServiceDriver, lines: Array<[string, number]>): Promise<void> {
  const uuid = await addSet(service, lines);
  // The set belongs to PHONE, so the share is posted with a token of that same user.
  const { token } = await service.control<{ token: string }>('signInAs', { phone: PHONE });
  // The uuids travel as a bracketed list without quotes, the same form the first describe block
  // expects from the app's own request.
  const query = new URLSearchParams({ customerCode: COLLEAGUE_CODE, groupUuidsStr: `[${uuid}]`, shopUuid: shop(0).uuid });
  const res = await fetch(`${service.origin}/api/orderupgrade/cart/insertshare?${query}`, { method: 'POST', headers: { 'x-sunplate-token': token } });
  // The result is read from the code in the JSON body, so a refused share stops the test here and
  // not later at a missing import row.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/** A second user on a phone of their own: a new browser context, failing on its page errors too. */
async function onSecondPhone(browser: Browser, service: ServiceDriver, run: (app: AppDriver) => Promise<void>): Promise<void> {
  // A context has its own storage, so the colleague's sign-in cannot replace the first user's.
  // Locale and time zone are fixed to keep the result independent of the machine.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    // Attached before run opens anything, so errors thrown while the app loads are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await run(new AppDriver(page, service));
    // Reached only if run succeeded; a failure inside run surfaces as itself, and the context is
    // closed either way.
    expect(errors, 'uncaught page errors on the second phone').toEqual([]);
  } finally {
    await context.close();
  }
}

test.describe('sharing a set', () => {
  test('no set selected, then an empty set: a message each and no dialog', async ({ app, service }) => {
    await addSet(service, []);
    await openGroup(app, { signIn: PHONE });
    await strip(app).getByRole('button', { name: '分享套餐' }).click();
    await expect(app.toast()).toHaveText('请先选择要分享的套餐！');
    await setCard(app, 1).click();
    await strip(app).getByRole('button', { name: '分享套餐' }).click();
    await expect(app.toast()).toHaveText('要分享的套餐还没有加入商品哦~');
    // Asked after the toast, which shows that the tap has been handled; a count of 0 would
    // otherwise pass before a dialog had time to open.
    await expect(shareDialog(app)).toHaveCount(0);
  });

  test('the dialog\'s lines and total; "请输入同事ID"; an unknown code keeps dialog and text; "CW20077" is shared', async ({ app, service }) => {
    const uuid = await addSet(service, [[food('黄焖鸡米饭'), 2], [food('清炒时蔬'), 1]]);
    await openGroup(app, { signIn: PHONE });
    await openShare(app);
    const lines = shareDialog(app).getByTestId('share-lines');
    // Two lines give 120px; the seven-line set further down gets 240px and scrolls.
    await expect(lines).toHaveCSS('height', '120px');
    await expect(lines.locator('.share-line')).toHaveText(['黄焖鸡米饭￥22.0 x 2', '清炒时蔬￥8.0 x 1']);
    await expect(lines.locator('img').first()).toHaveAttribute('src', 'assets/images/group/huangmenji.png');
    // 2 × 22.0 + 1 × 8.0 = 52.0. Playwright collapses runs of white space, so the number of blanks
    // is not checked. The yen sign here is a different character from the full-width one in the
    // lines above.
    await expect(shareDialog(app).getByTestId('share-total')).toHaveText('共计     ¥52.0', { useInnerText: true });

    await shareDialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('请输入同事ID');
    // An empty field is refused in the page itself: the toast is up and no request has gone out.
    expect(service.log('orderupgrade/cart/insertshare')).toHaveLength(0);

    await idField(app).fill('CW99999');
    await shareDialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('同事ID不存在');
    await expect(idField(app)).toHaveValue('CW99999');

    await idField(app).fill(COLLEAGUE_CODE);
    await shareDialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('分享成功');
    await expect(shareDialog(app)).toHaveCount(0);
    // at(-1) takes the latest request, whatever the attempt with the unknown code left in the log.
    // The fields are compared as pairs in an array, so their order counts as well.
    expect(service.log('orderupgrade/cart/insertshare').at(-1)!.fields).toEqual([
      ['customerCode', COLLEAGUE_CODE],
      ['groupUuidsStr', `[${uuid}]`],
      ['shopUuid', shop(0).uuid],
    ]);
    // The outer array is exact: the colleague has one share, with both lines in their order.
    // objectContaining leaves the share's other fields, such as its uuid, open.
    expect(await service.control('groupSharesOf', { phone: COLLEAGUE })).toEqual([expect.objectContaining({ from: PHONE, lines: [[food('黄焖鸡米饭'), 2], [food('清炒时蔬'), 1]] })]);
  });

  test('signed out: "确定" opens sign-in over the dialog, and sign-in gives a fresh group screen', async ({ app, service }) => {
    // A guest has no phone to give addSet, so the set to share comes from a seeded store entry
    // holding one 番茄炒蛋.
    await openGroup(app, { store: { 'x-sunplate-cart-ep': `{42: {${food('番茄炒蛋')}: 1}}` } });
    await share(app, 1, COLLEAGUE_CODE);
    await expect(app.top().locator('[data-screen="newLoginPage"]')).toBeVisible();
    // The share dialog is still in place beneath the sign-in screen at this point.
    await expect(app.page.locator('[data-entry="dialog"]')).toHaveCount(1);
    await signInOnScreen(app);
    await expect(screen(app)).toBeVisible();
    // One entry is left after sign-in, so the dialog is gone and the group screen stands alone.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    // The share begun as a guest is dropped, not sent once the user has signed in.
    expect(service.log('orderupgrade/cart/insertshare')).toHaveLength(0);
  });

  test('the scan icon: the scanner 800 ms later; a code read fills the field, back keeps the text, a card from the gallery fills it', async ({ app, service }) => {
    // Installed before the app is opened, so that the timers the app sets run on this clock.
    await app.page.clock.install();
    await addSet(service, [[food('紫菜蛋花汤'), 1]]);
    await openGroup(app, { signIn: PHONE });
    await openShare(app);
    const scanIcon = shareDialog(app).getByRole('button', { name: '扫一扫' });
    // Works only once the clock is paused below: the tap starts the delay, and runFor(800) moves
    // the page's time just far enough to open the scanner.
    const scan = async () => {
      await scanIcon.click();
      await app.page.clock.runFor(800);
      await expect(scanPage(app)).toBeVisible();
    };

    // Filling also focuses the field, which gives the later check that the scan icon takes the
    // focus away something to prove. The text itself must be replaced by the code read.
    await idField(app).fill('typed');
    // the page's clock stands still from here: the delay is measured on it alone, not on the machine's pace
    await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1000));
    await scanIcon.click();
    await expect(idField(app)).not.toBeFocused();
    // Tests the exact edge of the delay: after 799 ms there is no scanner, and the one millisecond
    // that follows brings it up.
    await app.page.clock.runFor(799);
    await expect(scanPage(app)).toHaveCount(0);
    await app.page.clock.runFor(1);
    await expect(scanPage(app)).toBeVisible();
    // The text read holds more than the code: from "x?id=CW20077" only "CW20077" may reach the
    // field.
    await scanner(app).capture(`x?id=${COLLEAGUE_CODE}`);
    await expect(scanPage(app)).toHaveCount(0);
    await expect(idField(app)).toHaveValue(COLLEAGUE_CODE);

    await idField(app).fill('typed');
    await scan();
    // The scanner closes on the browser's back, while the dialog beneath it and the typed text
    // have to survive.
    await app.page.goBack();
    await expect(scanPage(app)).toHaveCount(0);
    await expect(idField(app)).toHaveValue('typed');

    await scan();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = app.page.waitForEvent('filechooser');
    await scanPage(app).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(QR_PICTURES.colleague.file);
    await expect(scanPage(app)).toHaveCount(0);
    // The field still held "typed" before this scan, so the code can only have come from the
    // picture.
    await expect(idField(app)).toHaveValue(COLLEAGUE_CODE);
    await shareDialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('分享成功');
  });
});

test.describe('importing shared sets', () => {
  test('two phones: the first shares two sets; the colleague sees "1 晨小味", imports both in tick order into the strip', async ({ app, service, browser }) => {
    // The sets differ in food and count, so that order and badge can be told apart later: 1 + 2 =
    // 3.
    await addSet(service, [[food('黄焖鸡米饭'), 1]]);
    await addSet(service, [[food('红烧牛腩饭'), 2]]);
    await openGroup(app, { signIn: PHONE });
    await share(app, 1, COLLEAGUE_CODE);
    // Waiting here finishes the first share before the second begins, which fixes their order for
    // the colleague.
    await expect(app.toast()).toHaveText('分享成功');
    await share(app, 2, COLLEAGUE_CODE);
    // The closed dialog is awaited here and not the toast, since the first share's identical
    // message could still be showing.
    await expect(shareDialog(app)).toHaveCount(0);
    // These are the uuids of the shares, not of the sets; the import request names shares.
    const [first, second] = (await service.control<Array<{ uuid: string }>>('groupSharesOf', { phone: COLLEAGUE })).map((s) => s.uuid);

    await onSecondPhone(browser, service, async (colleague) => {
      await openGroup(colleague, { signIn: COLLEAGUE });
      await bar(colleague).getByRole('button', { name: '导入' }).click();
      const rows = importDialog(colleague).locator('.import-row');
      await expect(rows.locator('.import-row-name')).toHaveText(['1 晨小味', '2 晨小味']);
      await expect(rows.first().locator('.import-food')).toHaveText(' x 1黄焖鸡米饭');
      await importDialog(colleague).getByRole('button', { name: '确定' }).click();
      await expect(colleague.toast()).toHaveText('请先选择要导入的套餐！');

      // Ticked in reverse on purpose: the request must list second before first, whereas the order
      // of the rows would give the opposite.
      await importDialog(colleague).getByRole('checkbox', { name: '选择2 晨小味' }).click();
      await importDialog(colleague).getByRole('checkbox', { name: '选择1 晨小味' }).click();
      await importDialog(colleague).getByRole('button', { name: '确定' }).click();
      await expect(colleague.toast()).toHaveText('导入成功！');
      await expect(importDialog(colleague)).toHaveCount(0);
      // Exactly one request with one field, so the earlier "确定" without a tick sent nothing.
      expect(service.log('orderupgrade/cart/importshare').map((r) => r.fields)).toEqual([[['shareUuidsStr', `[${second}, ${first}]`]]]);
      await expect(strip(colleague).locator('.set-column')).toHaveCount(2);
      // The beef set was ticked first and therefore stands first in the strip.
      await expect(setCard(colleague, 1).locator('img')).toHaveAttribute('src', 'assets/images/group/niunan.png');
      // The badge counts portions, not sets: 2 + 1 = 3.
      await expect(bar(colleague).getByTestId('cart-badge')).toHaveText('3');
    });
  });

  test('a refused import keeps the dialog and the ticks, also after reopening', async ({ app, service }) => {
    await offer(service, [[food('番茄炒蛋'), 1]]);
    await openGroup(app, { signIn: COLLEAGUE });
    await bar(app).getByRole('button', { name: '导入' }).click();
    const tick = importDialog(app).getByRole('checkbox', { name: '选择1 晨小味' });
    await tick.click();
    // Armed after the dialog is open and for the import path alone, so loading the shares is
    // unaffected.
    await service.fail({ path: 'orderupgrade/cart/importshare', mode: 'code', code: 500, msg: '分享的套餐已失效' });
    await importDialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('分享的套餐已失效');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await importDialog(app).getByRole('button', { name: '关闭' }).click();
    await bar(app).getByRole('button', { name: '导入' }).click();
    // A locator is looked up anew at each use, so this reads the checkbox of the reopened dialog.
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    expect(await service.control('groupSetsOf', { phone: COLLEAGUE })).toEqual([]);
  });

  test('a guest: "还没有朋友给你分享套餐~", and "确定" opens sign-in', async ({ app, service }) => {
    // A share for the colleague does exist, so the guest's empty list shows that it is not given
    // to someone signed out.
    await offer(service, [[food('番茄炒蛋'), 1]]);
    await openGroup(app);
    await bar(app).getByRole('button', { name: '导入' }).click();
    await expect(importDialog(app).getByText('还没有朋友给你分享套餐~')).toBeVisible();
    await importDialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.top().locator('[data-screen="newLoginPage"]')).toBeVisible();
    expect(service.log('orderupgrade/cart/importshare')).toHaveLength(0);
  });
});

test.describe('the dialogs as the user sees them', () => {
  // The size is part of each title, which keeps the titles unique across the loop.
  for (const size of VIEWPORTS) {
    test(`${size.width}x${size.height}: a set of seven lines shows that its grid scrolls; scrolled down, the last prices are whole`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      await addSet(service, ['黄焖鸡米饭', '清炒时蔬', '红烧牛腩饭', '紫菜蛋花汤', '番茄炒蛋', '台式卤肉饭', '冬瓜排骨汤'].map((n) => [food(n), 1]));
      await openGroup(app, { signIn: PHONE });
      await openShare(app);
      await settled(app);
      const lines = shareDialog(app).getByTestId('share-lines');
      await expect(lines).toHaveCSS('height', '240px');
      expect(await lines.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expect(lines).toHaveAttribute('data-more', 'true');
      expect(await lines.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');
      await lines.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waits for the page to react to the scroll; the mask on the next line is read once, without
      // retrying.
      await expect(lines).toHaveAttribute('data-more', 'false');
      expect(await lines.evaluate((el) => getComputedStyle(el).maskImage)).toBe('none');
      await expect(lines.locator('.share-line-price').last()).toHaveText('￥6.0 x 1');
      // Being in the document is not enough: the whole box of the last price must lie within the
      // visible grid.
      expect(inside((await lines.locator('.share-line-price').last().boundingBox())!, (await lines.boundingBox())!)).toBe(true);
    });

    test(`${size.width}x${size.height}: import rows show their foods' names whole, a long one cut with an ellipsis`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      // The uuid is fetched by the old name before the renaming, and the lines offered below keep
      // using it.
      const beef = food('红烧牛腩饭');
      await service.control('setGroupFood', { uuid: beef, foodName: '红烧牛腩饭加卤蛋' });
      await offer(service, [[beef, 1], [food('清炒时蔬'), 2]]);
      await offer(service, [[food('番茄炒蛋'), 1]]);
      await openGroup(app, { signIn: COLLEAGUE });
      await bar(app).getByRole('button', { name: '导入' }).click();
      const rows = importDialog(app).locator('.import-row');
      // rows.all() does not wait for rows to appear, so without this count the loop could run over
      // none and pass.
      await expect(rows).toHaveCount(2);
      await settled(app);
      for (const row of await rows.all()) {
        const rowBox = (await row.boundingBox())!;
        const foods = row.locator('.import-foods');
        expect(await foods.evaluate((el) => el.scrollHeight <= el.clientHeight), 'the boxes are not cut').toBe(true);
        for (const box of await row.locator('.import-food').all()) {
          const boxBox = (await box.boundingBox())!;
          expect(inside(boxBox, rowBox)).toBe(true);
          expect(inside(boxBox, (await foods.boundingBox())!)).toBe(true);
          const name = box.locator('.import-food-name');
          // Only the height is compared, because a cut in width is allowed and drawn as an
          // ellipsis.
          expect(await name.evaluate((el) => el.scrollHeight <= el.clientHeight), 'the name is not cut at its foot').toBe(true);
          expect(inside((await name.boundingBox())!, boxBox)).toBe(true);
        }
      }
      const long = rows.first().locator('.import-food-name').first();
      await expect(long).toHaveText('红烧牛腩饭加卤蛋');
      // All three are needed for a visible ellipsis: the style, hidden overflow and a text that
      // really is wider than its box.
      expect(await long.evaluate((el) => [getComputedStyle(el).textOverflow, getComputedStyle(el).overflowX, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', 'hidden', true]);
      const short = rows.nth(1).locator('.import-food-name');
      expect(await short.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
  }

  test('pictures named by other addresses are never fetched: the menu, the strip, the dialogs and the checkout draw placeholders', async ({ app, service, page }) => {
    const fetched: string[] = [];
    // The request event also fires for requests the route below aborts, so an attempt is recorded
    // although nothing leaves the machine.
    page.on('request', (r) => {
      if (r.url().includes('other-host')) fetched.push(r.url());
    });
    await page.route(/other-host/, (route) => route.abort());
    // Two forms are tried, a full http address and one starting with "//", which takes its scheme
    // from the page.
    await service.control('setGroupFood', { uuid: food('黄焖鸡米饭'), pictureUrl: 'http://other-host/a.png' });
    await service.control('setGroupFood', { uuid: food('清炒时蔬'), pictureUrl: '//other-host/b.png' });
    await service.control('setGroupActivity', { iconUrl: 'http://other-host/icon.png', bgUrl: '//other-host/bg.png' });
    await offer(service, [[food('黄焖鸡米饭'), 1], [food('清炒时蔬'), 1]]);
    await addSet(service, [[food('黄焖鸡米饭'), 1]], COLLEAGUE);
    // The 番茄炒蛋 keeps its local picture, so the test also shows that placeholders do not replace
    // every image.
    await addSet(service, [[food('清炒时蔬'), 1], [food('番茄炒蛋'), 1]], COLLEAGUE);
    await openGroup(app, { signIn: COLLEAGUE });
    const placeholder = '[data-testid="image-placeholder"]';
    for (const name of ['黄焖鸡米饭', '清炒时蔬']) await expect(card(app, name).locator(placeholder)).toHaveCount(1);
    await expect(card(app, '番茄炒蛋').locator('.food-image')).toHaveAttribute('src', 'assets/images/group/fanqie.png');
    await expect(screen(app).getByTestId('activity').locator(placeholder)).toHaveCount(1);
    await expect(screen(app).getByTestId('activity')).toHaveCSS('background-image', /activitybg\.png/);
    await expect(setCard(app, 1).locator(placeholder)).toHaveCount(1);

    await card(app, '黄焖鸡米饭').getByRole('button', { name: '黄焖鸡米饭详情' }).click();
    await expect(app.top().getByRole('dialog', { name: '黄焖鸡米饭' }).locator(placeholder)).toHaveCount(1);
    await page.mouse.click(10, 80);
    await openShare(app, 2);
    await expect(shareDialog(app).locator(placeholder)).toHaveCount(1);
    await shareDialog(app).getByRole('button', { name: '关闭' }).click();
    await bar(app).getByRole('button', { name: '导入' }).click();
    // The offered set holds both foods with foreign pictures, hence two placeholders.
    await expect(importDialog(app).locator(placeholder)).toHaveCount(2);
    await importDialog(app).getByRole('button', { name: '关闭' }).click();
    await bar(app).getByRole('button', { name: '结算' }).click();
    const checkout = app.top().locator('[data-screen="SubmitOrderUpdPage"]');
    await expect(checkout.getByTestId('set-card')).toHaveCount(2);
    // The two sets have three lines in all: two draw placeholders, and the third is the single img
    // checked next.
    await expect(checkout.getByTestId('set-line').locator(placeholder)).toHaveCount(2);
    await expect(checkout.getByTestId('set-line').locator('img')).toHaveAttribute('src', 'assets/images/group/fanqie.png');
    // Checked last, so that it covers all the screens and dialogs opened above.
    expect(fetched).toEqual([]);
  });
});

