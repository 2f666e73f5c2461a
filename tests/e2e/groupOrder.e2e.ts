/*
 * Drives the group order screen through the app while a controllable service answers it, checking
 * what is drawn, what is stored and which requests go out. The steps come from the shared helpers:
 * openGroup shows the screen and waits for a menu block, and the card, bar and strip locators all
 * start from the topmost group screen. Faults, delays and data changes on the service are set up
 * before the action whose request they should affect. The request log is cleared or polled before
 * something is said to be missing from it, so an early look can't pass by accident. Prices and
 * counts expected here follow from the group catalog's foods.
 */
import { test, expect } from './fixtures';
import { add, bar, card, food, openGroup, screen, setCard, setsOf, shop, signInOnScreen, strip } from './groupHelpers';
import { PHONE } from './support';

test.describe('group order screen', () => {
  test('a first visit: the first restaurant, its menu in blocks, the banner and "￥0.0"', async ({ app, service }) => {
    // The delay is registered before the screen opens, because the sets are requested while it
    // loads. It holds the bar in its unanswered state while the checks on it run.
    await service.fail({ path: 'orderupgrade/cart/info', mode: 'delay', delayMs: 600 });
    await openGroup(app);
    const s = screen(app);
    await expect(s.getByTestId('shop-card')).toContainText('晨味坊企业团餐中心');
    await expect(s.getByTestId('shop-card')).toContainText('切换餐厅');
    await expect(s.locator('.group-block')).toHaveCount(4);
    // evaluateAll reads the page once without retrying, so the count check above has to come first
    // and make sure the four blocks are there.
    expect(await s.locator('.group-block').evaluateAll((blocks) => blocks.map((b) => b.getAttribute('data-block')))).toEqual(['A', 'B', 'C', 'D']);
    await expect(s.locator('[data-block="A"] .food-code')).toHaveText(['A1', 'A2', 'A3']);
    // Separators stand between blocks, so four blocks give three.
    await expect(s.locator('.group-separator')).toHaveCount(3);
    // the original price is always struck, the same as the price too
    await expect(card(app, '黄焖鸡米饭').locator('.food-price')).toHaveText('￥22.0 ￥26.0');
    await expect(card(app, '清炒时蔬').locator('s')).toHaveText('￥8.0');
    await expect(card(app, '清炒时蔬').getByRole('button', { name: '减少' })).toHaveCount(0);
    await expect(s.getByTestId('activity')).toHaveText('企业团餐满10份免配送费');
    // until the sets answer
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥0.0');
    await expect(bar(app).getByTestId('cart-badge')).toHaveCount(0);
    await expect(bar(app).getByTestId('saved')).toHaveCount(0);
    await expect(s.getByTestId('set-strip')).toHaveCount(0);
    await expect(s.getByRole('combobox', { name: '版本' })).toHaveValue('enterpriseVersion');
    // a block of three foods is one row high, of four two
    const rowHeight = (375 - 48) / 3 / 0.73 + 8;
    // For the 375 wide screen: (375 - 48) / 3 = 109 wide, 109 / 0.73 ≈ 149.3 high, plus 8 makes
    // about 157.3. Precision 0 allows a difference of less than half a pixel.
    expect((await s.locator('[data-block="A"]').boundingBox())!.height).toBeCloseTo(rowHeight, 0);
    // The first restaurant is shown as a default and isn't stored; the key stays null until a
    // choice is confirmed.
    expect(await app.store('addOrderUpdSelShop')).toBeNull();
  });

  test('no activity, no banner; no restaurant, no card and nothing more loaded', async ({ app, service }) => {
    await service.control('groupEmpty', { activity: true });
    await openGroup(app);
    await expect(screen(app).getByTestId('shop-card')).toBeVisible();
    await expect(screen(app).getByTestId('activity')).toHaveCount(0);

    await service.control('groupEmpty', { shops: true });
    // Clearing the log leaves just the requests of the second opening, so the menu and activity
    // calls of the first can't spoil the empty checks below.
    service.clearLog();
    await app.show('AddOrderUpdPage', {});
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥0.0');
    // The restaurant list must have been asked for first; before that the menu and activity logs
    // would be empty whatever the screen does.
    await expect.poll(() => service.log('food/shop/list').length).toBe(1);
    await expect(screen(app).getByTestId('shop-card')).toHaveCount(0);
    expect(service.log('food/list2')).toEqual([]);
    expect(service.log('activity/list/all')).toEqual([]);
  });

  test('the back arrow resets to a fresh home screen', async ({ app, page }) => {
    await openGroup(app);
    await screen(app).getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
    // A single entry shows that the stack was replaced, not that a home screen was pushed over the
    // group screen.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
  });

  test('"个人版" signed out: sign-in, then a fresh group screen on "企业版"', async ({ app, page }) => {
    await openGroup(app);
    await screen(app).getByRole('combobox', { name: '版本' }).selectOption({ label: '个人版' });
    await signInOnScreen(app);
    await expect(screen(app)).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    await expect(screen(app).getByRole('combobox', { name: '版本' })).toHaveValue('enterpriseVersion');
    // The choice is stored even though the fresh screen shows the enterprise version again, so the
    // stored value and the combobox differ on purpose here.
    expect(await app.store('createOrderType')).toBe('personalVersion');
  });

  test('"个人版" signed in: the personal breakfast menu alone', async ({ app, page }) => {
    await openGroup(app, { signIn: PHONE });
    await screen(app).getByRole('combobox', { name: '版本' }).selectOption({ label: '个人版' });
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toHaveAttribute('data-meal-type', 'breakfast');
    // The personal menu replaces the group screen, which leaves nothing below it to go back to.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
  });
});

