/*
 * Tests the state of the order list without rendering the page: loading by tab, cancelling, and
 * the screens its commands open. Requests go to a fake service, which records their fields and can
 * hold answers back to create races. Other screens are stubs, and openedPages lists the stack,
 * including the mounted list itself under the name '_OrdersPageState'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { openedPages, restoreScreens, stubScreens } from '../../testing/screenStubs';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { RouteEntity } from '../../model/route_entity';
import { _OrdersPageState } from './OrdersPageState';
import { readCard } from './orderRow';

let service: FakeService;

/**
 * A row in the form the service sends; the given fields are spread last and replace the defaults.
 */
const row = (uuid: string, fields: Record<string, unknown> = {}) => ({ uuid, orderType: 'single', orderStatus: 'waitPay', mealType: 'lunch', areaUuid: 'area-2', ...fields });
/**
 * Wraps rows as a successful answer; totalCount includes nulls, so it can exceed the number of
 * rows kept.
 */
const page = (...rows: unknown[]) => ({ code: 200, data: { dataList: rows, totalCount: rows.length } });

/**
 * The route name is where the list was opened from, which matters for the back arrow.
 */
const list = (routeName = 'index') => new _OrdersPageState({ route: new RouteEntity({ routeName, uuid: '' }) });

beforeEach(() => {
  service = fakeService();
  // The null between 'a' and 'b' is there on purpose: the default answer has three entries and
  // yields two rows.
  service.on('order/list', page(row('a'), null, row('b')));
  stubScreens('DetailPage', 'DetailUpdPage', 'WaitPayPage', 'AddOrderPage', 'AddOrderUpdPage', 'IndexPage', 'MineTestPage');
});
afterEach(restoreScreens);

describe('loading', () => {
  it('loads the first tab, one page of 30; a null among the rows is skipped', async () => {
    const s = await mountState(list());
    // Fields are compared as ordered pairs, and the numbers are sent as text.
    expect(service.of('order/list').map((r) => r.fields)).toEqual([[['orderStatus', 'all'], ['currPage', '1'], ['pageRow', '30']]]);
    expect(s.orderRows.map((r) => r.uuid)).toEqual(['a', 'b']);
  });

  it('a tab change empties the rows and selects the tab in one rebuild, then loads that status', async () => {
    const s = await mountState(list());
    // Holding the answer separates the rebuild caused by the tab change from the one caused by the
    // new rows.
    const release = service.hold('order/list');
    const seen: Array<[number, number]> = [];
    s.subscribe(() => seen.push([s.tabIndex, s.orderRows.length]));
    s._tabController.animateTo(3);
    // Checked before any await: a single notification with tab 3 and no rows. Two would mean the
    // old rows had been visible under the new tab, or the reverse.
    expect(seen).toEqual([[3, 0]]);
    await service.idle();
    expect(service.of('order/list').at(-1)!.fields[0]).toEqual(['orderStatus', 'deliverying']);
    release();
    await service.idle();
    // Once released, the two usable rows appear and the tab is still 3.
    expect(seen.at(-1)).toEqual([3, 2]);
  });

  // Covers data that is null and a dataList that is text; neither may throw or replace the rows.
  it.each([
    ['no list', { code: 4001, msg: '请先登录', data: null }],
    ['a list that is not one', { code: 200, data: { dataList: 'none' } }],
  ])('an answer with %s leaves the rows as they were', async (_name, answer) => {
    const s = await mountState(list());
    service.on('order/list', answer);
    s._tabController.animateTo(1);
    await service.idle();
    // The tab change had already emptied the rows, so leaving them as they were means an empty
    // list here.
    expect(s.orderRows).toEqual([]);
    s._tabController.animateTo(0);
    // Set after the tab change but before waiting, so this answer serves the load just started and
    // puts a row back.
    service.on('order/list', page(row('a')));
    await service.idle();
    service.on('order/list', answer);
    // Loading again on the same tab does not empty the rows first, which is why 'a' must survive
    // the bad answer.
    await s.dioGet();
    expect(s.orderRows.map((r) => r.uuid)).toEqual(['a']);
  });

  it('a late answer for a tab left meanwhile is dropped', async () => {
    const s = await mountState(list());
    // Handed out in order of release, not of request, so the first entry goes to whichever request
    // is let go first.
    const replies = [page(row('delivering')), page(row('unpaid'))];
    service.on('order/list', () => replies.shift());
    const releaseFirst = service.hold('order/list');
    s._tabController.animateTo(1);
    await service.idle();
    const releaseSecond = service.hold('order/list');
    s._tabController.animateTo(2);
    await service.idle();
    // Tab 2 is released first and gets 'delivering'. The older request of tab 1 then gets
    // 'unpaid', which has to be dropped.
    releaseSecond();
    await service.idle();
    releaseFirst();
    await service.idle();
    // Tab and rows are checked together, since the right rows under the wrong tab would be just as
    // wrong.
    expect([s.tabIndex, s.orderRows.map((r) => r.uuid)]).toEqual([2, ['delivering']]);
  });
});

