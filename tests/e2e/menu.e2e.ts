/*
 * Checks the ordering menu and its cart, from the drawing of foods and prices to the step into
 * checkout. Taps on food cards, in the dialog or in the cart sheet change one cart, and the tests
 * compare its views: card quantities, badge, totals, the guest text in local storage and the
 * service's own copy. Signed out, changes go only to the guest text, which the sign-in request
 * carries to the service for merging; signed in, each tap is also sent to the service. Faults and
 * special menus are set up before the action they are meant to affect.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { Catalog } from '../../service/src/catalog';
import { breakfastFood as food, breakfastShop, LONGHUA, PHONE, showScreen, typeSentCode } from './support';

/**
 * Opens the menu, signed out unless `signIn` is given. It waits only for the screen itself, not
 * for the foods, which lets a test look at the page while the menu is still loading.
 */
async function openMenu(app: AppDriver, options: { signIn?: string; mealType?: string } = {}) {
  await app.show('AddOrderPage', { mealType: options.mealType ?? 'breakfast' }, { signIn: options.signIn });
  await expect(app.top().locator('[data-screen="AddOrderPage"]')).toBeVisible();
}

/**
 * Cards are found by the food's identifier, not by its text, and on the top page instead of the
 * top layer, so a card can still be read while the food dialog lies over it.
 */
const card = (app: AppDriver, name: string) => app.topPage().locator(`[data-food="${food(name)}"]`);
const add = (app: AppDriver, name: string) => card(app, name).getByRole('button', { name: '添加' }).click();
const reduce = (app: AppDriver, name: string) => card(app, name).getByRole('button', { name: '减少' }).click();
const bar = (app: AppDriver) => app.top().locator('.cart-bar');
/**
 * Asks the service for its stored breakfast cart, past the screen and the request log. The lines
 * come as pairs of food identifier and quantity in the order the service keeps them.
 */
const cartOf = (service: ServiceDriver) =>
  service.control<{ lines: Array<[string, number]> }>('cartOf', { phone: PHONE, areaUuid: LONGHUA, mealType: 'breakfast' }).then((c) => c.lines);

