/*
 * Checks the checkout screen in a browser against a service that logs each request, so a test can
 * compare what is shown with what was asked for. A test first sets up coupons, addresses or
 * failures through service controls. Then startCheckout fills the cart and opens the screen, and
 * the assertions wait on the page before they read the log once. Most amounts come from one
 * default cart: food 22.0, pack fee 1.0 and delivery 3.0 make 26.0, or 21.0 with the 5 yuan
 * coupon. The second group covers the address and time rows, and where they and the back button
 * lead.
 */
import { test, expect } from './fixtures';
import { LONGHUA, PHONE, lastFields, realpriceCount, startCheckout, storedAddr, useAddress, type Address } from './support';

/**
 * Looks the bar up under the top entry, so it is found only while the checkout itself is on top,
 * not while a sheet covers it. The parameter asks for no more of the driver than its top method.
 */
const bar = (app: { top: () => import('@playwright/test').Locator }) => app.top().getByTestId('order-bar');

test.describe('loading and prices', () => {
  // With a stored address the price is asked twice: once without a coupon, then again with the
  // first usable coupon. The loads without a stored address in this file expect a single price
  // request.
  test('the load asks in order, restores the stored address and applies the first coupon', async ({ app, service }) => {
    await useAddress(service, 'none');
    // Created before the checkout opens, because its fields have to be in local storage when the
    // screen loads.
    const stored = await service.control<Address>('addAddress', { phone: PHONE, type: 'single', addrName: '观澜湖', addrDetails: '3栋' });
    const { cart } = await startCheckout(app, service, { address: 'none', store: { 'order-addr': storedAddr(stored) } });
    await realpriceCount(service, 2);
    // The request count shows only that the second price was asked for. Waiting for 21.0 (22.0 +
    // 1.0 + 3.0 - 5.0) shows that its answer has arrived, after which the log can be read without
    // polling.
    await expect(bar(app).getByTestId('total')).toHaveText('￥21.0');

    // the checkout's own requests, after those of the app's start
    const all = service.log().map((r) => r.path);
    // If order/getfreemoney were missing, indexOf would give -1 and the slice would hold just the
    // last path, so the comparison below would still fail.
    const paths = all.slice(all.indexOf('order/getfreemoney'));
    expect(paths).toEqual([
      'order/getfreemoney',
      'activity/list/all',
      'order/cart/calculate',
      'order/calc/realprice',
      'activity/list/canusecoupons',
      'order/calc/realprice',
    ]);
    // Fields are compared as ordered pairs, so a change in their order fails the test as much as a
    // wrong value does.
    const query = [['shopUuid', cart.shopUuid], ['areaUuid', LONGHUA], ['mealType', 'lunch']];
    expect(service.log('activity/list/all')[0].fields).toEqual(query);
    expect(service.log('order/cart/calculate')[0].fields).toEqual(query);
    expect(service.log('order/cart/calculate')[0].method).toBe('POST');
    // The amount is the food alone, 2.5 x 4 + 3.0 x 4 = 22.0, without pack or delivery fee, and is
    // sent as text with one decimal.
    expect(service.log('activity/list/canusecoupons')[0].fields).toEqual([['shopUuid', cart.shopUuid], ['money', '22.0']]);
    const coupons = await service.control<Array<Record<string, string>>>('coupons', { phone: PHONE });
    const [first, second] = service.log('order/calc/realprice').map((r) => r.fields);
    const rest = [['areaUuid', LONGHUA], ['shopUuid', cart.shopUuid], ['mealType', 'lunch'], ['locations', stored.locations]];
    // The coupon field is sent even when no coupon is applied; the log then holds null for it. The
    // stored address already supplies the locations of this first request.
    expect(first).toEqual([['couponsUuid', null], ...rest]);
    expect(second).toEqual([['couponsUuid', coupons[0].couponsUuid], ...rest]);
    // the stored address is shown, not the calculation's (none)
    await expect(app.top().getByTestId('address-row')).toContainText('观澜湖3栋');
    await expect(app.top().getByTestId('address-row')).toContainText('张三  先生  13800138000');
  });

  test('a coupon applied shows the discount and the struck total; unticking it removes them', async ({ app, service }) => {
    await startCheckout(app, service);
    const top = app.top();
    await expect(top.getByTestId('order-line')).toHaveCount(2);
    await expect(top.getByTestId('order-line').first()).toContainText('鲜肉包');
    await expect(top.getByTestId('order-line').first()).toContainText('X 4');
    await expect(top.getByTestId('order-line').first()).toContainText('￥10.0');
    // The struck price is the line at its original price, 3.0 x 4 = 12.0, against 2.5 x 4 = 10.0
    // to pay.
    await expect(top.getByTestId('order-line').first().locator('s')).toHaveText('￥12.0');
    // a line at full price shows one price
    await expect(top.getByTestId('order-line').nth(1).locator('s')).toHaveCount(0);
    await expect(top.getByTestId('pack-fee')).toContainText('限免');
    await expect(top.getByTestId('pack-fee')).toContainText('￥1.0');
    await expect(top.getByTestId('delivery-fee')).toContainText('￥3.0');
    await expect(top.getByTestId('badge')).toHaveText('8');

    const coupons = top.getByTestId('coupon');
    // The user's third coupon, 满50减12元, needs 50 and the food comes to 22.0, so two remain.
    await expect(coupons).toHaveCount(2);
    await expect(coupons.first()).toContainText('满20减5元');
    await expect(coupons.first()).toContainText('截止时间：2099-12-31');
    await expect(top.getByRole('checkbox', { name: '满20减5元' })).toBeChecked();
    await expect(bar(app).getByTestId('total')).toHaveText('￥21.0');
    // The discount adds the price cut of the food, 4 x 0.5 = 2.0, to the coupon's 5.0. The struck
    // total is the order before both: 12.0 + 12.0 + 1.0 + 3.0 = 28.0, and 28.0 - 7.0 gives the
    // 21.0 to pay.
    await expect(bar(app).getByTestId('discount')).toContainText('已优惠￥7.0');
    await expect(bar(app).getByTestId('discount').locator('s')).toHaveText('￥28.0');

    await top.getByRole('checkbox', { name: '满20减5元' }).click();
    await expect(top.getByRole('checkbox', { name: '满20减5元' })).not.toBeChecked();
    // Without the coupon the total returns to 22.0 + 1.0 + 3.0, and only the 2.0 of the food's own
    // price cut is left as discount. This wait also makes sure the new price request is in the log
    // before lastFields reads it.
    await expect(bar(app).getByTestId('total')).toHaveText('￥26.0');
    await expect(bar(app).getByTestId('discount')).toContainText('已优惠￥2.0');
    expect(lastFields(service, 'order/calc/realprice')[0]).toEqual(['couponsUuid', null]);

    // ticking the other one replaces it
    await top.getByRole('checkbox', { name: '免单券' }).click();
    // This coupon covers the fees as well as the food, so the discount equals the full 28.0.
    await expect(bar(app).getByTestId('total')).toHaveText('￥0.0');
    await expect(bar(app).getByTestId('discount')).toContainText('已优惠￥28.0');
    await expect(top.getByRole('checkbox', { name: '满20减5元' })).not.toBeChecked();
  });

  test('only coupons that fit the food amount are offered', async ({ app, service }) => {
    // Food worth 2.0 stays below the 20 that 满20减5元 asks for, which leaves the coupon without a
    // minimum.
    await startCheckout(app, service, { cart: { lines: [{ foodName: '白粥', foodPrice: 2, foodNumber: 1 }] } });
    await realpriceCount(service, 1);
    await expect(app.top().getByTestId('coupon')).toHaveCount(1);
    await expect(app.top().getByTestId('coupon')).toContainText('免单券');
  });

  for (const width of [375, 320]) {
    test(`${width} wide, a coupon's three lines sit inside its card with room to its edges`, async ({ app, service, page }) => {
      await page.setViewportSize({ width, height: 667 });
      await startCheckout(app, service);
      const coupon = app.top().getByTestId('coupon').first();
      await expect(coupon).toContainText('截止时间：2099-12-31');
      // Boxes measured while the screen is still moving in would be wrong, so every running
      // animation has to finish first. An endless animation on this screen would make this wait
      // hang.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      const card = (await coupon.boundingBox())!;
      for (const line of ['.so-coupon-head', '.so-coupon-desc', '.so-coupon-end']) {
        const box = (await coupon.locator(line).boundingBox())!;
        // The four checks measure the gap from the line to the card's top, bottom, left and right,
        // in that order. A line that sticks out gives a negative gap: a card ending at 190 and a
        // line ending at 192 give -2. The selector is passed as the message so that a failure
        // names the line.
        expect(box.y - card.y, line).toBeGreaterThanOrEqual(4);
        expect(card.y + card.height - (box.y + box.height), line).toBeGreaterThanOrEqual(4);
        expect(box.x - card.x, line).toBeGreaterThanOrEqual(4);
        expect(card.x + card.width - (box.x + box.width), line).toBeGreaterThanOrEqual(4);
      }
    });
  }

  test('without coupons there is no coupon card and the price is asked without one', async ({ app, service }) => {
    // Has to run before the checkout opens, since the coupons are fetched during the load.
    await service.control('clearCoupons', { phone: PHONE });
    await startCheckout(app, service);
    await realpriceCount(service, 1);
    await expect(bar(app).getByTestId('total')).toHaveText('￥26.0');
    await expect(app.top().getByRole('region', { name: '优惠券' })).toHaveCount(0);
    expect(lastFields(service, 'order/calc/realprice')[0]).toEqual(['couponsUuid', null]);
  });

  for (const [kind, note] of [
    ['single', '实付金额满30元免配送费'],
    ['agent', '限免'],
    ['none', null],
  ] as const) {
    test(`the delivery fee note for ${kind === 'none' ? 'no address' : `a ${kind} address`}`, async ({ app, service }) => {
      await startCheckout(app, service, { address: kind });
      await realpriceCount(service, 1);
      const row = app.top().getByTestId('delivery-fee');
      // A personal address pays 22.0 + 1.0 + 3.0 - 5.0 = 21.0. For the other two kinds the
      // delivery fee drops out, which leaves 18.0.
      await expect(bar(app).getByTestId('total')).toHaveText(kind === 'single' ? '￥21.0' : '￥18.0');
      // The note is matched as a whole text. With no address the element itself must be absent,
      // not merely empty.
      if (note) await expect(row.locator('.so-fee-note')).toHaveText(note);
      else await expect(row.locator('.so-fee-note')).toHaveCount(0);
      await expect(row).toContainText(kind === 'single' ? '￥3.0' : '￥0.0');
      const locations = lastFields(service, 'order/calc/realprice').find(([k]) => k === 'locations');
      // Only a personal address sends coordinates. An agent address sends the field empty, just as
      // no address does; a field left out altogether would be undefined and fail here.
      expect(locations?.[1]).toBe(kind === 'single' ? '114.044346,22.691963' : '');
    });
  }

  test('the free-delivery threshold waives the fee of a personal address', async ({ app, service }) => {
    // The food of 22.0 reaches a limit of 20, where the default limit of 30 leaves the fee in
    // place. The coupon then brings the total to 18.0, below 20, and the fee stays waived, so the
    // limit does not apply to the amount left after the coupon.
    await startCheckout(app, service, { cart: { freeDeliveryMoney: 20 } });
    await expect(app.top().getByTestId('delivery-fee').locator('.so-fee-note')).toHaveText('实付金额满20元免配送费');
    await expect(app.top().getByTestId('delivery-fee')).toContainText('￥0.0');
    await expect(bar(app).getByTestId('total')).toHaveText('￥18.0');
  });

  for (const [portions, units] of [
    [99, 45],
    [100, 52],
  ] as const) {
    test(`${portions} portions give a badge ${units} units across`, async ({ app, service }) => {
      // The badge counts portions, not lines: a single line of 99 shows 99. The step to three
      // digits is where its width changes.
      await startCheckout(app, service, { cart: { lines: [{ foodName: '茶叶蛋', foodPrice: 1.5, foodNumber: portions }] } });
      const badge = app.top().getByTestId('badge');
      await expect(badge).toHaveText(String(portions));
      const box = await badge.boundingBox();
      // 375 wide: one design unit is half a pixel
      expect(box!.width).toBeCloseTo(units / 2, 0);
    });
  }

  for (const [mealType, desc] of [
    ['breakfast', '早餐全场9折，新鲜现做'],
    ['lunch', null],
  ] as const) {
    test(`the promotion strip of ${mealType}: ${desc ? 'the first promotion on the default background' : 'none without a promotion'}`, async ({ app, service }) => {
      // The meal type goes to both the cart and the screen, and the promotion offered depends on
      // it.
      await startCheckout(app, service, { mealType, cart: { keepActivity: true } });
      // Without this wait the check for no strip could pass on a screen that has not loaded yet.
      await realpriceCount(service, 1);
      const strip = app.top().getByTestId('activity');
      if (!desc) return expect(strip).toHaveCount(0);
      await expect(strip).toHaveText(desc);
      // the promotion has no background of its own
      await expect(strip).toHaveCSS('background-image', /assets\/images\/activitybg\.png/);
      // The attribute is compared as written in the markup, while the computed background above
      // holds a resolved address and therefore needs a pattern.
      await expect(strip.locator('img')).toHaveAttribute('src', 'assets/images/activity_icon.png');
    });
  }

  test('a calculation that fails leaves the blank order and loads no coupons', async ({ app, service }) => {
    // Set before the screen opens, because it is the coming answer of this path that fails.
    await service.fail({ path: 'order/cart/calculate', mode: 'notjson' });
    await startCheckout(app, service);
    await expect.poll(() => service.log('order/cart/calculate').length).toBe(1);
    await expect(app.top().getByText('新增地址')).toBeVisible();
    // No amount from the filled cart may show: total and badge both stay at zero although the cart
    // holds 8 portions.
    await expect(bar(app).getByTestId('total')).toHaveText('￥0.0');
    await expect(app.top().getByTestId('badge')).toHaveText('0');
    expect(service.log('activity/list/canusecoupons')).toHaveLength(0);
    // the screen stays usable
    await bar(app).getByRole('button', { name: '提交订单' }).click();
    // The blank order has no address, so submitting stops at the address check and shows its
    // message.
    await expect(app.toast()).toHaveText('请选择收货地址');
  });

  test('a stored address that cannot be read is removed and the calculation stands', async ({ app, service }) => {
    // The closing brace is missing, so the text is not valid JSON. The row must then show the
    // default address that the calculation returned.
    const { address } = await startCheckout(app, service, { store: { 'order-addr': '{"addrType":"single"' } });
    await realpriceCount(service, 1);
    await expect(app.top().getByTestId('address-row')).toContainText(String(address!.addressDetails));
    expect(await app.store('order-addr')).toBeNull();
  });
});

