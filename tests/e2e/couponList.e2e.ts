/*
 * Checks the coupon list in a browser: its cards, its empty and refused loads, the way from a
 * coupon to the menu, and the drawn shape of a card. Coupons and failures are set through service
 * controls before openList, because the list is loaded as the screen opens. The last tests compare
 * pixels of a screenshot with the screen's own background colour.
 */
import { test, expect, type AppDriver } from './fixtures';
import { LONGHUA, NANSHAN, PHONE, readPubData } from './support';
import { cssColour, type Rgb } from '../contrast';
import { expectTapArea, PHONES, shot, stillPage } from './looks';

/**
 * Tied to the top page, so it finds nothing while the menu covers the list and matches again after
 * going back.
 */
const list = (app: AppDriver) => app.topPage().locator('[data-screen="CouponListPage"]');

async function openList(app: AppDriver): Promise<void> {
  await app.show('CouponListPage', {}, { signIn: PHONE, pubData: { area_uuid: LONGHUA, area_name: '深圳市龙华区' } });
}

test.describe('coupon list', () => {
  test('one card a coupon in order, with or without description; "去使用" opens the breakfast menu of its area', async ({ app, service }) => {
    // The added coupon belongs to the Nanshan shop while the app stands in Longhua, and it has no
    // description. It comes last, after the three the user already has.
    await service.control('giveCoupon', { phone: PHONE, couponsName: '南山早餐立减4元' });
    await openList(app);
    const cards = list(app).getByTestId('coupon');
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('.coupon-name')).toHaveText(['满20减5元', '免单券', '满50减12元', '南山早餐立减4元']);
    await expect(cards.nth(0).getByTestId('coupon-desc')).toHaveText('满20元可用');
    await expect(cards.nth(0).getByTestId('coupon-deadline')).toHaveText('截止时间2099-12-31 (全部门店)');
    await expect(cards.nth(3).getByTestId('coupon-desc')).toHaveCount(0);
    await expect(cards.nth(3).getByTestId('coupon-deadline')).toHaveText('截止时间2099-06-30 (晨味坊中央厨房（南山）)');
    await expect(cards.getByText('线上券', { exact: true })).toHaveCount(4);

    await cards.nth(3).getByRole('button', { name: '去使用' }).click();
    const menu = app.topPage().locator('[data-screen="AddOrderPage"]');
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAttribute('data-meal-type', 'breakfast');
    await expect(app.topPage()).toHaveClass(/style-ios/);
    await expect.poll(() => service.log('food/shop/list').length).toBeGreaterThan(0);
    // The first request already has to carry the coupon's area, not the one the app was opened
    // with. Further fields are allowed.
    expect(service.log('food/shop/list')[0].fields).toEqual(expect.arrayContaining([['areaUuid', NANSHAN]]));
    expect(await readPubData(app)).toMatchObject({ area_uuid: NANSHAN, area_name: '深圳市龙华区' });

    // back: the list as it was, not loaded again
    await app.page.goBack();
    await expect(list(app).getByTestId('coupon')).toHaveCount(4);
    expect(service.log('activity/list/coupons')).toHaveLength(1);
  });

  test('no coupons: the empty text', async ({ app, service }) => {
    await service.control('clearCoupons', { phone: PHONE });
    await openList(app);
    // Makes sure the list was really asked for, since the empty text alone would not show that.
    await expect.poll(() => service.log('activity/list/coupons').length).toBe(1);
    await expect(list(app).getByText('您还没有优惠券哦~')).toBeVisible();
    await expect(list(app).getByTestId('coupon')).toHaveCount(0);
  });

  test('a refused load: the empty text', async ({ app, service }) => {
    await service.fail({ path: 'activity/list/coupons', mode: 'code', code: 500, msg: '系统繁忙' });
    await openList(app);
    await expect.poll(() => service.log('activity/list/coupons').length).toBe(1);
    await expect(list(app).getByText('您还没有优惠券哦~')).toBeVisible();
    // A refusal looks the same as having no coupons: the service's message is not passed on to the
    // user.
    await expect(app.toast()).toHaveCount(0);
  });

  for (const phone of PHONES) {
    test(`${phone.width} wide: the white gap is the foot of the rounded card, notched at both ends of its line; "去使用" is finger-sized`, async ({ app, page }) => {
      await page.setViewportSize(phone);
      await openList(app);
      const cards = list(app).getByTestId('coupon');
      // Waits for the cards to exist, because the loop below takes whatever is there at that
      // moment.
      await expect(cards).toHaveCount(3);
      await stillPage(page);
      const ground = cssColour(await list(app).evaluate((el) => getComputedStyle(el).backgroundColor)).rgb;
      // Each colour channel may differ by up to 3, so 245 matches 248 but not 249.
      const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]) <= 3);
      for (const card of await cards.all()) {
        const box = (await card.boundingBox())!;
        const picture = await shot(page, box);
        const [left, right, top, bottom] = [box.x + 1, box.x + box.width - 1, box.y + 1, box.y + box.height - 1];
        // The line stands at 480/690 of the card's width: on a card 345 wide, 240 from its left
        // edge.
        const line = box.x + box.width * (480 / 690);
        // Corners and notches are cut out of the card, so the ground shows one pixel inside its
        // edges. The gap is sampled slightly higher, at 30% and 90% of the width, which puts one
        // point on each side of the line.
        const seen = {
          corners: [picture.at(left, top), picture.at(right, top), picture.at(left, bottom), picture.at(right, bottom)].map((p) => near(p, ground)),
          notches: [picture.at(line, top), picture.at(line, bottom)].map((p) => near(p, ground)),
          gap: [picture.at(box.x + box.width * 0.3, bottom - 2), picture.at(box.x + box.width * 0.9, bottom - 2)].map((p) => near(p, [255, 255, 255])),
        };
        expect(seen).toEqual({ corners: [true, true, true, true], notches: [true, true], gap: [true, true] });
        await expectTapArea(card.getByRole('button', { name: '去使用' }));
      }
    });
  }
});
