/*
 * Checks the two order details screens, `DetailPage` for personal orders and `DetailUpdPage` for
 * group orders, against a seeded order history. A test seeds the orders, picks one by kind and
 * status, and opens it through `openDetails`, which waits until the expected status is on the
 * screen. The payment, cancel and order-again buttons are then followed through to the service's
 * own state and the page stack. Two helpers step in between page and service: `holdAnswers` delays
 * a request, and `longOrder` enlarges the answer so that the list has to scroll. Both must be
 * installed before the request they are meant to catch.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { orderState, part, PHONE, seedOrders, settle } from './support';

async function openDetails(app: AppDriver, screen: 'DetailPage' | 'DetailUpdPage', uuid: string, status: string) {
  await app.show(screen, { uuid }, { signIn: PHONE });
  const details = app.top().locator(`[data-screen="${screen}"]`);
  // The status attribute appears with the loaded order, so waiting for it keeps later checks from
  // reading a half-filled screen. The result is a locator, looked up afresh at each use, and so it
  // follows later status changes.
  await expect(details).toHaveAttribute('data-status', status);
  return details;
}

const buttons = (details: ReturnType<AppDriver['top']>) => details.getByTestId('action-row').getByRole('button');

test.describe('personal order details', () => {
  test('a delivered order: its picture, rows, box number, lines, fees, total and one button', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const order = find('single', 'complete');
    const details = await openDetails(app, 'DetailPage', order.uuid, 'complete');
    await expect(details.locator('.od-status img')).toHaveAttribute('src', 'assets/images/success.png');
    await expect(details.getByTestId('status-title')).toHaveText('订单已完成');
    await expect(details.locator('.od-info-label')).toHaveText(['收货地址：', '收货人：', '支付方式：', '送达时间：']);
    // The values stand in the same order as the labels above: index 2 is the payment method and
    // index 3 the delivery time.
    await expect(details.locator('.od-info-value').nth(2)).toHaveText('支付宝支付');
    // The date is left open and only the time of day is fixed.
    await expect(details.locator('.od-info-value').nth(3)).toHaveText(/^\d{4}-\d\d-\d\d 15:30:00$/);
    await expect(details.getByTestId('box-code')).toHaveText('箱号: N-08');
    await expect(details.getByText(`订单编号: ${order.orderCode}`)).toBeVisible();
    await expect(details.getByTestId('line-row')).toHaveText(['芒果班戟x 1￥12.0￥15.0', '港式奶茶x 2￥24.0']);
    await expect(details.getByTestId('pack-fee')).toHaveText('打包费¥ 1.0');
    await expect(details.getByTestId('delivery-fee')).toHaveText('配送费¥ 0.0');
    // The lines come to 12.0 + 24.0 and the fees to 1.0 + 0.0, which gives 37.0. The saving of 3.0
    // is the gap between 15.0 and 12.0 on the first line, and is already taken off.
    await expect(details.getByTestId('total-row')).toHaveText('已优惠￥3.0    共计  ¥37.0');
    await expect(buttons(details)).toHaveText(['再来一单']);
  });

  test('"立即支付" opens the payment, and a payment leaves the details alone', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const order = find('single', 'waitPay');
    const details = await openDetails(app, 'DetailPage', order.uuid, 'waitPay');
    // With nothing saved, the discount part is left out instead of showing zero.
    await expect(details.getByTestId('total-row')).toHaveText('共计  ¥13.0');
    // The details offer ordering again even before payment, while the card of such an order in the
    // list has just the first two buttons.
    await expect(buttons(details)).toHaveText(['取消订单', '立即支付', '再来一单']);
    await buttons(details).filter({ hasText: '立即支付' }).click();
    const pay = app.top().locator('[data-screen="WaitPayPage"]');
    await expect(pay.getByTestId('amount')).toHaveText('¥ 13.0');
    await pay.getByRole('radio', { name: '微信支付' }).check();
    await pay.getByRole('button', { name: '立即支付' }).click();
    await app.top().getByRole('button', { name: '确认支付' }).click();
    // The payment screens have left the stack and one entry remains, which the next lines identify
    // as the same order with its new status.
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    const paid = app.top().locator('[data-screen="DetailPage"]');
    await expect(paid).toHaveAttribute('data-status', 'waitDelivery');
    await expect(paid).toHaveAttribute('data-uuid', order.uuid);
    await expect(paid.locator('.od-info-value').nth(2)).toHaveText('微信支付');
  });

  test('a refused cancel still says "取消订单", closes the dialog and loads the same status again', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const order = find('single', 'waitDelivery');
    const details = await openDetails(app, 'DetailPage', order.uuid, 'waitDelivery');
    // Before delivery there are five rows: the payment time and the expected delivery stand where
    // a finished order has its delivery time.
    await expect(details.locator('.od-info-label')).toHaveText(['收货地址：', '收货人：', '支付方式：', '支付时间：', '预计送达：']);
    await buttons(details).filter({ hasText: '取消订单' }).click();
    const dialog = app.top().getByRole('dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(app.toast()).toHaveCount(0);

    // on its way meanwhile: the service refuses
    await service.control('setOrder', { uuid: order.uuid, orderStatus: 'deliverying', deliveryCode: 'A-09' });
    await buttons(details).filter({ hasText: '取消订单' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // This toast appears whether or not the service agreed, so it says nothing about the outcome;
    // the status and the stored state below do.
    await expect(app.toast()).toHaveText('取消订单');
    await expect(dialog).toHaveCount(0);
    await expect(details).toHaveAttribute('data-status', 'deliverying');
    await expect(details.getByTestId('box-code')).toHaveText('箱号: A-09');
    // One load on opening and one after the refused cancel. Backing out of the first dialog caused
    // none.
    expect(service.log('order/info')).toHaveLength(2);
    expect(await orderState(service, order.uuid)).toBe('deliverying');

    await details.getByRole('button', { name: '返回' }).click();
    // the arrow puts a new list on top and keeps the details below it
    await expect(app.top().locator('[data-screen="OrdersPage"]')).toHaveAttribute('data-route-name', 'index');
    await expect(app.page.locator('[data-entry]')).toHaveCount(2);
    await app.page.goBack();
    await expect(app.top().locator('[data-screen="DetailPage"]')).toBeVisible();
  });
});

test.describe('group order details', () => {
  test('the meal sets: numbers, lines, price, portions, staff and remark where given, no box number', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const order = find('enterprise', 'complete');
    const details = await openDetails(app, 'DetailUpdPage', order.uuid, 'complete');
    await expect(details.getByTestId('status-title')).toHaveText('订单已完成');
    await expect(details.locator('.od-info-label')).toHaveText(['收货地址', '收货人', '支付方式', '送达时间']);
    await expect(details.getByText(`订单编号： ${order.orderCode}`)).toBeVisible();
    const sets = details.getByTestId('set-card');
    await expect(sets).toHaveCount(2);
    // Texts of neighbouring elements run together here: price 24.0, four portions, the staff
    // names, then the remark. The anchors at both ends rule out any further text.
    await expect(sets.nth(0)).toHaveText(/^1 X 1台式卤肉饭 X 1冬瓜排骨汤￥24\.0份数4份名单赵磊、孙丽、周杰、吴敏备注米饭多一点$/);
    // This set has neither names nor a remark, and the end anchor shows that their labels are left
    // out as well.
    await expect(sets.nth(1)).toHaveText(/^2 X 1番茄炒蛋 X 1清炒时蔬 X 1紫菜蛋花汤 X 1冬瓜排骨汤￥27\.0份数2份$/);
    // The divider stands between sets, so two sets have one.
    await expect(details.getByTestId('set-divider')).toHaveCount(1);
    await expect(details).not.toContainText('B-02');
    // The sets account for the whole total: 24.0 times 4 portions plus 27.0 times 2 is 96 + 54 =
    // 150.0.
    await expect(details.getByTestId('total-row')).toHaveText('已优惠￥6.0    共计  ¥150.0');
  });

  test('"取消" cancels at once without a dialog; order again keeps the area', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const order = find('enterprise', 'waitPay');
    const details = await openDetails(app, 'DetailUpdPage', order.uuid, 'waitPay');
    await expect(details.getByTestId('status-title')).toHaveText('订单待支付');
    await expect(buttons(details)).toHaveText(['取消', '立即支付', '再来一单']);
    // Read before anything is tapped, to compare with the area after ordering again.
    const area = (await part(app, 'pubData')).area_uuid;
    await buttons(details).filter({ hasText: '取消' }).first().click();
    await expect(app.toast()).toHaveText('取消订单');
    await expect(app.top().getByRole('dialog')).toHaveCount(0);
    await expect(details).toHaveAttribute('data-status', 'cancel');
    await expect(details.getByTestId('status-title')).toHaveText('订单已取消');
    await expect(buttons(details)).toHaveText(['重新下单']);

    // Clicking the whole group of buttons works because a cancelled order has exactly one;
    // Playwright refuses to click a locator that matches several.
    await buttons(details).click();
    await expect(app.top().locator('[data-screen="AddOrderUpdPage"]')).toBeVisible();
    expect((await part(app, 'pubData')).area_uuid).toBe(area);
  });
});

/** Holds the answers of a service path until the test lets them go. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      // The request waits here before it goes on to the service. Once released the promise stays
      // resolved, so later requests to the same path pass straight through.
      await held;
      await route.continue();
    },
  );
  return release;
}

test.describe('order details: order again answered late', () => {
  for (const [screen, orderType, menu] of [
    ['DetailPage', 'single', 'AddOrderPage'],
    ['DetailUpdPage', 'enterprise', 'AddOrderUpdPage'],
  ] as const) {
    test(`${screen}: an answer after the arrow has put a new list on top opens nothing over it`, async ({ app, service, page }) => {
      const { find } = await seedOrders(service);
      const details = await openDetails(app, screen, find(orderType, 'complete').uuid, 'complete');
      // Must be in place before the tap that sends the request.
      const release = await holdAnswers(page, 'order/cart/insertagain');
      await buttons(details).filter({ hasText: '再来一单' }).click();
      await details.getByRole('button', { name: '返回' }).click();
      const list = app.topPage().locator('[data-screen="OrdersPage"]');
      await expect(list).toBeVisible();
      // Set up before the release, so that the answer cannot slip past.
      const answered = page.waitForResponse((r) => r.url().includes('/order/cart/insertagain'));
      release();
      // The answer has to be a success. After a refusal no menu would be expected anyway, and its
      // absence would prove nothing.
      expect((await (await answered).json()).code).toBe(200);
      await settle(page);
      // the list keeps the screen; the details stay below it
      await expect(list.getByTestId('order-card').first()).toBeVisible();
      // Searched in the whole page and not just on top, so a menu opened underneath would be
      // noticed too.
      await expect(page.locator(`[data-screen="${menu}"]`)).toHaveCount(0);
      await expect(page.locator('[data-entry="page"]')).toHaveCount(2);
      await page.goBack();
      await expect(app.topPage().locator(`[data-screen="${screen}"]`)).toBeVisible();
    });
  }
});

/** The order of the details with seven lines (or meal sets) and an address over three lines at 320 wide. */
async function longOrder(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/order/info'),
    async (route) => {
      // The real answer is fetched and then altered, so fields not touched here keep the values of
      // the seeded order.
      const response = await route.fetch();
      const body = await response.json();
      const data = body.data as Record<string, unknown>;
      data.addressDesc = '深圳市龙华区民治街道民治大道与布龙路交汇处龙华科技园A座三楼前台，工作日午间送达，请放在前台左侧的取餐架上';
      // Each line is a copy of the first with its own numbered name; the spread makes a new
      // object, so the names do not overwrite each other.
      const line = (i: number) => ({ ...(data.detailsVoList as object[])[0], foodName: `餐品${i + 1}` });
      data.detailsVoList = Array.from({ length: 7 }, (_, i) => line(i));
      const set = (data.groupVoList as object[])[0];
      // Without meal sets the list is left as it is. The same set can be repeated seven times,
      // since it is only written out as JSON.
      if (set) data.groupVoList = Array.from({ length: 7 }, () => set);
      await route.fulfill({ response, json: body });
    },
  );
}