describe('cancel', () => {
  // The last column says whether the cancel went through; closing the dialog and reloading both
  // hang on it.
  it.each([
    ['accepted', { code: 200 }, true],
    ['refused', { code: 500, msg: '订单已发货，不能取消' }, false],
    ['not answered', new Error('offline'), false],
  ])('%s: closes, says so and reloads only on 200', async (_name, answer, accepted) => {
    const s = await mountState(list());
    service.on('order/cancel', answer);
    const close = vi.fn();
    // Uses execute with a close function, as a dialog would, and can be awaited.
    await s.cancelCommand.execute('a', close);
    await service.idle();
    expect(service.of('order/cancel').map((r) => r.fields)).toEqual([[['uuid', 'a']]]);
    // On a refusal or a lost request the dialog stays open.
    expect(close).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // One load comes from mounting; a second is added on success alone.
    expect(service.of('order/list')).toHaveLength(accepted ? 2 : 1);
    if (accepted) expect(Toast.current().msg).toBe('订单取消成功!');
  });
});

describe('screens it opens', () => {
  // Just 'single' leads to the personal details; 'shop' shows that an unknown type falls to the
  // group details.
  it.each([
    ['single', 'DetailPage'],
    ['enterprise', 'DetailUpdPage'],
    ['shop', 'DetailUpdPage'],
  ])('a card of a %s order opens %s', async (orderType, name) => {
    const s = await mountState(list());
    await s.openCommand.execute(readCard(row('a', { orderType })));
    expect(openedPages().at(-1)).toEqual({ name, args: { uuid: 'a' }, style: 'platform' });
  });

  it('"立即支付" opens the payment with the order id alone', async () => {
    const s = await mountState(list());
    await s.payCommand.execute('a');
    // The route entity is built with nothing but the uuid, so no route name is passed on to the
    // payment.
    expect(openedPages().at(-1)).toEqual({ name: 'WaitPayPage', args: { route: new RouteEntity({ uuid: 'a' }) }, style: 'ios' });
  });

  // The third column is the expected area, where null means unchanged: an order with areaUuid ''
  // must leave the current area alone. Both order types take over 'area-2' here, unlike "order
  // again" on the group details screen.
  it.each([
    ['single', 'area-2', 'area-2', { name: 'AddOrderPage', args: { mealType: 'lunch' }, style: 'ios' }],
    ['enterprise', 'area-2', 'area-2', { name: 'AddOrderUpdPage', args: {}, style: 'ios' }],
    ['single', '', null, { name: 'AddOrderPage', args: { mealType: 'lunch' }, style: 'ios' }],
  ])('order again of a %s order in area "%s"', async (orderType, areaUuid, area, opened) => {
    const s = await mountState(list());
    const before = PubData.area_uuid;
    service.on('order/cart/insertagain', { code: 200 });
    await s.againCommand.execute(readCard(row('a', { orderType, areaUuid })));
    expect(service.of('order/cart/insertagain').map((r) => r.fields)).toEqual([[['uuid', 'a']]]);
    // For the null row this compares with the value saved before the command ran.
    expect(PubData.area_uuid).toBe(area ?? before);
    expect(openedPages().at(-1)).toEqual(opened);
  });

  it('a refused order again opens nothing and keeps the area', async () => {
    const s = await mountState(list());
    const before = PubData.area_uuid;
    service.on('order/cart/insertagain', { code: 500, msg: '订单中的餐品已下架' });
    await s.againCommand.execute(readCard(row('a')));
    expect(PubData.area_uuid).toBe(before);
    // The one page is the list itself.
    expect(openedPages()).toHaveLength(1);
  });

  // Two ways in which the list is no longer on top when the answer arrives: it has left the stack,
  // or another screen covers it. The last column is the stack that must remain.
  it.each([
    ['after the list has left', true, ['div']],
    ['while the details of a card cover the list', false, ['_OrdersPageState', 'DetailPage']],
  ])('an answer %s opens nothing', async (_name, left, pages) => {
    const s = await mountState(list());
    service.on('order/cart/insertagain', { code: 200 });
    // Held so that the screen can change between the request and its answer.
    const release = service.hold('order/cart/insertagain');
    const again = s.againCommand.execute(readCard(row('a')));
    await service.idle();
    if (left) {
      s.detach();
      // Replaces the whole stack with a plain element, which openedPages then reports as 'div'.
      Navigator.reset(createElement('div', { id: 'elsewhere' }));
    } else await s.openCommand.execute(readCard(row('b')));
    release();
    // The command has to finish normally even though it opens nothing.
    await again;
    await service.idle();
    expect(openedPages().map((p) => p.name)).toEqual(pages);
  });

  // Null means that no home screen belongs to the route name, and the list stays as it is.
  it.each([
    ['index', 'IndexPage'],
    ['mine', 'MineTestPage'],
    ['other', null],
  ])('the back arrow of a list opened from "%s"', async (routeName, home) => {
    const s = await mountState(list(routeName));
    s._returnPage();
    await service.idle();
    // For 'index' and 'mine' the home screen is the sole page left, so the list is replaced and
    // not covered.
    expect(openedPages().map((p) => p.name)).toEqual([home ?? '_OrdersPageState']);
  });
});
