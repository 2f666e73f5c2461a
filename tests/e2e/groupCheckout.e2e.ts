// Group checkout: the whole group road, and the checkout's own cases.
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { add, bar, food, inside, innerBox, openGroup, screen, setsOf, shop, strip, settled, textBox, textInside, unitOf, VIEWPORTS } from './groupHelpers';
import { groupSlots } from '../../service/src/group/groupOrder';
import { LONGHUA, PHONE } from './support';

const HUARUN = 'c1a0d2e4f6a84b1c9e3d5f7a9b1c3e50'; // 华润置地大厦E座, a company point in Longhua
const AREA = { area_uuid: LONGHUA, area_name: '深圳市龙华区' };
const checkout = (app: AppDriver) => app.topPage().locator('[data-screen="SubmitOrderUpdPage"]');
const sheet = (app: AppDriver) => app.top().locator('[data-screen="GroupTimeSheet"]');
/**
 * Scoped to the bar at the foot, because the title of this screen reads 提交订单 as well.
 */
const submit = (app: AppDriver) => checkout(app).getByTestId('order-bar').getByRole('button', { name: '提交订单' });
const openTimes = (app: AppDriver) => checkout(app).getByTestId('time-row').getByRole('button', { name: '选择预定时间' }).click();
type Order = { uuid: string; orderType: string; orderStatus: string; totalMoney: number };

/** Sets of the first group restaurant (lines by food name), then the checkout on them. */
async function startCheckout(app: AppDriver, service: ServiceDriver, sets: Array<{ lines: Array<[string, number]>; totalNum?: number; remark?: string; staff?: string[] }>, address: 'seeded' | 'none' = 'seeded'): Promise<string[]> {
  // Service and page are set to the same moment, 07:00 on 2 June at UTC+8, before the checkout
  // opens. The slots named in the tests (tomorrow from 11:00) hold for that moment; with only one
  // of the two clocks set, what the service offers and what the page calls tomorrow could differ.
  await service.control('setNow', { time: '2025-06-02T07:00:00+08:00' });
  await app.page.clock.install({ time: new Date('2025-06-02T07:00:00+08:00') });
  if (address === 'none') await service.control('clearAddresses', { phone: PHONE });
  const uuids: string[] = [];
  // One set after the other, not in parallel: the order of creation gives the cards their numbers,
  // so uuids[0] belongs to 套餐1 and uuids[1] to 套餐2, which lets a test match a remark to its set.
  for (const s of sets) {
    // The service control takes food ids, so names are looked up first; food() throws on an
    // unknown name, which stops a misspelt test here rather than at a later count. Without
    // totalNum a set has one portion.
    const { uuid } = await service.control<{ uuid: string }>('addGroupSet', { phone: PHONE, lines: s.lines.map(([n, c]) => [food(n), c]), totalNum: s.totalNum ?? 1 });
    if (s.remark) await service.control('setGroupRemark', { uuid, remark: s.remark });
    if (s.staff) await service.control('tickGroupStaff', { phone: PHONE, uuid, staffNames: s.staff });
    uuids.push(uuid);
  }
  await app.show('SubmitOrderUpdPage', { shopUuid: shop(0).uuid }, { signIn: PHONE, pubData: AREA });
  await expect(checkout(app).getByTestId('set-card')).toHaveCount(sets.length);
  return uuids;
}