test.describe('address and time rows', () => {
  test('with no address the row opens the form, the arrow the list; coming back changes nothing', async ({ app, service }) => {
    await startCheckout(app, service, { address: 'none' });
    await expect(app.top().getByText('新增地址')).toBeVisible();
    await app.top().getByText('新增地址').click();
    await expect(app.top().locator('[data-screen="NewAddress"]')).toBeVisible();
    await expect(app.top().getByText('新增收货地址')).toBeVisible();
    // the form offers the receiving points of the checkout's area
    await expect.poll(() => service.log('address/list').at(-1)?.fields).toEqual([['areaUuid', LONGHUA]]);
    // The form was opened for a new address, so no existing one may be fetched to fill it.
    expect(service.log('cmaddress/info')).toHaveLength(0);
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByTestId('address-row').getByText('新增地址')).toBeVisible();

    await app.top().getByRole('button', { name: '选择收货地址' }).click();
    await expect(app.top().locator('[data-screen="AddressListPage"]')).toBeVisible();
    // The whole query text is compared, which pins the page size and the order of the parameters
    // too. Until the first request the value is undefined and the poll goes on.
    await expect.poll(() => service.log('cmaddress/list').at(-1)?.query).toBe(`currPage=1&pageRow=20&areaUuid=${LONGHUA}`);
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByTestId('address-row').getByText('新增地址')).toBeVisible();
    // Visiting the form and the list without choosing must not write a stored address.
    expect(await app.store('order-addr')).toBeNull();
  });

  test('with an address the row opens the list in choose mode with that address chosen', async ({ app, service }) => {
    const { address } = await startCheckout(app, service);
    // Added after the checkout has opened, so it appears first in the list. It gives a second
    // radio that has to stay unticked.
    await service.control('addAddress', { phone: PHONE, type: 'agent', pointName: '龙华科技园B座前台' });
    await app.top().getByTestId('address-row').getByText(String(address!.addressDetails)).click();
    await expect(app.top().locator('[data-screen="AddressListPage"]')).toBeVisible();
    await expect(app.top().getByRole('radio', { name: String(address!.addrName) })).toHaveAttribute('aria-checked', 'true');
    await expect(app.top().getByRole('radio', { name: '龙华科技园B座前台' })).toHaveAttribute('aria-checked', 'false');
  });

  test('the time sheet: dates, slots, the check on "确定" and closing without confirming', async ({ app, service }) => {
    // An agent address gets planned delivery: the first slot is tomorrow's and three dates are
    // offered. A personal address gets slots from today on two dates.
    await startCheckout(app, service, { address: 'agent' });
    const row = app.top().getByTestId('time-row');
    await expect(row).toContainText('明天 11:30-12:00');
    await row.getByRole('button', { name: '选择送达时间' }).click();
    // Locators are resolved on each use, so this one means the sheet only while the sheet is on
    // top. For the same reason the row above finds nothing until the sheet has closed.
    const sheet = app.top();
    await expect(sheet.getByText('选择送达时间')).toBeVisible();
    expect(lastFields(service, 'delivery/time/list')).toEqual([['mealType', 'lunch'], ['deliveryType', 'plan']]);
    // The dates follow from the pinned clock, Monday 2 June 2025. An array here checks the number
    // and order of the tabs as well as their texts.
    await expect(sheet.getByRole('tab')).toHaveText(['今天 06-02', '明天 06-03', '周三 06-04']);
    // the calculation's slot is ticked, on the first date shown
    await expect(sheet.getByRole('tab', { selected: true })).toHaveText('今天 06-02');
    await sheet.getByRole('tab', { name: '明天 06-03' }).click();
    await expect(sheet.getByRole('radio', { name: '11:30-12:00' })).toBeChecked();

    // Ticks a slot of tomorrow and then moves to Wednesday. Confirming is refused there because
    // the date shown has no ticked slot. The tick is kept, so going back to tomorrow and
    // confirming succeeds.
    await sheet.getByRole('radio', { name: '12:30-13:00' }).click();
    await sheet.getByRole('tab', { name: '周三 06-04' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('请选择配送时间！');
    await sheet.getByRole('tab', { name: '明天 06-03' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(app.page.locator('[data-screen="DeliveryTimeSheet"]')).toHaveCount(0);
    await expect(row).toContainText('明天 12:30-13:00');

    // ticking another and closing keeps the confirmed slot; reopening ticks it again
    await row.getByText('明天 12:30-13:00').click();
    // Once a slot is confirmed the sheet opens on that slot's date, unlike the first opening,
    // which showed today.
    await expect(app.top().getByRole('tab', { selected: true })).toHaveText('明天 06-03');
    await app.top().getByRole('radio', { name: '11:30-12:00' }).click();
    await app.top().getByRole('button', { name: '关闭' }).click();
    await expect(row).toContainText('明天 12:30-13:00');
    await row.getByRole('button', { name: '选择送达时间' }).click();
    await expect(app.top().getByRole('radio', { name: '12:30-13:00' })).toBeChecked();
    // the price is not asked again for a time change
    expect(service.log('order/calc/realprice')).toHaveLength(1);
  });

  test('a personal address asks for "now" slots', async ({ app, service }) => {
    await startCheckout(app, service);
    await expect(app.top().getByTestId('time-row')).toContainText('今天 11:30-12:00');
    await app.top().getByTestId('time-row').getByRole('button', { name: '选择送达时间' }).click();
    await expect(app.top().getByRole('tab')).toHaveText(['今天 06-02', '明天 06-03']);
    // The delivery type comes from the kind of address: "now" for a personal one, "plan" for an
    // agent one.
    expect(lastFields(service, 'delivery/time/list')).toEqual([['mealType', 'lunch'], ['deliveryType', 'now']]);
  });

  test('the back button resets to a fresh menu of the meal type', async ({ app, service }) => {
    await startCheckout(app, service, { mealType: 'dinner' });
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toBeVisible();
    await expect(app.top().locator('[data-screen="AddOrderPage"]')).toHaveAttribute('data-meal-type', 'dinner');
    // The checkout was opened as the only entry of the stack, so there is no page below to return
    // to. A count of one shows that the menu replaced it and was not laid on top.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  });
});