test.describe('restaurant choice', () => {
  test('closing without "确定" keeps the calls on the restaurant shown', async ({ app, service, page }) => {
    await openGroup(app, { signIn: PHONE });
    await screen(app).getByTestId('shop-card').click();
    const dialog = app.top().getByRole('dialog', { name: '选择餐厅' });
    await expect(dialog.getByRole('radio', { name: /晨味坊企业团餐中心/ })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('radio', { name: /粤味轩商务餐厅/ }).click();
    await expect(dialog.getByRole('radio', { name: /粤味轩商务餐厅/ })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(app.top().getByRole('dialog')).toHaveCount(0);
    // Cleared after the dialog has closed, so index 0 in the loop below is a call made by the add
    // and not by the opening of the screen.
    service.clearLog();
    await add(app, '黄焖鸡米饭');
    await expect(card(app, '黄焖鸡米饭').getByTestId('quantity')).toHaveText('1');
    // Waits until the sets are asked for again. The loop reads the first log entry of each path
    // and would throw on one that isn't there yet.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(1);
    for (const path of ['orderupgrade/cart/insertgroup', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info']) {
      // The logged fields are name and value pairs; turning them into an object lets shopUuid be
      // read by name, wherever it stands in the request.
      expect(Object.fromEntries(service.log(path)[0].fields).shopUuid).toBe(shop(0).uuid);
    }
    // a tap outside closes it the same way
    await screen(app).getByTestId('shop-card').click();
    await app.top().getByRole('radio', { name: /川湘小厨团餐部/ }).click();
    // This point lies outside the dialog. The restaurant ticked just before must be dropped, which
    // the reopened dialog shows by ticking the first one again.
    await page.mouse.click(10, 80);
    await screen(app).getByTestId('shop-card').click();
    await expect(app.top().getByRole('radio', { name: /晨味坊企业团餐中心/ })).toHaveAttribute('aria-checked', 'true');
  });

  test('"确定" empties the sets at once, loads the restaurant and is remembered', async ({ app, service }) => {
    await openGroup(app, { signIn: PHONE });
    await add(app, '黄焖鸡米饭');
    await expect(strip(app)).toBeVisible();
    // Registered after the first menu has loaded, so it slows the new restaurant's menu. Strip and
    // total can then be seen empty while that menu is still on its way.
    await service.fail({ path: 'food/list2', mode: 'delay', delayMs: 500 });
    await screen(app).getByTestId('shop-card').click();
    await app.top().getByRole('radio', { name: /粤味轩商务餐厅/ }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(strip(app)).toHaveCount(0);
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥0.0');
    await expect(screen(app).getByTestId('shop-card')).toContainText('粤味轩商务餐厅');
    await expect(card(app, '白切鸡饭')).toBeVisible();
    // The whole restaurant record is stored as JSON, not just its uuid.
    expect(JSON.parse((await app.store('addOrderUpdSelShop'))!)).toEqual(shop(1));
    // the sets of the first restaurant are still on the service
    expect(await setsOf(service, shop(0).uuid)).toHaveLength(1);

    // Opens the screen anew without touching the dialog, so the restaurant can only come from the
    // stored record.
    await app.show('AddOrderUpdPage', {});
    await expect(screen(app).getByTestId('shop-card')).toContainText('粤味轩商务餐厅');
    await expect(card(app, '白切鸡饭')).toBeVisible();
  });

  test('a delayed answer of a restaurant no longer confirmed stays hidden', async ({ app, service, page }) => {
    await openGroup(app);
    await service.fail({ path: 'food/list2', mode: 'delay', delayMs: 1500 });
    // The wait is created before the choice that causes the request, otherwise the response could
    // pass unnoticed. The uuid in the address tells this menu from that of the third restaurant.
    const late = page.waitForResponse((r) => r.url().includes('/food/list2') && r.url().includes(shop(1).uuid));
    const choose = async (name: RegExp) => {
      await screen(app).getByTestId('shop-card').click();
      await app.top().getByRole('radio', { name }).click();
      await app.top().getByRole('button', { name: '确定' }).click();
    };
    await choose(/粤味轩商务餐厅/);
    await choose(/川湘小厨团餐部/);
    await expect(card(app, '宫保鸡丁饭')).toBeVisible();
    // The absence of the second restaurant's dish means nothing until its answer has arrived, so
    // the test waits for it before looking again.
    await late;
    await expect(card(app, '白切鸡饭')).toHaveCount(0);
    await expect(card(app, '宫保鸡丁饭')).toBeVisible();
    await expect(screen(app).getByTestId('shop-card')).toContainText('川湘小厨团餐部');
  });

  test('a refused menu shows its msg', async ({ app, service }) => {
    await service.fail({ path: 'food/list2', mode: 'code', code: 500, msg: '餐厅今日休息' });
    // openGroup can't be used here: it waits for a menu block, and a refused menu draws none.
    await app.show('AddOrderUpdPage', {});
    await expect(app.toast()).toHaveText('餐厅今日休息');
    await expect(screen(app).locator('.group-block')).toHaveCount(0);
    // The sets are still requested once although the menu was refused.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(1);
  });
});

test.describe('sets in the strip', () => {
  test('thumbnails and counts of the sets the service holds; none selected on opening', async ({ app, service }) => {
    const foods = ['黄焖鸡米饭', '清炒时蔬', '红烧牛腩饭', '紫菜蛋花汤', '番茄炒蛋'];
    // Builds sets from the first one, two and five foods, one portion of each, so totalNum equals
    // the number of lines.
    for (const n of [1, 2, 5]) {
      await service.control('addGroupSet', { phone: PHONE, lines: foods.slice(0, n).map((f) => [food(f), 1]), totalNum: n });
    }
    await openGroup(app, { signIn: PHONE });
    await expect(setCard(app, 1).locator('img')).toHaveAttribute('src', 'assets/images/group/huangmenji.png');
    await expect(setCard(app, 2).locator('.set-code')).toHaveText(['A1', 'B1']);
    // One food shows its picture and two show their codes; with five, the first three codes are
    // followed by an ellipsis.
    await expect(setCard(app, 3).locator('.set-code')).toHaveText(['A1', 'B1', 'A2', '...']);
    await expect(strip(app).locator('.set-count')).toHaveText(['1份', '2份', '5份']);
    await expect(strip(app).locator('[data-selected="true"]')).toHaveCount(0);
    // 22 + (22 + 8) × 2 + (22 + 8 + 25 + 3 + 10) × 5 = 422; before reduction 26 + 34 × 2 + 78 × 5 = 484
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥422.0');
    // The badge counts portions over all sets, each line times the set's count: 1 × 1 + 2 × 2 + 5
    // × 5 = 30.
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('30');
    // The saving is the difference of the two totals: 484 - 422 = 62.
    await expect(bar(app).getByTestId('saved')).toHaveText('已优惠￥62.0');
    await expect(bar(app).getByTestId('ori-total')).toHaveText('￥484.0');
  });
});
