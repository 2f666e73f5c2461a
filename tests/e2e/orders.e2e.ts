/*
 * Tests the order list: its tabs, cards, countdown, swipes and the buttons on each card. Orders
 * are seeded on the service before the list opens, and cards are then found by order id, so a test
 * can follow one order while its status or tab changes. Expected values come from the seeded
 * orders themselves where possible, and the request log shows what the page asked for. The last
 * tests follow the ways out of the list, to the menu with a refilled cart, the group order screen
 * or the screen the list was opened from.
 */
import { test, expect, type AppDriver } from './fixtures';
import { Catalog } from '../../service/src/catalog';
import { orderState, part, PHONE, seedOrders } from './support';

/** Opens the order list as the home screen does. */
async function openList(app: AppDriver, routeName = 'index') {
  // The route name tells the list where it was opened from, which decides where its back arrow
  // leads.
  await app.show('OrdersPage', { route: { routeName, uuid: '' } }, { signIn: PHONE });
  const list = app.top().locator('[data-screen="OrdersPage"]');
  await expect(list).toBeVisible();
  return list;
}

/** The card of an order in the list. */
const cardOf = (app: AppDriver, uuid: string) => app.topPage().locator(`[data-testid="order-card"][data-uuid="${uuid}"]`);

/** The shown tab page of the list. */
const shownTab = (app: AppDriver) => app.topPage().locator('.tab-page:not([aria-hidden])');

/**
 * Each row holds the tab's title, the status it sends to the service and the text it shows when
 * there are no orders.
 */
const TABS = [
  ['全部', 'all', '您还没有买过东西~'],
  ['待支付', 'waitPay', '您没有待支付的订单哦~'],
  ['待配送', 'waitDelivery', '您没有待配送的订单哦~'],
  ['已发货', 'deliverying', '您没有已发货的订单哦~'],
  ['已送达', 'deliveryed', '您没有已送达的订单哦~'],
  ['已完成', 'complete', '您没有已完成的订单哦~'],
  ['已取消', 'cancel', '您没有已取消的订单哦~'],
] as const;

