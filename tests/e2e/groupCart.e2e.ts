/*
 * Follows the set cart of the group order screen along its two roads. Signed in, a change goes to
 * the service as cart requests; signed out, or with a rejected token, it is written to local
 * storage as text and sent along in a header of the refresh. The tests compare what the strip,
 * cards and bar show with the service's sets or the stored text, and check the exact order of
 * requests. Where a test clears the log first, the refresh made on opening is left out of the
 * count.
 */
import { test, expect } from './fixtures';
import { add, bar, card, cartCalls, food, openGroup, screen, setCard, setsOf, shop, signInOnScreen, strip } from './groupHelpers';
import { PHONE, showScreen } from './support';

/**
 * Finds a screen by name in the top entry. Its arguments are rendered as JSON, so string arguments
 * are compared with their quotes.
 */
const placeholder = (app: Parameters<typeof screen>[0], name: string) => app.top().locator(`[data-screen="${name}"]`);

test.describe('set cart signed in', () => {
  test('the first food makes a selected set holding 1; in the dialog "加入饭盒" turns into −/1/+', async ({ app, service }) => {
    await openGroup(app, { signIn: PHONE });
    await card(app, '黄焖鸡米饭').getByRole('button', { name: '黄焖鸡米饭详情' }).click();
    const dialog = app.top().getByRole('dialog', { name: '黄焖鸡米饭' });
    await expect(dialog).toContainText('配料鸡腿肉、香菇、青椒、米饭');
    await expect(dialog).toContainText('价格￥22.0');
    service.clearLog();
    await dialog.getByRole('button', { name: '加入饭盒' }).click();
    await expect(dialog.getByTestId('quantity')).toHaveText('1');
    await expect(dialog.getByRole('button', { name: '减少' })).toBeVisible();
    // The set must exist before a food can be put in it, so insertgroup precedes insertdetails,
    // and the refresh comes last. Polled because the dialog may show its 1 before these requests
    // are through.
    await expect.poll(() => cartCalls(service)).toEqual(['user/islogin', 'orderupgrade/cart/insertgroup', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info']);
    await dialog.getByRole('button', { name: '添加' }).click();
    await expect(dialog.getByTestId('quantity')).toHaveText('2');
    await dialog.getByRole('button', { name: '减少' }).click();
    await expect(dialog.getByTestId('quantity')).toHaveText('1');
    // A point outside the dialog; clicking there closes it.
    await app.page.mouse.click(10, 80);
    await expect(app.top().getByRole('dialog')).toHaveCount(0);
    await expect(card(app, '黄焖鸡米饭')).toHaveAttribute('data-chosen', 'true');
    await expect(setCard(app, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(setCard(app, 1).locator('img')).toHaveAttribute('src', 'assets/images/group/huangmenji.png');
    // One added, one more, one taken away: 1, 2, 1. Polling lets the last change reach the
    // service.
    await expect.poll(() => setsOf(service, shop(0).uuid).then((sets) => sets.map((s) => s.lines))).toEqual([[[food('黄焖鸡米饭'), 1]]]);
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('1');
    await expect(bar(app).getByTestId('pay-total')).toHaveText('￥22.0');
  });

  test('three quick taps leave 3 on the service, in one set', async ({ app, service }) => {
    await openGroup(app, { signIn: PHONE });
    // Holds back the creation of the set, so the second and third taps come while it is still
    // under way. If taps didn't wait for it, they could each create a set of their own.
    await service.fail({ path: 'orderupgrade/cart/insertgroup', mode: 'delay', delayMs: 400 });
    for (let i = 0; i < 3; i++) await add(app, '红烧牛腩饭');
    await expect(card(app, '红烧牛腩饭').getByTestId('quantity')).toHaveText('3');
    // One refresh from opening the screen and one for each of the three taps.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(4);
    // totalNum is the number of portions of the set, not of foods, so it stays 1 while the line
    // holds 3.
    expect(await setsOf(service)).toEqual([expect.objectContaining({ totalNum: 1, lines: [[food('红烧牛腩饭'), 3]] })]);
    // Checked again after the last refresh, since an answer from an earlier tap could have set the
    // count back.
    await expect(card(app, '红烧牛腩饭').getByTestId('quantity')).toHaveText('3');
  });

  test('"结算": "请先添加套餐", then "还有套餐没有加入商品哦~" for an emptied set, then group checkout', async ({ app, service, page }) => {
    await openGroup(app, { signIn: PHONE });
    await bar(app).getByRole('button', { name: '结算' }).click();
    await expect(app.toast()).toHaveText('请先添加套餐');

    await add(app, '黄焖鸡米饭');
    await add(app, '清炒时蔬');
    await expect(strip(app)).toBeVisible();
    // a second set, emptied again
    await setCard(app, 1).click();
    await strip(app).getByRole('button', { name: '添加套餐' }).click();
    // Signed in, a new set becomes the selected one, so the soup below goes into set 2.
    await expect(setCard(app, 2)).toHaveAttribute('aria-pressed', 'true');
    await add(app, '紫菜蛋花汤');
    await expect(setCard(app, 2).locator('img')).toHaveAttribute('src', 'assets/images/group/zicai.png');
    await card(app, '紫菜蛋花汤').getByRole('button', { name: '减少' }).click();
    await expect(setCard(app, 2).locator('img')).toHaveCount(0);
    // Taking out the last food removes the picture but keeps the set, and that empty set is what
    // stops the checkout next, although set 1 has food.
    await expect(strip(app).locator('.set-column')).toHaveCount(2);
    await bar(app).getByRole('button', { name: '结算' }).click();
    await expect(app.toast()).toHaveText('还有套餐没有加入商品哦~');

    // delete mode: "取消" with nothing ticked, "删除" once one is; a deletion ends it
    await strip(app).getByRole('button', { name: '删除套餐' }).click();
    await expect(strip(app).getByRole('button', { name: '取消' })).toBeVisible();
    await strip(app).getByRole('checkbox', { name: '选择套餐2' }).click();
    service.clearLog();
    await strip(app).getByRole('button', { name: '删除' }).click();
    await expect(strip(app).getByRole('button', { name: '删除套餐' })).toBeVisible();
    await expect(strip(app).locator('.set-column')).toHaveCount(1);
    // Deleting takes one delgroup request and one refresh, after the login check.
    expect(cartCalls(service)).toEqual(['user/islogin', 'orderupgrade/cart/delgroup', 'orderupgrade/cart/info']);

    await bar(app).getByRole('button', { name: '结算' }).click();
    const checkout = placeholder(app, 'SubmitOrderUpdPage');
    await expect(checkout.locator('[data-arg="shopUuid"]')).toHaveText(JSON.stringify(shop(0).uuid));
    await page.goBack();
    await expect(screen(app)).toBeVisible();
  });

  test('the count line opens the staff chooser of the set; back from it sends no refresh', async ({ app, service }) => {
    // One food line but four portions: the count line shows totalNum, hence "4份".
    const { uuid } = await service.control<{ uuid: string }>('addGroupSet', { phone: PHONE, lines: [[food('番茄炒蛋'), 1]], totalNum: 4 });
    await openGroup(app, { signIn: PHONE });
    await expect(strip(app).locator('.set-count')).toHaveText(['4份']);
    service.clearLog();
    await strip(app).locator('.set-count').click();
    const chooser = placeholder(app, 'ChoosePersonnel');
    await expect(chooser.locator('[data-arg="groupUuid"]')).toHaveText(JSON.stringify(uuid));
    await chooser.getByRole('button', { name: '返回' }).click();
    await expect(screen(app)).toBeVisible();
    // the next change's refresh is the first one since
    await add(app, '清炒时蔬');
    // That going back sends nothing can't be waited for, so it is shown indirectly: a refresh from
    // the return would make this count 2.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(1);
    // insertgroup is among the calls, so the food starts a new set: the one loaded on opening
    // isn't selected by itself.
    expect(cartCalls(service)).toEqual(['user/islogin', 'orderupgrade/cart/insertgroup', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info']);
  });
});

test.describe('set cart signed out', () => {
  test('each change stores the exact text and sends one refresh carrying it; delete mode stays', async ({ app, service }) => {
    await openGroup(app);
    // Drops the refresh made on opening, so the counts below equal the number of changes.
    service.clearLog();
    const stored = () => app.store('x-sunplate-cart-ep');
    const infos = () => service.log('orderupgrade/cart/info');
    const [a, b] = [food('黄焖鸡米饭'), food('清炒时蔬')];

    await add(app, '黄焖鸡米饭');
    await expect.poll(() => infos().length).toBe(1);
    const first = (await stored())!;
    // The stored text isn't JSON: keys are unquoted, and a space follows each colon. With key 7
    // and a food id F it reads {7: {F: 1}}.
    expect(first).toMatch(new RegExp(`^\\{\\d{1,2}: \\{${a}: 1\\}\\}$`));
    // The set's key can't be known beforehand, so it is cut out of the text. In {42: {F: 1}} the
    // first colon is at index 3, and slice(1, 3) gives 42.
    const key = first.slice(1, first.indexOf(':'));
    await add(app, '清炒时蔬');
    await expect.poll(() => infos().length).toBe(2);
    expect(await stored()).toBe(`{${key}: {${a}: 1, ${b}: 1}}`);
    await strip(app).getByRole('button', { name: '添加套餐' }).click();
    await expect.poll(() => infos().length).toBe(3);
    // The new set is stored empty, as {}, behind the first one, under another key of one or two
    // digits.
    expect(await stored()).toMatch(new RegExp(`^\\{${key}: \\{${a}: 1, ${b}: 1\\}, \\d{1,2}: \\{\\}\\}$`));
    // a guest's new set leaves the selection where it was
    await expect(setCard(app, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(setCard(app, 1).locator('.set-code')).toHaveText(['A1', 'B1']);

    await strip(app).getByRole('button', { name: '删除套餐' }).click();
    await strip(app).getByRole('checkbox', { name: '选择套餐2' }).click();
    await strip(app).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => infos().length).toBe(4);
    expect(await stored()).toBe(`{${key}: {${a}: 1, ${b}: 1}}`);
    // Unlike for a signed-in user, a deletion doesn't end delete mode here.
    await expect(strip(app).getByRole('button', { name: '取消' })).toBeVisible();
    await expect(strip(app).getByRole('checkbox')).toHaveCount(1);

    // Each refresh carries the text as stored after its change: first food, second food, empty
    // set, deletion. The fourth equals the second because the deletion undoes the third.
    expect(infos().map((r) => r.headers.cartEp)).toEqual([first, `{${key}: {${a}: 1, ${b}: 1}}`, expect.stringMatching(/, \d{1,2}: \{\}\}$/), `{${key}: {${a}: 1, ${b}: 1}}`]);
    // A guest's changes make no login check and no insert or delete requests.
    expect(cartCalls(service)).toEqual(Array(4).fill('orderupgrade/cart/info'));
  });

  test('the sets come back after a reload; "结算" signs in and opens checkout with the sets now the user\'s', async ({ app, service, page }) => {
    await openGroup(app);
    await add(app, '红烧牛腩饭');
    await add(app, '红烧牛腩饭');
    // One refresh on opening plus one per tap. Waiting for the third makes sure both changes are
    // done before the reload.
    await expect.poll(() => service.log('orderupgrade/cart/info').length).toBe(3);
    await page.reload();
    await showScreen(app, 'AddOrderUpdPage');
    await expect(strip(app).locator('.set-column')).toHaveCount(1);
    await expect(bar(app).getByTestId('cart-badge')).toHaveText('2');
    // The badge counts 2 foods, but no set is selected after the reload, so the card has no
    // quantity to show.
    await expect(card(app, '红烧牛腩饭').getByTestId('quantity')).toHaveCount(0);

    await bar(app).getByRole('button', { name: '结算' }).click();
    await signInOnScreen(app);
    await expect(placeholder(app, 'SubmitOrderUpdPage').locator('[data-arg="shopUuid"]')).toHaveText(JSON.stringify(shop(0).uuid));
    // Neither the order screen nor sign-in is left beneath the checkout.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    expect(await setsOf(service, shop(0).uuid)).toEqual([expect.objectContaining({ totalNum: 1, lines: [[food('红烧牛腩饭'), 2]] })]);
    // the text stays stored
    expect(await app.store('x-sunplate-cart-ep')).toMatch(/^\{\d{1,2}: \{\w+: 2\}\}$/);
  });

  test('a token the service rejects takes the guest path; "结算" opens sign-in', async ({ app, service }) => {
    await openGroup(app, { signIn: PHONE });
    // Done after opening, so the app still holds a token and finds out at its next login check.
    await service.control('invalidateToken', { phone: PHONE });
    service.clearLog();
    await add(app, '柠檬红茶');
    // The rejected check turns the change into a guest's: no insert requests, just the refresh.
    await expect.poll(() => cartCalls(service)).toEqual(['user/islogin', 'orderupgrade/cart/info']);
    expect(await app.store('x-sunplate-cart-ep')).toMatch(new RegExp(`^\\{\\d{1,2}: \\{${food('柠檬红茶')}: 1\\}\\}$`));
    await expect(strip(app).locator('.set-column')).toHaveCount(1);
    await bar(app).getByRole('button', { name: '结算' }).click();
    const login = app.top().locator('[data-screen="newLoginPage"]');
    // Sign-in receives where to go on afterwards, here the checkout of this shop.
    await expect(login.locator('[data-arg="route"]')).toHaveText(JSON.stringify({ routeName: 'submitOrderUpd', uuid: shop(0).uuid, extra: '' }));
  });
});
