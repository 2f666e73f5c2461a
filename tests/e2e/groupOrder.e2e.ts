/*
 * Drives the group ordering screen in a browser: opening it, choosing a restaurant, showing stored
 * sets, the layout at two sizes, and ordering again. A test puts the service into a state with
 * control, or has it delay or refuse a path with fail, then acts on the screen and compares what
 * is shown with the app's store and the service's request log. Such preparation must come before
 * the request it is meant for. Layout tests wait for the transitions to end before they measure
 * boxes, because a measurement does not retry.
 */
import { test, expect } from './fixtures';
import { add, bar, card, food, inside, innerBox, openGroup, screen, setCard, setsOf, shop, signInOnScreen, strip, settled, textBox, textInside, unitOf, VIEWPORTS } from './groupHelpers';
import { PHONE, seedOrders } from './support';

test.describe('group order screen', () => {
  test('a first visit: the first restaurant, its menu in blocks, the banner and "￥0.0"', async ({ app, service }) => {
    // Holds back the sets' answer for 600 ms, so menu and banner have to appear without it and the
    // bar shows its empty state.
    await service.fail({ path: 'orderupgrade/cart/info', mode: 'delay', delayMs: 600 });
    await openGroup(app);
    const s = screen(app);
    await expect(s.getByTestId('shop-card')).toContainText('晨味坊企业团餐中心');
    await expect(s.getByTestId('shop-card')).toContainText('切换餐厅');
    await expect(s.locator('.group-block')).toHaveCount(4);
    // evaluateAll reads once and does not wait, which is why the count of four is awaited first.
    expect(await s.locator('.group-block').evaluateAll((blocks) => blocks.map((b) => b.getAttribute('data-block')))).toEqual(['A', 'B', 'C', 'D']);
    await expect(s.locator('[data-block="A"] .food-code')).toHaveText(['A1', 'A2', 'A3']);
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
    // At a width of 375 the row comes to 327 / 3 = 109, 109 / 0.73 ≈ 149.3 and 8 more, about 157.3
    // px. A wrapped second row would roughly double it.
    expect((await s.locator('[data-block="A"]').boundingBox())!.height).toBeCloseTo(rowHeight, 0);
    // Opening picks the first restaurant without storing it; the key is written when a choice is
    // confirmed, as the test of 确定 shows.
    expect(await app.store('addOrderUpdSelShop')).toBeNull();
  });

  test('no activity, no banner; no restaurant, no card and nothing more loaded', async ({ app, service }) => {
    await service.control('groupEmpty', { activity: true });
    await openGroup(app);
    await expect(screen(app).getByTestId('shop-card')).toBeVisible();
    await expect(screen(app).getByTestId('activity')).toHaveCount(0);

    await service.control('groupEmpty', { shops: true });
    // The first opening has already loaded a menu and the activities; without clearing, the two
    // empty lists at the end could not hold.
    service.clearLog();
    await app.show('AddOrderUpdPage', {});
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥0.0');
    // The restaurant list must have been asked for first, otherwise the absence of a card and of
    // further requests would say nothing.
    await expect.poll(() => service.log('food/shop/list').length).toBe(1);
    await expect(screen(app).getByTestId('shop-card')).toHaveCount(0);
    expect(service.log('food/list2')).toEqual([]);
    expect(service.log('activity/list/all')).toEqual([]);
  });

  test('the back arrow resets to a fresh home screen', async ({ app, page }) => {
    await openGroup(app);
    await screen(app).getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);
  });

  test('"个人版" signed out: sign-in, then a fresh group screen on "企业版"', async ({ app, page }) => {
    await openGroup(app);
    await screen(app).getByRole('combobox', { name: '版本' }).selectOption({ label: '个人版' });
    await signInOnScreen(app);
    await expect(screen(app)).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    await expect(screen(app).getByRole('combobox', { name: '版本' })).toHaveValue('enterpriseVersion');
    // The chosen version is kept in the store while the fresh screen's own box reads
    // enterpriseVersion: two separate values, checked apart.
    expect(await app.store('createOrderType')).toBe('personalVersion');
  });

  test('"个人版" signed in: the personal breakfast menu alone', async ({ app, page }) => {
    await openGroup(app, { signIn: PHONE });
    await screen(app).getByRole('combobox', { name: '版本' }).selectOption({ label: '个人版' });
    // Signed in, the choice goes straight to the personal screen, and the group screen does not
    // stay below it.
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toHaveAttribute('data-meal-type', 'breakfast');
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
    // Cleared after closing, so that entry 0 of each path below belongs to the tap that follows.
    service.clearLog();
    await add(app, '黄焖鸡米饭');
    await expect(card(app, '黄焖鸡米饭').getByTestId('quantity')).toHaveText('1');
    // The reload of the sets is awaited because it follows the two inserts; once it is logged, all
    // three paths have an entry to read.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(1);
    for (const path of ['orderupgrade/cart/insertgroup', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info']) {
      // The first restaurant, not the one ticked in the dialog: a tick counts only after 确定.
      expect(Object.fromEntries(service.log(path)[0].fields).shopUuid).toBe(shop(0).uuid);
    }
    // a tap outside closes it the same way
    await screen(app).getByTestId('shop-card').click();
    await app.top().getByRole('radio', { name: /川湘小厨团餐部/ }).click();
    // A raw click at fixed coordinates lands beside the dialog, which a click on a locator would
    // not express. The list is then reopened, and the confirmed restaurant is ticked, not the one
    // tapped last.
    await page.mouse.click(10, 80);
    await screen(app).getByTestId('shop-card').click();
    await expect(app.top().getByRole('radio', { name: /晨味坊企业团餐中心/ })).toHaveAttribute('aria-checked', 'true');
  });

  test('"确定" empties the sets at once, loads the restaurant and is remembered', async ({ app, service }) => {
    await openGroup(app, { signIn: PHONE });
    await add(app, '黄焖鸡米饭');
    await expect(strip(app)).toBeVisible();
    // Holds back the new menu for half a second, so the vanished strip and ￥0.0 are looked for
    // while it is still on its way.
    await service.fail({ path: 'food/list2', mode: 'delay', delayMs: 500 });
    await screen(app).getByTestId('shop-card').click();
    await app.top().getByRole('radio', { name: /粤味轩商务餐厅/ }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(strip(app)).toHaveCount(0);
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥0.0');
    await expect(screen(app).getByTestId('shop-card')).toContainText('粤味轩商务餐厅');
    await expect(card(app, '白切鸡饭')).toBeVisible();
    // The whole restaurant is stored as JSON, not just its id. Without an entry, JSON.parse would
    // give null and the comparison fail.
    expect(JSON.parse((await app.store('addOrderUpdSelShop'))!)).toEqual(shop(1));
    // the sets of the first restaurant are still on the service
    expect(await setsOf(service, shop(0).uuid)).toHaveLength(1);

    // A new opening must take the stored restaurant in place of the first in the list.
    await app.show('AddOrderUpdPage', {});
    await expect(screen(app).getByTestId('shop-card')).toContainText('粤味轩商务餐厅');
    await expect(card(app, '白切鸡饭')).toBeVisible();
  });

  test('a delayed answer of a restaurant no longer confirmed stays hidden', async ({ app, service, page }) => {
    await openGroup(app);
    await service.fail({ path: 'food/list2', mode: 'delay', delayMs: 1500 });
    // Set up before the first choice and awaited later, because waitForResponse sees only
    // responses that arrive after the call. The uuid in the URL tells this menu request from those
    // of the other restaurants.
    const late = page.waitForResponse((r) => r.url().includes('/food/list2') && r.url().includes(shop(1).uuid));
    const choose = async (name: RegExp) => {
      await screen(app).getByTestId('shop-card').click();
      await app.top().getByRole('radio', { name }).click();
      await app.top().getByRole('button', { name: '确定' }).click();
    };
    await choose(/粤味轩商务餐厅/);
    await choose(/川湘小厨团餐部/);
    await expect(card(app, '宫保鸡丁饭')).toBeVisible();
    // Without this wait the next check could pass merely because the old answer had not arrived
    // yet.
    await late;
    await expect(card(app, '白切鸡饭')).toHaveCount(0);
    await expect(card(app, '宫保鸡丁饭')).toBeVisible();
    await expect(screen(app).getByTestId('shop-card')).toContainText('川湘小厨团餐部');
  });

  test('a refused menu shows its msg', async ({ app, service }) => {
    await service.fail({ path: 'food/list2', mode: 'code', code: 500, msg: '餐厅今日休息' });
    await app.show('AddOrderUpdPage', {});
    await expect(app.toast()).toHaveText('餐厅今日休息');
    await expect(screen(app).locator('.group-block')).toHaveCount(0);
    // A refused menu does not stop the sets from being requested, once.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(1);
  });
});

test.describe('sets in the strip', () => {
  test('thumbnails and counts of the sets the service holds; none selected on opening', async ({ app, service }) => {
    const foods = ['黄焖鸡米饭', '清炒时蔬', '红烧牛腩饭', '紫菜蛋花汤', '番茄炒蛋'];
    // Sets of 1, 2 and 5 foods with as many portions each, created in that order: the strip's
    // cards 1 to 3 rest on it.
    for (const n of [1, 2, 5]) {
      await service.control('addGroupSet', { phone: PHONE, lines: foods.slice(0, n).map((f) => [food(f), 1]), totalNum: n });
    }
    await openGroup(app, { signIn: PHONE });
    // A single food is shown by its picture, two by their codes. Five foods give the first three
    // codes and dots, while the four-food set in the last test shows all four.
    await expect(setCard(app, 1).locator('img')).toHaveAttribute('src', 'assets/images/group/huangmenji.png');
    await expect(setCard(app, 2).locator('.set-code')).toHaveText(['A1', 'B1']);
    await expect(setCard(app, 3).locator('.set-code')).toHaveText(['A1', 'B1', 'A2', '...']);
    await expect(strip(app).locator('.set-count')).toHaveText(['1份', '2份', '5份']);
    await expect(strip(app).locator('[data-selected="true"]')).toHaveCount(0);
    // 22 + (22 + 8) × 2 + (22 + 8 + 25 + 3 + 10) × 5 = 422; before reduction 26 + 34 × 2 + 78 × 5 = 484
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥422.0');
    // Foods times portions, summed over the sets: 1 × 1 + 2 × 2 + 5 × 5 = 30.
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('30');
    await expect(bar(app).getByTestId('saved')).toHaveText('已优惠￥62.0');
    await expect(bar(app).getByTestId('ori-total')).toHaveText('￥484.0');
  });
});

test.describe('the group screen as the user sees it', () => {
  const addSet = (service: Parameters<typeof setsOf>[0], lines: Array<[string, number]>, totalNum: number) =>
    service.control('addGroupSet', { phone: PHONE, lines: lines.map(([n, c]) => [food(n), c]), totalNum });

  for (const size of VIEWPORTS) {
    // (22 + 6) × 45 = 1260, before reduction (26 + 6) × 45 = 1440; × 3124: 87472 and 99968
    for (const [portions, total, saved] of [
      [45, '￥1260.0', '已优惠￥180.0'],
      [3124, '￥87472.0', '已优惠￥12496.0'],
    ] as const) {
      test(`${size.width}x${size.height}, ${total} with "${saved}": the totals and both buttons on one line each, inside the bar`, async ({ app, service, page }) => {
        await page.setViewportSize(size);
        await addSet(service, [['黄焖鸡米饭', 1], ['冬瓜排骨汤', 1]], portions);
        await openGroup(app, { signIn: PHONE });
        await expect(bar(app).getByTestId('pay-total')).toHaveText(total);
        await expect(bar(app).getByTestId('saved')).toHaveText(saved);
        await settled(app);
        const barBox = (await bar(app).boundingBox())!;
        // Collects the rightmost text edge of the three totals, which the buttons below must not
        // cross.
        let right = 0;
        for (const id of ['pay-total', 'saved', 'ori-total']) {
          const part = bar(app).getByTestId(id);
          const text = await textBox(part);
          expect(text.lines, id).toBe(1);
          expect(inside(text.box, barBox), id).toBe(true);
          // A clipped text still reports its full lines, so cutting is looked for separately:
          // scrollWidth exceeds clientWidth when content overflows sideways.
          expect(await part.evaluate((el) => el.scrollWidth <= el.clientWidth), `${id} not cut`).toBe(true);
          right = Math.max(right, text.box.x + text.box.width);
        }
        for (const name of ['导入', '结算']) {
          const button = bar(app).getByRole('button', { name });
          const pill = (await button.boundingBox())!;
          const text = await textBox(button);
          expect(text.lines, name).toBe(1);
          expect(textInside(text.box, pill), `${name} inside its pill`).toBe(true);
          expect(inside(pill, barBox), `${name} inside the bar`).toBe(true);
          expect(pill.x, `${name} clear of the totals`).toBeGreaterThanOrEqual(right);
        }
      });
    }

    test(`${size.width}x${size.height}: "9999份" on one line of its count line, a four-digit badge inside its badge, over the cart's lower left`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      // 9999 portions of one food and one of another add up to a badge of 10000, while the first
      // count line has to hold 9999份.
      await addSet(service, [['黄焖鸡米饭', 1]], 9999);
      await addSet(service, [['清炒时蔬', 1]], 1);
      await openGroup(app, { signIn: PHONE });
      const unit = await unitOf(app);
      const column = strip(app).locator('.set-column').first();
      const count = column.locator('.set-count');
      await expect(count).toHaveText('9999份');
      await settled(app);
      const countBox = (await count.boundingBox())!;
      const text = await textBox(count);
      expect(text.lines).toBe(1);
      // 33 units are 16.5 px at a frame width of 375 and about 14.1 px at 320.
      expect(countBox.height).toBeLessThanOrEqual(33 * unit + 0.5);
      expect(textInside(text.box, countBox)).toBe(true);
      expect(inside(countBox, (await column.boundingBox())!), JSON.stringify([countBox, await column.boundingBox()])).toBe(true);
      // The picture's left edge plus 24 units, 12 px at 375 wide, must still be in the count line,
      // so the long number may not push the picture out.
      expect((await count.locator('img').boundingBox())!.x + 24 * unit).toBeLessThanOrEqual(countBox.x + countBox.width + 0.5);
      expect(countBox.y).toBeGreaterThanOrEqual((await setCard(app, 1).boundingBox())!.y + (await setCard(app, 1).boundingBox())!.height);

      const badge = bar(app).getByTestId('cart-badge');
      await expect(badge).toHaveText('10000');
      const badgeBox = (await badge.boundingBox())!;
      expect(badgeBox.width).toBeCloseTo(52 * unit, 0);
      const digits = await textBox(badge);
      expect(digits.lines).toBe(1);
      expect(textInside(digits.box, await innerBox(badge))).toBe(true);
      expect(digits.box.width, 'room inside the white ring').toBeLessThan((await innerBox(badge)).width);
      const cart = (await bar(app).locator('.cart-icon img').boundingBox())!;
      // The centre of the badge, not its edge, is placed against the cart's: further left, and
      // further down since y grows downwards.
      const middle = { x: badgeBox.x + badgeBox.width / 2, y: badgeBox.y + badgeBox.height / 2 };
      expect(middle.x).toBeLessThan(cart.x + cart.width / 2);
      expect(middle.y).toBeGreaterThan(cart.y + cart.height / 2);
      expect(inside(badgeBox, (await bar(app).boundingBox())!)).toBe(true);
    });

    test(`${size.width}x${size.height}: 1572 items in a badge of 52`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      await addSet(service, [['黄焖鸡米饭', 1]], 1572);
      await openGroup(app, { signIn: PHONE });
      const badge = bar(app).getByTestId('cart-badge');
      await expect(badge).toHaveText('1572');
      await settled(app);
      const digits = await textBox(badge);
      expect(digits.lines).toBe(1);
      expect(textInside(digits.box, await innerBox(badge))).toBe(true);
      expect(digits.box.width, 'room inside the white ring').toBeLessThan((await innerBox(badge)).width);
    });

    test(`${size.width}x${size.height}: the restaurant list shows that it scrolls; scrolled down, its last restaurant is whole`, async ({ app, page }) => {
      await page.setViewportSize(size);
      await openGroup(app);
      await screen(app).getByTestId('shop-card').click();
      const list = app.top().getByRole('radiogroup');
      await expect(list.getByRole('radio')).toHaveCount(3);
      await settled(app);
      // The fade only has a meaning when the three restaurants overflow the list, so that is
      // checked first, at both sizes.
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expect(list).toHaveAttribute('data-more', 'true');
      expect(await list.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The page notices the scrolling a moment later. This check retries until the mark changes,
      // and the mask, read once, can follow.
      await expect(list).toHaveAttribute('data-more', 'false');
      expect(await list.evaluate((el) => getComputedStyle(el).maskImage)).toBe('none');
      expect(inside((await list.getByRole('radio').last().boundingBox())!, (await list.boundingBox())!)).toBe(true);
    });
  }

  test('order again on a seeded group order fills the group screen with its sets', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    await app.show('DetailUpdPage', { uuid: find('enterprise', 'complete').uuid }, { signIn: PHONE });
    const details = app.top().locator('[data-screen="DetailUpdPage"]');
    await expect(details).toHaveAttribute('data-status', 'complete');
    await details.getByTestId('action-row').getByRole('button', { name: '再来一单' }).click();
    await expect(strip(app).locator('.set-count')).toHaveText(['4份', '2份']);
    await expect(setCard(app, 1).locator('.set-code')).toHaveText(['A3', 'C2']);
    await expect(setCard(app, 2).locator('.set-code')).toHaveText(['B2', 'B1', 'C1', 'C2']);
    // 24 × 4 + 27 × 2
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥150.0');
    await bar(app).getByRole('button', { name: '结算' }).click();
    // The restored sets can be ordered at once: the checkout shows a card for each.
    await expect(app.top().locator('[data-screen="SubmitOrderUpdPage"]').getByTestId('set-card')).toHaveCount(2);
  });
});