// the payment checks its deadline on the real clock, so the road runs on it
test('the group road: sets, staff, checkout with a new address, a slot and a remark, wallet payment, the group details', async ({ app, service }) => {
  await app.page.clock.install();
  await service.control('clearAddresses', { phone: PHONE });
  await service.control('setWallet', { phone: PHONE, balance: 200, vip: true });
  await openGroup(app, { signIn: PHONE, pubData: AREA });
  await add(app, '番茄炒蛋');
  await add(app, '紫菜蛋花汤');
  await expect(strip(app).locator('.set-count')).toHaveText(['1份']);
  // The strip can show the set before both foods are stored. Waiting for two lines on the service
  // makes sure the uuid read next is that of the finished set; it is needed again for the expected
  // remark.
  await expect.poll(() => setsOf(service, shop(0).uuid).then((s) => s[0]?.lines.length)).toBe(2);
  const [{ uuid: set }] = await setsOf(service, shop(0).uuid);

  // three staff ticked
  await strip(app).locator('.set-count').click();
  const chooser = app.top().locator('[data-screen="ChoosePersonnel"]');
  await expect(chooser.getByTestId('staff-row')).toHaveCount(5);
  for (const name of ['张伟', '李娜', '王芳']) await chooser.getByRole('checkbox', { name: `选择${name}` }).click();
  // Ticking staff sets the portions: three names raise the count from 1 to 3 without touching the
  // field.
  await expect(chooser.getByLabel('份数')).toHaveValue('3');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(strip(app).locator('.set-count')).toHaveText(['3份']);

  await bar(app).getByRole('button', { name: '结算' }).click();
  const card = checkout(app).getByTestId('set-card');
  await expect(card).toContainText('套餐1');
  await expect(card.getByTestId('set-line')).toHaveText([/X 1\s*番茄炒蛋/, /X 1\s*紫菜蛋花汤/]);
  // One portion costs 10 + 3 = 13, before reduction 13 + 3 = 16. With three portions the total is
  // 39.0, the order's discountMoney (16 − 13) × 3 = 9.0 and the badge 2 foods × 3 = 6.
  await expect(card.getByTestId('per-money')).toHaveText('￥13.0');
  await expect(card.locator('s')).toHaveText('￥16.0');
  await expect(card).toContainText('份数3份');
  await expect(card.getByTestId('staff-names')).toHaveText('名单张伟、李娜、王芳');
  await expect(checkout(app).getByTestId('total')).toHaveText('￥39.0');
  await expect(checkout(app).getByTestId('badge')).toHaveText('6');

  // no address yet: the area opens the receiving-point form
  await checkout(app).getByText('新增地址').click();
  const form = app.top().locator('[data-screen="EditAddressPage"]');
  await form.getByRole('combobox', { name: '公司' }).selectOption(HUARUN);
  await form.getByPlaceholder('请输入收货人姓名').fill('林小满');
  await form.getByRole('button', { name: '女士' }).click();
  await form.getByPlaceholder('请输入收货人手机号').fill('13800138000');
  await form.getByRole('button', { name: '保存地址' }).click();
  await expect(checkout(app).getByTestId('address-row')).toContainText('林小满  女士  13800138000');

  await openTimes(app);
  await sheet(app).getByRole('radio', { name: '明天 12:00-12:30' }).click();
  await sheet(app).getByRole('button', { name: '确定' }).click();
  await expect(checkout(app).getByTestId('time-row')).toContainText('明天 12:00-12:30');

  await checkout(app).getByRole('button', { name: '套餐1备注' }).click();
  // The remark itself holds a comma and a colon, the colon also being what separates uuid and text
  // in groupRemark. It has to reach the service unescaped and come back whole on the details
  // screen.
  await checkout(app).getByLabel('套餐1的备注').fill('少辣, 米饭: 多点');
  await submit(app).click();
  const pay = app.top().locator('[data-screen="WaitPayPage"]');
  await expect(pay).toBeVisible();
  // Lists of pairs compare names, values and their order, and the outer list allows exactly one
  // request. Discount and total go out as text with one decimal, 9.0 and 39.0, but the zero
  // charges as plain 0. The date comes from the service's own slot function, so no day is written
  // into the test.
  expect(service.log('order/insert').map((r) => r.fields)).toEqual([
    [
      ['orderType', 'enterprise'], ['packMoney', '0'], ['deliveryMoney', '0'], ['discountMoney', '9.0'], ['totalMoney', '39.0'],
      ['deliveryTime', '3'], ['deliveryDate', `${groupSlots()[0].date} 00:00:00`], ['roomUuid', HUARUN], ['receiverName', '林小满'],
      ['receiverTel', '13800138000'], ['receiverSex', 'woman'], ['groupRemark', `{${set}: 少辣, 米饭: 多点}`], ['shopUuid', shop(0).uuid],
    ],
  ]);
  // Group screen, checkout and payment: the address form has left the stack after saving. Only
  // page entries count here.
  await expect(app.page.locator('[data-entry="page"]')).toHaveCount(3);

  await expect(pay.getByRole('radio', { name: '余额支付' })).toBeChecked();
  await pay.getByRole('button', { name: '立即支付' }).click();
  const details = app.top().locator('[data-screen="DetailUpdPage"]');
  await expect(details).toContainText('订单待配送');
  await expect(details.locator('.ods-portions, .ods-note')).toHaveText(['份数3份', '名单张伟、李娜、王芳', '备注少辣, 米饭: 多点']);
  const [order] = await service.control<Order[]>('orders', { phone: PHONE });
  expect(order).toMatchObject({ orderType: 'enterprise', orderStatus: 'waitDelivery', totalMoney: 39 });
  expect(await setsOf(service, shop(0).uuid)).toEqual([]);
});