test.describe('menu', () => {
  test('the breakfast menu shows its categories, foods, prices and promotion', async ({ app }) => {
    await openMenu(app);
    const page = app.topPage();
    // Given an array, `toHaveText` checks the number and the order of the titles as well as their
    // words.
    await expect(page.locator('.category-title')).toHaveText(['包点', '粥品', '饮品', '蛋类']);
    await expect(page.locator('[data-category="包点"] .food-name')).toHaveText(['鲜肉包', '香菇青菜包', '叉烧包', '奶黄包']);
    await expect(page.locator('[data-category="包点"] .category-shop').first()).toHaveText('晨味坊·龙华店自营');
    // a reduced price shows the full one struck through; an unreduced one shows one price
    await expect(card(app, '鲜肉包').locator('.food-price')).toHaveText('￥2.5 ￥3.0');
    // the blank between the prices stays outside the strike
    await expect(card(app, '鲜肉包').locator('.food-price')).toHaveJSProperty('textContent', '￥2.5 ￥3.0');
    // `toHaveText` trims and folds blanks, so only the raw `textContent` can show on which side of
    // the strike the blank lies.
    await expect(card(app, '鲜肉包').locator('s')).toHaveJSProperty('textContent', '￥3.0');
    await expect(card(app, '香菇青菜包').locator('.food-price')).toHaveText('￥2.0');
    await expect(card(app, '鲜肉包').locator('.food-code')).toHaveText('A1');
    await expect(page.getByText('更多内容，敬请期待~')).toBeAttached();
    await expect(page.getByTestId('activity')).toHaveText('早餐全场9折，新鲜现做');
    // the pack fee of the cart's pack way is the total of an empty cart
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥1.0');
    // An empty cart has no badge and no saving at all, instead of showing a zero.
    await expect(bar(app).getByTestId('cart-badge')).toHaveCount(0);
    await expect(bar(app).getByTestId('saved')).toHaveCount(0);
  });

  test('adding two foods shows the badge, the total, the saving and the struck full total', async ({ app }) => {
    await openMenu(app);
    await add(app, '香菇青菜包');
    await add(app, '现磨豆浆');
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('2');
    // (2.0 + 3.0) × 0.9 + 1.0; full 2.0 + 4.0 + 1.0
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥5.5');
    // The saving is the full total less the payable one, 7.0 − 5.5 = 1.5. It holds both the
    // reduced price of 现磨豆浆 (4.0 − 3.0 = 1.0) and the promotion (5.0 × 0.1 = 0.5).
    await expect(bar(app).getByTestId('saved')).toHaveText('已优惠￥1.5');
    await expect(bar(app).getByTestId('ori-total')).toHaveText('￥7.0');
    await expect(card(app, '现磨豆浆')).toHaveAttribute('data-chosen', 'true');
    await expect(card(app, '现磨豆浆').getByTestId('quantity')).toHaveText('1');
    await expect(card(app, '鲜肉包')).toHaveAttribute('data-chosen', 'false');
  });

  test('the food dialog adds and removes, and turns back to "加入饭盒"', async ({ app, page }) => {
    await openMenu(app);
    await card(app, '鲜肉包').getByRole('button', { name: '鲜肉包详情' }).click();
    const dialog = app.top().getByRole('dialog');
    await expect(dialog).toContainText('配料猪肉、面粉、葱姜');
    await expect(dialog).toContainText('价格￥2.5');
    // the square picture is shown whole in its wide box
    const picture = dialog.locator('img');
    // `naturalWidth` is 0 until a picture has loaded, so this waits for the real image before its
    // style is read.
    await expect(picture).toHaveJSProperty('naturalWidth', 240);
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    // This button itself adds the first piece and then gives way to the stepper, so the next 添加
    // brings the quantity to 2.
    await dialog.getByRole('button', { name: '加入饭盒' }).click();
    await expect(dialog.getByTestId('quantity')).toHaveText('1');
    await dialog.getByRole('button', { name: '添加' }).click();
    await expect(dialog.getByTestId('quantity')).toHaveText('2');
    // The card behind the dialog shows the same number, so both must draw from one cart.
    await expect(card(app, '鲜肉包').getByTestId('quantity')).toHaveText('2');
    // Two reductions take the quantity from 2 to 0, and only then does the dialog offer 加入饭盒
    // again.
    await dialog.getByRole('button', { name: '减少' }).click();
    await dialog.getByRole('button', { name: '减少' }).click();
    await expect(dialog.getByRole('button', { name: '加入饭盒' })).toBeVisible();
    // A raw mouse click at a point of the page hits whatever lies there, as a user's tap would,
    // without naming an element to aim at.
    await page.mouse.click(10, 300); // outside the dialog
    await expect(app.top().getByRole('dialog')).toHaveCount(0);
    await expect(card(app, '鲜肉包')).toHaveAttribute('data-chosen', 'false');
  });

  test('the cart sheet lists the lines; reducing a line to 0 removes it', async ({ app }) => {
    await openMenu(app);
    // Two taps on the same food make one line of quantity 2, priced 3.0 × 2 = 6.0; with the
    // promotion taken off it would be 5.4.
    await add(app, '叉烧包');
    await add(app, '叉烧包');
    await add(app, '茶叶蛋');
    await bar(app).getByRole('button', { name: '购物车' }).click();
    const sheet = app.top().getByTestId('cart-sheet');
    await expect(sheet.locator('.cart-line-name')).toHaveText(['叉烧包', '茶叶蛋']);
    // a line's price is its food price times the quantity, without the promotion
    await expect(sheet.locator('.cart-line-price')).toHaveText(['￥6.0', '￥1.5']);
    await sheet.locator(`[data-line="${food('茶叶蛋')}"]`).getByRole('button', { name: '减少' }).click();
    await expect(sheet.locator('.cart-line-name')).toHaveText(['叉烧包']);
    // The badge counts pieces, not lines: it goes from 3 to 2 here, while one line is left.
    await expect(sheet.getByTestId('cart-badge')).toHaveText('2');
    // The cart button inside the sheet closes it again.
    await sheet.getByRole('button', { name: '购物车' }).click();
    await expect(app.top().getByTestId('cart-sheet')).toHaveCount(0);
    await expect(card(app, '茶叶蛋')).toHaveAttribute('data-chosen', 'false');
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('2');
  });

  test('"结算" with an empty cart: "请先选择食物"', async ({ app, service }) => {
    await openMenu(app);
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥1.0'); // loaded
    // Clear the log only after the total has shown that the menu is loaded; otherwise a loading
    // request could land in it afterwards. The log must then stay wholly empty, because the empty
    // cart is turned down on the screen without asking the service.
    service.clearLog();
    await bar(app).getByRole('button', { name: '结算' }).click();
    await expect(app.toast()).toHaveText('请先选择食物');
    expect(service.log()).toEqual([]);
  });

  test('an empty menu shows "没有商品哦~" and no cart bar', async ({ app, service }) => {
    await service.control('emptyMenu', { areaUuid: LONGHUA, mealType: 'dinner' });
    await openMenu(app, { mealType: 'dinner' });
    await expect(app.top().getByText('没有商品哦~')).toBeVisible();
    await expect(app.top().locator('.cart-bar')).toHaveCount(0);
    // The pack ways are asked for once even when the menu turns out to have no foods.
    await expect.poll(() => service.log('delivery/pack/list').length).toBe(1);
  });

  test('while the menu is on its way: "没有商品哦~" and no cart bar, then the foods and the bar', async ({ app, service }) => {
    // The delay holds the menu's answer back long enough to see the page without it. That page
    // looks just like an empty menu, so the text must go away when the foods arrive.
    await service.fail({ path: 'food/list2', mode: 'delay', delayMs: 1500 });
    await openMenu(app);
    await expect(app.top().getByText('没有商品哦~')).toBeVisible();
    await expect(app.top().locator('.cart-bar')).toHaveCount(0);
    await expect(card(app, '鲜肉包')).toBeVisible();
    await expect(app.top().getByText('没有商品哦~')).toHaveCount(0);
    await expect(bar(app)).toBeVisible();
  });

  test('a food picture that fails to load shows a placeholder', async ({ app, service }) => {
    // The fault is registered under a path without the '/api/' prefix, like the other service
    // paths here, so the prefix is cut from the picture's address.
    const picture = Catalog.food(food('鲜肉包'))!.pictureUrl.replace('/api/', '');
    // This has to come before the menu opens, since the picture is asked for as the card is drawn.
    await service.fail({ path: picture, mode: 'status', status: 404 });
    await openMenu(app);
    await expect(card(app, '鲜肉包').getByTestId('image-placeholder')).toBeVisible();
    await expect(card(app, '叉烧包').locator('img.food-image')).toHaveJSProperty('complete', true);
    // `complete` is true for a failed picture too, so a width above 0 is what proves that this
    // neighbour really loaded. The line above waits for loading to end, because `evaluate` reads
    // the width only once.
    expect(await card(app, '叉烧包').locator('img.food-image').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  });

  test('a large menu draws its first screen at once and the other foods as they come near', async ({ app, service }) => {
    // 300 foods over 12 categories make 25 for each, the count expected below.
    await service.control('largeMenu', { areaUuid: LONGHUA, mealType: 'breakfast', foods: 300, categories: 12 });
    await openMenu(app);
    const page = app.topPage();
    await expect(page.locator('.category-card')).toHaveCount(12);
    await expect(page.locator('.category-card').first().locator('.food-card')).toHaveCount(25);
    const last = page.locator('.category-card').last();
    // All 12 category cards are on the page from the start, but the last one has no food cards
    // until the scroll to the closing text brings it near.
    await expect(last.locator('.food-card')).toHaveCount(0);
    await page.getByText('更多内容，敬请期待~').scrollIntoViewIfNeeded();
    await expect(last.locator('.food-card')).toHaveCount(25);
    // A card drawn late must work like the others, so its button is used and the cart has to count
    // it.
    await last.locator('.food-card').last().getByRole('button', { name: '添加' }).click();
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('1');
  });

  test('the back button resets the stack to a fresh home screen', async ({ app, page }) => {
    await openMenu(app);
    await app.top().getByRole('button', { name: '返回' }).click();
    // One entry left means the menu was dropped from the stack, not just covered by the home
    // screen.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    await expect(app.top().locator('[data-screen="IndexPage"]')).toBeVisible();
  });
});

test.describe('cart signed out', () => {
  test('changes go to the guest cart text only; "结算", sign-in and checkout keep the cart', async ({ app, service }) => {
    await openMenu(app);
    await add(app, '鲜肉包');
    await add(app, '鲜肉包');
    await add(app, '现磨豆浆');
    // The guest text is not JSON, because its keys stand without quotes. Foods follow the order in
    // which they were first added, and the blanks after the colon and the comma count, since the
    // text is compared exactly.
    const text = `{${food('鲜肉包')}: 2, ${food('现磨豆浆')}: 1}`;
    await expect.poll(() => app.store('x-sunplate-cart')).toBe(text);
    expect(service.log('order/cart/insert')).toEqual([]);

    await bar(app).getByRole('button', { name: '结算' }).click();
    const login = app.top().locator('[data-screen="newLoginPage"]');
    await expect(login).toBeVisible();

    // sign in with an SMS code: the request carries the guest cart, which the service merges
    await login.getByLabel('手机号', { exact: true }).fill(PHONE);
    await typeSentCode(app, PHONE);
    await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();

    const checkout = app.top().locator('[data-screen="SubmitOrderPage"]');
    await expect(checkout.getByTestId('order-line')).toHaveText([/鲜肉包\s*X 2/, /现磨豆浆\s*X 1/]);
    // Checkout stands alone in the stack, so neither the sign-in screen nor the old menu can be
    // reached by going back.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    // The text is compared with the header as it was stored, so nothing may rewrite it on the way.
    expect(service.log('login/phone/checkcode')[0].headers.cart).toBe(text);
    expect(Object.fromEntries(service.log('order/cart/calculate')[0].fields)).toMatchObject({ shopUuid: breakfastShop(), mealType: 'breakfast' });
    expect(await cartOf(service)).toEqual([[food('鲜肉包'), 2], [food('现磨豆浆'), 1]]);
    // The guest text is removed once the service has the cart, which leaves a single owner for it.
    // This differs from 清空, which stores '{}'.
    expect(await app.store('x-sunplate-cart')).toBeNull();
  });

  test('the guest cart comes back with the menu, and the sign-in merge never doubles it', async ({ app, service }) => {
    const text = `{${food('叉烧包')}: 3}`;
    await openMenu(app);
    // Local storage belongs to the loaded page, so the menu is opened once before the text can be
    // written and is then shown again to read it.
    await app.page.evaluate((t) => localStorage.setItem('x-sunplate-cart', t), text);
    await showScreen(app, 'AddOrderPage', { mealType: 'breakfast' });
    await expect(card(app, '叉烧包').getByTestId('quantity')).toHaveText('3');
    await service.control('signInWithGuestCart', { phone: PHONE, cart: text });
    // Sending the same cart a second time must leave the quantity at 3; a merge that added the
    // numbers up would give 6.
    await service.control('signInWithGuestCart', { phone: PHONE, cart: text });
    expect(await cartOf(service)).toEqual([[food('叉烧包'), 3]]);
  });

  test('"清空" stores the empty text silently and closes the sheet', async ({ app, service }) => {
    await openMenu(app);
    await add(app, '鲜肉包');
    await bar(app).getByRole('button', { name: '购物车' }).click();
    await app.top().getByRole('button', { name: '清空' }).click();
    await expect(app.top().getByTestId('cart-sheet')).toHaveCount(0);
    await expect.poll(() => app.store('x-sunplate-cart')).toBe('{}');
    await expect(bar(app).getByTestId('cart-badge')).toHaveCount(0);
    expect(service.log('order/cart/delete')).toEqual([]);
  });
});

test.describe('cart signed in', () => {
  test('each tap sends one insert with its six fields in order, mirrored into the guest cart text', async ({ app, service }) => {
    await openMenu(app, { signIn: PHONE });
    await add(app, '鲜肉包');
    await reduce(app, '鲜肉包');
    await expect.poll(() => service.log('order/cart/insert').length).toBe(2);
    const [first, second] = service.log('order/cart/insert');
    expect(first.method).toBe('POST');
    // Fields are compared as a list of pairs, so their order counts as well as their values. The
    // add and the reduction differ in `operatWay`; the request carries one step, not a resulting
    // quantity.
    expect(first.fields).toEqual([
      ['foodUuid', food('鲜肉包')],
      ['operatWay', 'add'],
      ['packWayId', '1'],
      ['areaUuid', LONGHUA],
      ['shopUuid', breakfastShop()],
      ['mealType', 'breakfast'],
    ]);
    expect(second.fields[1]).toEqual(['operatWay', 'del']);
    // One add and one reduction cancel out, and the food leaves the text altogether instead of
    // staying with a 0.
    await expect.poll(() => app.store('x-sunplate-cart')).toBe('{}');
  });

  test('a quick add-remove sequence leaves the service cart equal to the screen', async ({ app, service }) => {
    await openMenu(app, { signIn: PHONE });
    // Counts answers that have fully arrived, not requests sent, and starts listening before the
    // first tap so that none is missed. The service cart may be compared only after all six.
    let answered = 0;
    app.page.on('requestfinished', (r) => {
      if (r.url().includes('/order/cart/insert')) answered++;
    });
    // the first answer is slow: later taps must still reach the service after it
    await service.fail({ path: 'order/cart/insert', mode: 'delay', delayMs: 400 });
    // 鲜肉包 goes 1, 0, 1 and 奶黄包 goes 1, 2, 1. If a later tap overtook the delayed first one, a
    // removal could reach the service before its add and the final numbers would differ.
    await add(app, '鲜肉包');
    await reduce(app, '鲜肉包');
    await add(app, '奶黄包');
    await add(app, '奶黄包');
    await reduce(app, '奶黄包');
    await add(app, '鲜肉包');
    await expect(card(app, '鲜肉包').getByTestId('quantity')).toHaveText('1');
    await expect(card(app, '奶黄包').getByTestId('quantity')).toHaveText('1');
    await expect.poll(() => answered).toBe(6);
    // 奶黄包 comes first although 鲜肉包 was tapped first: the latter's line was removed at 0 and then
    // added anew at the end.
    expect(await cartOf(service)).toEqual([[food('奶黄包'), 1], [food('鲜肉包'), 1]]);
  });

  test('"清空": an empty cart sends nothing; a full one is emptied; a refusal keeps it', async ({ app, service }) => {
    await openMenu(app, { signIn: PHONE });
    const openSheet = () => bar(app).getByRole('button', { name: '购物车' }).click();
    const clear = () => app.top().getByRole('button', { name: '清空' }).click();

    await openSheet();
    await expect(app.top().locator('.cart-line')).toHaveCount(0);
    await clear();
    await expect(app.toast()).toHaveText('没有食物，无需清空~');
    expect(service.log('order/cart/delete')).toEqual([]);

    await add(app, '叉烧包');
    // Wait until the service holds the line, so that the delete below cannot get ahead of the
    // insert.
    await expect.poll(() => cartOf(service)).toEqual([[food('叉烧包'), 1]]);
    await service.fail({ path: 'order/cart/delete', mode: 'code', code: 500, msg: 'busy' });
    await openSheet();
    await clear();
    await expect(app.toast()).toHaveText('操作失败，请稍后重试');
    // A refused delete must leave the cart as it was; emptying the screen before the answer came
    // would lose the food here.
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('1');

    // The fault set up above is used up by one request, so the same steps now succeed.
    await openSheet();
    await clear();
    await expect(app.top().getByTestId('cart-sheet')).toHaveCount(0);
    await expect(app.toast()).toHaveText('操作成功');
    await expect(bar(app).getByTestId('cart-badge')).toHaveCount(0);
    // Index 1 is the successful request, since index 0 is the refused one. The attempt on the
    // empty cart left no entry.
    expect(service.log('order/cart/delete')[1].fields).toEqual([['areaUuid', LONGHUA], ['mealType', 'breakfast']]);
    expect(await cartOf(service)).toEqual([]);
  });

  test('the cart loads from the service; "结算" in the sheet opens checkout above it', async ({ app, service }) => {
    // Fills the service cart through a sign-in merge, which gives a quantity of 100 without a
    // hundred taps.
    await service.control('signInWithGuestCart', { phone: PHONE, cart: `{${food('鲜牛奶')}: 100}` });
    await openMenu(app, { signIn: PHONE });
    const badge = bar(app).getByTestId('cart-badge');
    await expect(badge).toHaveText('100');
    const wide = (await badge.boundingBox())!.width;
    // 52 × 375 / 585 is about 33.3, and a precision of 0 digits allows a difference of less than
    // 0.5. The width is read after the text is there, because a three-digit number must not be
    // measured as an empty badge.
    expect(wide).toBeCloseTo((52 * 375) / 585, 0);

    await bar(app).getByRole('button', { name: '购物车' }).click();
    await app.top().getByTestId('cart-sheet').getByRole('button', { name: '结算' }).click();
    const checkout = app.top().locator('[data-screen="SubmitOrderPage"]');
    await expect(checkout.getByTestId('order-line')).toHaveText([/鲜牛奶\s*X 100/]);
    expect(Object.fromEntries(service.log('order/cart/calculate')[0].fields)).toMatchObject({ shopUuid: breakfastShop(), mealType: 'breakfast' });
    // the system back returns to the menu with its sheet still open
    await app.page.goBack();
    await expect(app.top().getByTestId('cart-sheet')).toBeVisible();
  });
});