test.describe('order list', () => {
  test('each tab without orders shows its own empty text, and asks for its own status', async ({ app, service }) => {
    const list = await openList(app);
    // The first tab is already selected when the list opens, so it is visited last, when tapping
    // it is a real change and sends a request.
    for (const [title, status, empty] of [...TABS.slice(1), TABS[0]]) {
      await list.getByRole('tab', { name: title }).click();
      await expect(list.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      await expect(shownTab(app)).toHaveText(empty);
      expect(service.log('order/list').at(-1)!.query).toBe(`orderStatus=${status}&currPage=1&pageRow=30`);
    }
    // Seven taps plus the load on opening make eight requests: a tab asks again when it is chosen.
    expect(service.log('order/list')).toHaveLength(TABS.length + 1);
  });

  test('the cards of the seeded orders: numbers, box numbers, status words, lines, totals and buttons', async ({ app, service }) => {
    const { orders, find } = await seedOrders(service);
    await openList(app);
    await expect(shownTab(app).getByTestId('order-card')).toHaveCount(12);
    await expect(shownTab(app).getByTestId('order-card').first()).toHaveAttribute('data-uuid', orders[0].uuid);
    // The buttons depend on the status alone, so personal and group orders share this table.
    const buttons = {
      waitPay: ['取消订单', '立即支付'],
      waitDelivery: ['取消订单', '再来一单'],
      deliverying: ['再来一单'],
      deliveryed: ['再来一单'],
      complete: ['再来一单'],
      cancel: ['重新下单'],
    } as Record<string, string[]>;
    for (const o of orders) {
      const card = cardOf(app, o.uuid);
      await expect(card.locator('.oc-code')).toHaveText(`订单编号：${o.orderCode}`);
      // Comparing with an array checks the number and the order of the buttons as well as their
      // texts.
      await expect(card.locator('.oc-buttons button')).toHaveText(buttons[o.orderStatus]);
      await expect(card.locator('.oc-total')).toHaveText(`共计￥${o.totalMoney.toFixed(1)}`);
      // A box number belongs to orders that have been sent out. For the other statuses the empty
      // array demands that the element is absent, not just blank.
      const box = ['deliverying', 'deliveryed', 'complete'].includes(o.orderStatus) ? [`箱号：${o.deliveryCode}`] : [];
      await expect(card.locator('.oc-box')).toHaveText(box);
    }
    // the group order on its way has no box code: the label alone
    await expect(cardOf(app, find('enterprise', 'deliverying').uuid).locator('.oc-box')).toHaveText('箱号：');
    const personal = cardOf(app, find('single', 'waitDelivery').uuid);
    await expect(personal.locator('.oc-status')).toHaveText('待配送');
    await expect(personal.getByTestId('card-line')).toHaveText(['X 1黄焖鸡米饭', 'X 1玉米排骨汤']);
    await expect(personal.locator('.oc-time')).toHaveText(/^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const sets = cardOf(app, find('enterprise', 'waitDelivery').uuid).getByTestId('card-set');
    // Price and portions run together in the text: "￥35.02份" is a price of 35.0 followed by 2
    // portions, and "￥18.03份" is 18.0 followed by 3.
    await expect(sets).toHaveText(['1 X 1红烧牛腩饭 X 1番茄炒蛋￥35.02份', '2 X 1台式卤肉饭￥18.03份']);
  });

  test('a group order of one set has the short card, of two sets the tall one', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    await openList(app);
    const height = async (uuid: string) => (await cardOf(app, uuid).getByTestId('card-body').boundingBox())!.height;
    const frame = (await app.page.locator('.app-frame').boundingBox())!.width;
    // Sizes are given in 750ths of the frame's width. In a frame 375 pixels wide a unit is half a
    // pixel, so 300 units are 150 pixels and 468 units are 234.
    const unit = frame / 750;
    // Zero digits of precision allow a difference of just under half a pixel, enough for
    // fractional layout.
    expect(await height(find('enterprise', 'deliverying').uuid)).toBeCloseTo(300 * unit, 0);
    expect(await height(find('single', 'complete').uuid)).toBeCloseTo(300 * unit, 0);
    expect(await height(find('enterprise', 'complete').uuid)).toBeCloseTo(468 * unit, 0);
  });

  test('the countdown: "59:59" an hour or more ahead, mm:ss ticking under it, and the end keeps both buttons', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const start = Date.now();
    // The clock is installed before the list opens, so the page counts from the same start as the
    // deadlines set below.
    await app.page.clock.install({ time: start });
    const far = find('single', 'waitPay');
    const near = find('enterprise', 'waitPay');
    await service.control('setOrder', { uuid: far.uuid, payDatelineLong: start + 2 * 3600_000 });
    // The odd half second keeps the readings away from a change of second. At 5 s there are 60.5 s
    // left, shown as 01:00; one second later 59.5 s, shown as 00:59; after another minute the
    // deadline is half a second past.
    await service.control('setOrder', { uuid: near.uuid, payDatelineLong: start + 65_500 });
    await openList(app);
    await app.page.clock.pauseAt(start + 5_000);
    const left = (uuid: string) => cardOf(app, uuid).getByTestId('time-left');
    // Nearly two hours are left, but the display has no hours and stops at 59:59, so it does not
    // move with the next tick either.
    await expect(left(far.uuid)).toHaveText('剩余时间：59:59');
    await expect(left(near.uuid)).toHaveText('剩余时间：01:00');
    await app.page.clock.runFor(1_000);
    await expect(left(near.uuid)).toHaveText('剩余时间：00:59');
    await expect(left(far.uuid)).toHaveText('剩余时间：59:59');
    await app.page.clock.runFor(60_000);
    await expect(left(near.uuid)).toHaveText('剩余时间：计时结束');
    await expect(cardOf(app, near.uuid).locator('.oc-buttons button')).toHaveText(['取消订单', '立即支付']);
    // Running out is a matter of display: the page does not cancel the order by itself.
    expect(service.log('order/cancel')).toHaveLength(0);
  });

  test('a swipe chooses the next tab and back; an answer for a tab already left is not shown', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const list = await openList(app);
    // from the summary row of the first card, which is no strip of its own
    const swipe = async (dx: number) => {
      const from = shownTab(app).locator('.oc-summary').first();
      await from.hover();
      // Measured after the hover, which may have scrolled the row. The hover also leaves the
      // pointer at the row's centre, where the press begins.
      const box = (await from.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await app.page.mouse.down();
      // The path goes in small steps and drifts slightly downwards, as a finger would, while
      // staying mostly horizontal.
      await app.page.mouse.move(x + dx / 2, y + 4, { steps: 4 });
      await app.page.mouse.move(x + dx, y + 8, { steps: 4 });
      await app.page.mouse.up();
    };
    // A movement to the left goes on to the next tab, one to the right goes back.
    await swipe(-200);
    await expect(list.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(app).getByTestId('order-card')).toHaveCount(2);
    await swipe(200);
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(app).getByTestId('order-card')).toHaveCount(12);
    // a swipe is not a tap on the card it started on
    await expect(app.page.locator('[data-screen="DetailPage"]')).toHaveCount(0);

    // Holds back the answer for the tab tapped first, so that it arrives when another tab is
    // already showing.
    await service.fail({ path: 'order/list', mode: 'delay', delayMs: 800 });
    const late = app.page.waitForResponse((r) => r.url().includes('orderStatus=waitDelivery'));
    await list.getByRole('tab', { name: '待配送' }).click();
    await list.getByRole('tab', { name: '已完成' }).click();
    await expect(shownTab(app).getByTestId('order-card')).toHaveCount(2);
    await late;
    // The same count is checked again after the late answer. As another tab may hold as many
    // cards, the next two lines check which orders they are.
    await expect(shownTab(app).getByTestId('order-card')).toHaveCount(2);
    await expect(cardOf(app, find('single', 'complete').uuid)).toBeVisible();
    await expect(cardOf(app, find('single', 'waitDelivery').uuid)).toHaveCount(0);
  });

  test('a tap on a card opens the details of its kind; its buttons do not', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    await openList(app);
    const personal = find('single', 'deliveryed');
    // The head and, further down, a meal set are tapped, so different parts of a card are shown to
    // open the details.
    await cardOf(app, personal.uuid).locator('.oc-head').click();
    await expect(app.top().locator('[data-screen="DetailPage"]')).toHaveAttribute('data-uuid', personal.uuid);
    await expect(app.top().locator('[data-screen="DetailPage"]')).toHaveAttribute('data-status', 'deliveryed');
    await app.page.goBack();
    const group = find('enterprise', 'complete');
    await cardOf(app, group.uuid).getByTestId('card-set').first().click();
    await expect(app.top().locator('[data-screen="DetailUpdPage"]')).toHaveAttribute('data-uuid', group.uuid);
    await app.page.goBack();
    await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    await cardOf(app, find('single', 'waitPay').uuid).getByRole('button', { name: '立即支付' }).click();
    await expect(app.top().locator('[data-screen="WaitPayPage"]')).toBeVisible();
    // The prefix covers both details screens, and the whole page is searched, so details opened
    // beneath the payment would be found.
    await expect(app.page.locator('[data-screen^="Detail"]')).toHaveCount(0);
  });

  test('cancelling: "取消" sends nothing, a refusal keeps the dialog silently, "确定" cancels', async ({ app, service }) => {
    const { find } = await seedOrders(service);
    const list = await openList(app);
    const order = find('single', 'waitDelivery');
    const cancel = () => cardOf(app, order.uuid).getByRole('button', { name: '取消订单' }).click();
    await cancel();
    // A locator is looked up at each use, so this one serves every dialog opened in the test.
    const dialog = app.top().getByRole('dialog');
    await expect(dialog).toContainText('确定取消该订单吗?');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(service.log('order/cancel')).toHaveLength(0);

    await cancel();
    // The fault is set while the dialog is open and hits the next confirmation; the one after that
    // goes through.
    await service.fail({ path: 'order/cancel', mode: 'code', code: 500, msg: '系统繁忙' });
    await dialog.getByRole('button', { name: '确定' }).click();
    // A refusal changes nothing on the screen, so the log is the sign that the request was made.
    // On the personal details screen a refused cancel closes the dialog and shows a toast instead.
    await expect.poll(() => service.log('order/cancel').length).toBe(1);
    await expect(dialog).toBeVisible();
    await expect(app.toast()).toHaveCount(0);

    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('订单取消成功!');
    await expect(dialog).toHaveCount(0);
    expect(await orderState(service, order.uuid)).toBe('cancel');
    // The card in the current tab takes on the cancelled state without the tab being changed.
    await expect(cardOf(app, order.uuid).locator('.oc-buttons button')).toHaveText(['重新下单']);
    await list.getByRole('tab', { name: '已取消' }).click();
    // The two seeded cancelled orders and the one just cancelled.
    await expect(shownTab(app).getByTestId('order-card')).toHaveCount(3);
    await expect(cardOf(app, order.uuid)).toBeVisible();
  });

  test("order again opens the menu of the order's area with its lines, or the group order screen", async ({ app, service }) => {
    const { find } = await seedOrders(service);
    await openList(app);
    const order = find('single', 'complete');
    await cardOf(app, order.uuid).getByRole('button', { name: '再来一单' }).click();
    const menu = app.top().locator('[data-screen="AddOrderPage"]');
    await expect(menu).toHaveAttribute('data-meal-type', 'afternoonTea');
    // Ordering again switches the app to the area of the old order, as the menu belongs to that
    // area.
    expect((await part(app, 'pubData')).area_uuid).toBe(order.areaUuid);
    const shop = Catalog.shopsOf(order.areaUuid, 'afternoonTea')[0].uuid;
    // Matched by shop and meal as well as by name, because a name alone need not identify one food
    // in the catalogue.
    const food = (name: string) => Catalog.get().foods.find((f) => f.foodName === name && f.shopUuid === shop && f.mealType === 'afternoonTea')!.uuid;
    await expect(menu.locator(`[data-food="${food('港式奶茶')}"]`).getByTestId('quantity')).toHaveText('2');
    // The badge counts portions, not lines: one dessert and two milk teas make 3.
    await expect(menu.getByTestId('cart-badge')).toHaveText('3');

    await app.page.goBack();
    await cardOf(app, find('enterprise', 'cancel').uuid).getByRole('button', { name: '重新下单' }).click();
    await expect(app.top().locator('[data-screen="AddOrderUpdPage"]')).toBeVisible();
    // Personal and group orders send the same request, one for each tap.
    expect(service.log('order/cart/insertagain')).toHaveLength(2);
  });

  for (const [routeName, home] of [
    ['index', 'IndexPage'],
    ['mine', 'MineTestPage'],
  ] as const) {
    test(`the back arrow of a list opened from "${routeName}" leaves ${home} alone`, async ({ app }) => {
      const list = await openList(app, routeName);
      await list.getByRole('button', { name: '返回' }).click();
      await expect(app.top().locator(`[data-screen="${home}"]`)).toBeVisible();
      // The list does not stay below the screen it returns to; one entry is all that is left.
      await expect(app.page.locator('[data-entry]')).toHaveCount(1);
    });
  }
});