test.describe('group checkout', () => {
  test('the time sheet: the proposed slot ticked at opening; a slot closed unconfirmed changes nothing', async ({ app, service }) => {
    await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1]] }]);
    // With the clocks at 07:00 the proposal is tomorrow's 11:00-11:30, and it is there before the
    // sheet has been opened.
    await expect(checkout(app).getByTestId('time-row')).toContainText('明天 11:00-11:30');
    await openTimes(app);
    await expect(sheet(app).getByRole('radio', { checked: true })).toHaveText('明天 11:00-11:30');
    await sheet(app).getByRole('radio', { name: '明天 12:30-13:00' }).click();
    await expect(sheet(app).getByRole('radio', { checked: true })).toHaveText('明天 12:30-13:00');
    await sheet(app).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(checkout(app).getByTestId('time-row')).toContainText('明天 11:00-11:30');
    // the next opening asks again and starts from the order's slot
    await openTimes(app);
    await expect(sheet(app).getByRole('radio', { checked: true })).toHaveText('明天 11:00-11:30');
    // One request for each opening, both without fields; a list kept from the first opening would
    // leave one.
    expect(service.log('delivery/time/list').map((r) => r.fields)).toEqual([[], []]);
  });

  test('the arrow opens the address list even without an address; its choice fills the receiver', async ({ app, service }) => {
    await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1]] }], 'none');
    // Added after the checkout has loaded, so the checkout still has no address and the list must
    // fetch this one when it opens.
    const point = await service.control<Record<string, string>>('addAddress', { phone: PHONE, type: 'agent', receiverName: '周八', receiverSex: '' });
    await checkout(app).getByRole('button', { name: '选择收货地址' }).click();
    const list = app.top().locator('[data-screen="AddressListPage"]');
    await list.getByTestId('address-row').filter({ hasText: '周八' }).click();
    await expect(checkout(app).getByTestId('address-row')).toContainText(point.addressDetails);
    await expect(checkout(app).getByTestId('address-row')).toContainText('周八  女士');
    // nothing loads again, and nothing is stored for the personal checkout
    expect(service.log('order/cart/calculate')).toHaveLength(1);
    expect(await app.store('order-addr')).toBeNull();
  });

  test('no address: "请选择收货地址"; a refusal: "提交失败，请稍后再试", and the user may try again', async ({ app, service }) => {
    await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1]] }], 'none');
    await submit(app).click();
    await expect(app.toast()).toHaveText('请选择收货地址');
    expect(service.log('order/insert')).toHaveLength(0);

    // a personal address has no receiving point: the service refuses it
    await service.control('addAddress', { phone: PHONE, type: 'single', receiverName: '吴九' });
    await checkout(app).getByRole('button', { name: '选择收货地址' }).click();
    await app.top().getByTestId('address-row').filter({ hasText: '吴九' }).click();
    await submit(app).click();
    await expect(app.toast()).toHaveText('提交失败，请稍后再试');
    await expect(checkout(app)).toBeVisible();
    expect(await service.control<Order[]>('orders', { phone: PHONE })).toEqual([]);
  });

  test('a double tap makes one order', async ({ app, service }) => {
    await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1]] }]);
    // Waits for the seeded address. Tapped earlier, the bar would find no address and answer with
    // the prompt instead of sending an order.
    await expect(checkout(app).getByTestId('address-row')).not.toContainText('新增地址');
    // The answer takes 300 ms, which keeps the first request open while the second tap lands; with
    // a quick answer the payment screen could already cover the button.
    await service.fail({ path: 'order/insert', mode: 'delay', delayMs: 300 });
    await submit(app).dblclick();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    expect(service.log('order/insert')).toHaveLength(1);
    // Checkout and one payment page. A second tap that got through might show up as a third entry
    // even with one order logged.
    await expect(app.page.locator('[data-entry="page"]')).toHaveCount(2);
  });

  test('"已优惠￥3.0", struck prices, a service remark sent again, and a set with no staff shows no "名单"', async ({ app, service }) => {
    // Set one costs 13 instead of 16, set two 18 with no reduction: together 31.0 instead of 34.0,
    // hence 3.0 saved. Only the id of the second set is kept, for the remark check at the end.
    const [, b] = await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1], ['紫菜蛋花汤', 1]] }, { lines: [['台式卤肉饭', 1]], remark: '放前台' }]);
    const cards = checkout(app).getByTestId('set-card');
    await expect(cards.nth(1).getByLabel('套餐2的备注')).toHaveValue('放前台');
    await expect(checkout(app).getByTestId('discount')).toHaveText('已优惠￥3.0￥34.0');
    await expect(checkout(app).getByTestId('total')).toHaveText('￥31.0');
    await expect(cards.nth(1).locator('s')).toHaveText('￥18.0');
    await expect(checkout(app).getByTestId('staff-names')).toHaveCount(0);
    // the first set has no remark field until its icon is tapped
    await expect(cards.nth(0).getByRole('textbox')).toHaveCount(0);
    await cards.nth(0).getByRole('button', { name: '套餐1备注' }).click();
    await expect(cards.nth(0).getByLabel('套餐1的备注')).toHaveValue('');
    // 21 characters go in and the field keeps the first 20.
    await cards.nth(0).getByLabel('套餐1的备注').fill('一二三四五六七八九十一二三四五六七八九十多');
    await expect(cards.nth(0).getByLabel('套餐1的备注')).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    // Emptied again, the first set must drop out of groupRemark altogether; the request below
    // names only the second set, whose remark from the service goes out although nobody edited it.
    await cards.nth(0).getByLabel('套餐1的备注').fill('');
    await submit(app).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    expect(Object.fromEntries(service.log('order/insert')[0].fields).groupRemark).toBe(`{${b}: 放前台}`);
  });

  test('back resets the stack to a fresh group order screen', async ({ app, service }) => {
    await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1]] }]);
    // Cleared after the checkout has loaded, so the single food/shop/list counted below comes from
    // the new group screen.
    service.clearLog();
    await checkout(app).getByRole('button', { name: '返回' }).click();
    await expect(screen(app).locator('.group-block').first()).toBeVisible();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    await expect.poll(() => service.log('food/shop/list').length).toBe(1);
  });
});