/** Whether the list shows that it scrolls: a row cut by its foot and the fade over it; the rows, and which are wholly in view. */
function listView(details: ReturnType<AppDriver['top']>, row: string) {
  // The function runs inside the browser and cannot see the variables of the test, so the row's
  // test id is handed over as an argument.
  return details.getByTestId('line-list').evaluate((list, rowId) => {
    const box = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll(`[data-testid="${rowId}"]`)].map((r) => r.getBoundingClientRect());
    // The fade lies beside the list within the same parent, not among its rows. When it is gone
    // this is undefined and `fade` below becomes false.
    const fade = list.parentElement!.querySelector('[data-testid="more-below"]')?.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout. With a list from 100 to 300, a row from 280 to
    // 330 counts as cut, as 280 is above 296 and 330 is below 301; a row from 298 to 348 does not,
    // because less than 4 pixels of it show.
    return {
      rows: rows.length,
      whole: rows.filter((r) => r.top >= box.top - 1 && r.bottom <= box.bottom + 1).length,
      lastWhole: rows.length > 0 && rows[rows.length - 1].bottom <= box.bottom + 1,
      cut: rows.some((r) => r.top < box.bottom - 4 && r.bottom > box.bottom + 1),
      fade: fade ? fade.height > 0 && Math.abs(fade.bottom - box.bottom) < 1 && fade.top > box.top : false,
    };
  }, row);
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`order details at ${viewport.width} wide: a list longer than its room`, () => {
    test.use({ viewport });
    for (const [screen, orderType, row] of [
      ['DetailPage', 'single', 'line-row'],
      ['DetailUpdPage', 'enterprise', 'set-card'],
    ] as const) {
      test(`${screen}: the foot of the list fades over a cut row until the last one is scrolled into view`, async ({ app, service, page }) => {
        const { find } = await seedOrders(service);
        await longOrder(page);
        const details = await openDetails(app, screen, find(orderType, 'complete').uuid, 'complete');
        await expect(details.getByTestId(row)).toHaveCount(7);
        // Counts the lines of the wrapped address: the text's rectangles on one line share a top,
        // so the number of different rounded tops is the number of lines.
        const addressLines = await details.locator('.od-info-value').first().evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(addressLines).toBeGreaterThanOrEqual(viewport.width === 320 ? 3 : 2);
        const before = await listView(details, row);
        // Makes sure the list really overflows; if all seven rows fitted, the checks for cut and
        // fade would mean nothing.
        expect(before.whole).toBeLessThan(7);
        expect([before.cut, before.fade]).toEqual([true, true]);
        await details.getByTestId('line-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
        // This check retries until the fade has gone, so the single measurement that follows sees
        // the list at rest at its end.
        await expect(details.getByTestId('more-below')).toHaveCount(0);
        const after = await listView(details, row);
        expect([after.cut, after.fade, after.lastWhole]).toEqual([false, false, true]);
      });
    }
  });
}