test.describe('group checkout as the user sees it', () => {
  // The three cover staff with a remark, staff alone and a remark alone, which is what the
  // expected row labels below rest on. The casts keep each line a pair of name and count; inferred
  // types would widen it to an array of mixed strings and numbers.
  const THREE = [
    { lines: [['黄焖鸡米饭', 1], ['紫菜蛋花汤', 1]] as Array<[string, number]>, totalNum: 3, staff: ['张伟', '李娜', '王芳'], remark: '少辣' },
    { lines: [['台式卤肉饭', 1]] as Array<[string, number]>, totalNum: 2, staff: ['刘洋', '陈静'] },
    { lines: [['番茄炒蛋', 1], ['清炒时蔬', 1], ['冬瓜排骨汤', 1]] as Array<[string, number]>, totalNum: 1, remark: '放前台' },
  ];

  for (const size of VIEWPORTS) {
    test(`${size.width}x${size.height}, three sets: the list scrolls, every card whole, the bar below; the edit icon opens a field in place`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      await startCheckout(app, service, THREE);
      await settled(app);
      const body = checkout(app).locator('.sou-body');
      const unit = await unitOf(app);
      // A condition for the rest: if the three cards fitted without scrolling, bringing each into
      // view would prove nothing.
      expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      // 30 design units, so 15 px where the frame is 375 wide and 12.8 px at 320; a precision of 0
      // allows less than half a pixel either way.
      expect((await checkout(app).locator('.sou-top').boundingBox())!.height).toBeCloseTo(30 * unit, 0);
      const cards = checkout(app).getByTestId('set-card');
      const rows: Record<number, string[]> = { 0: ['份数', '名单', '备注'], 1: ['份数', '名单'], 2: ['份数', '备注'] };
      for (let i = 0; i < 3; i++) {
        const card = cards.nth(i);
        await card.scrollIntoViewIfNeeded();
        // Boxes are relative to the viewport, so card and list are measured anew after each
        // scroll.
        const cardBox = (await card.boundingBox())!;
        expect(inside(cardBox, (await body.boundingBox())!), `card ${i + 1} within the list`).toBe(true);
        // A scrollHeight above the clientHeight would mean that the card cuts off part of its
        // content, which its outer box alone does not tell.
        expect(await card.evaluate((el) => el.scrollHeight <= el.clientHeight), `card ${i + 1} shows all of itself`).toBe(true);
        await expect(card.locator('.sou-set-row > b')).toHaveText(rows[i]);
        for (const part of ['.sou-set-head', '.sou-set-main', '.sou-set-row']) {
          for (const box of await card.locator(part).all()) expect(inside((await box.boundingBox())!, cardBox), `${part} of card ${i + 1}`).toBe(true);
        }
      }
      // the second set has no remark: its icon opens the field, the card grows and keeps its head
      const second = cards.nth(1);
      await second.scrollIntoViewIfNeeded();
      await second.getByRole('button', { name: '套餐2备注' }).click();
      await expect(second.getByLabel('套餐2的备注')).toBeVisible();
      // Focus can scroll a box that clips its content, pushing the head out at the top; scrollTop
      // 0 rules that out.
      expect(await second.evaluate((el) => el.scrollTop)).toBe(0);
      expect(await second.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
      await expect(second.locator('.sou-set-head')).toBeInViewport();
      // the bar stays at the foot, whole
      const barBox = (await checkout(app).getByTestId('order-bar').boundingBox())!;
      expect(barBox.y + barBox.height).toBeCloseTo(size.height, 0);
      // The list ends where the bar begins, with half a pixel for rounding, so the last card is
      // not hidden behind it.
      expect(barBox.y).toBeGreaterThanOrEqual((await body.boundingBox())!.y + (await body.boundingBox())!.height - 0.5);
    });

    test(`${size.width}x${size.height}: the bold title, 16 units after "收货地址", the orange edit icon, a bar 70 high with a cart 40 wide`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      await startCheckout(app, service, [{ lines: [['番茄炒蛋', 1]] }]);
      await settled(app);
      const unit = await unitOf(app);
      const title = checkout(app).locator('.app-bar-title');
      await expect(title).toHaveText('提交订单');
      expect(Number(await title.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
      const row = checkout(app).getByTestId('address-row');
      // The address loads after the screen; its line has no box to measure before that.
      await expect(row).not.toContainText('新增地址');
      const label = (await row.getByText('收货地址').boundingBox())!;
      const value = (await row.locator('.sou-value').boundingBox())!;
      const address = (await row.locator('.sou-addr-line').boundingBox())!;
      expect(value.x - (label.x + label.width)).toBeGreaterThanOrEqual(16 * unit - 0.5);
      expect(address.x).toBeGreaterThanOrEqual(label.x + label.width + 16 * unit - 0.5);
      // the icon is the edit picture painted orange
      const icon = checkout(app).locator('.sou-edit-icon');
      // The picture is used as a mask, so the colour seen is the background's. The prefixed
      // property is read where the engine leaves the plain one empty.
      expect(await icon.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage])).toEqual(['rgb(239, 136, 83)', expect.stringContaining('editaddress.png')]);
      const edit = (await checkout(app).getByRole('button', { name: '套餐1备注' }).boundingBox())!;
      // 44 is in CSS pixels here, not design units, so the minimum is the same at both widths; the
      // smaller side of the button counts.
      expect(Math.min(edit.width, edit.height)).toBeGreaterThanOrEqual(44);
      const bar = checkout(app).getByTestId('order-bar');
      expect((await bar.boundingBox())!.height).toBeCloseTo(70 * unit, 0);
      expect((await bar.locator('.order-bar-cart img').boundingBox())!.width).toBeCloseTo(40 * unit, 0);
      const barBox = (await bar.boundingBox())!;
      for (const part of ['.order-bar-total', '.order-bar-submit']) expect(inside((await bar.locator(part).boundingBox())!, barBox), part).toBe(true);
      const submitText = await textBox(submit(app));
      expect(submitText.lines).toBe(1);
      expect(textInside(submitText.box, (await submit(app).boundingBox())!)).toBe(true);
    });

    test(`${size.width}x${size.height}: 1572 portions fit their badge, the discount lines the bar`, async ({ app, service, page }) => {
      await page.setViewportSize(size);
      // The dish is 22 instead of 26, so 1572 portions save 4 × 1572 = 6288. Such long amounts are
      // what strain the bar's width.
      await startCheckout(app, service, [{ lines: [['黄焖鸡米饭', 1]], totalNum: 1572 }]);
      const badge = checkout(app).getByTestId('badge');
      await expect(badge).toHaveText('1572');
      await settled(app);
      expect((await badge.boundingBox())!.width).toBeCloseTo(52 * (await unitOf(app)), 0);
      const text = await textBox(badge);
      expect(text.lines).toBe(1);
      expect(textInside(text.box, await innerBox(badge))).toBe(true);
      expect(text.box.width, 'room inside the badge').toBeLessThan((await innerBox(badge)).width);
      await expect(checkout(app).getByTestId('discount')).toContainText('已优惠￥6288.0');
      const bar = (await checkout(app).getByTestId('order-bar').boundingBox())!;
      // Saved amount and struck total are measured separately, as each has to stay on one line;
      // the boxes are put in the message to show by how much one sticks out.
      for (const line of await checkout(app).getByTestId('discount').locator('span, s').all()) {
        const t = await textBox(line);
        expect(t.lines).toBe(1);
        expect(inside(t.box, bar), JSON.stringify([t, bar])).toBe(true);
      }
      const discount = (await checkout(app).getByTestId('discount').boundingBox())!;
      expect(discount.x + discount.width).toBeLessThanOrEqual((await submit(app).boundingBox())!.x);
    });
  }
});

