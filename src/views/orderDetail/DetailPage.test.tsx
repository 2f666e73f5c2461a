/*
 * Tests the order detail page as the user sees it, opened on the real page stack with a fake
 * service and stubs for the screens it leads to. Each test adjusts the order the service returns,
 * opens the page and reads the rendered rows, amounts and buttons, or taps a button and checks the
 * requests, the dialog and the pages on the stack. Helpers wait for the service inside act, so
 * assertions see the settled page unless a test holds an answer back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { openedPages, restoreScreens, stubScreens } from '../../testing/screenStubs';
import { Navigator } from '../../utils/screen/Navigator';
import { StackView } from '../../utils/screen/StackView';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { resetToScreen } from '../../utils/screen/screens';
import { RouteEntity } from '../../model/route_entity';

let service: FakeService;

/**
 * One unpaid order with every field the page reads in these tests. Its first line has an original
 * price above the price paid and its second has equal prices, which covers both ways of drawing a
 * line.
 */
const ORDER = {
  uuid: 'o-1',
  orderCode: 'CW20240601001',
  orderStatus: 'waitPay',
  orderStatusDesc: '待支付',
  addressDesc: '深圳市龙华区龙华科技园A座前台',
  receiverName: '晨小味',
  receiverTel: '13800138000',
  payWayDesc: '微信支付',
  payTime: '2024-06-01 11:02:00',
  actualDeliveryTime: '2024-06-01 12:28:00',
  deliveryDate: '2024-06-01 00:00:00',
  deliveryTimeStr: '12:00-12:30',
  deliveryCode: 'A-05',
  packMoney: 1,
  deliveryMoney: 3,
  discountMoney: 6,
  totalMoney: 30,
  areaUuid: 'area-2',
  mealType: 'lunch',
  detailsVoList: [
    { foodName: '黄焖鸡米饭', foodNumber: 1, foodMoney: 22, oriFoodMoney: 26, pictureUrl: '/api/food/picture/huangmenji.png' },
    { foodName: '紫菜蛋花汤', foodNumber: 2, foodMoney: 10, oriFoodMoney: 10, pictureUrl: '' },
  ],
};

/**
 * Wraps the order as a successful answer; the given fields replace the order's own at the top
 * level, so a new detailsVoList replaces the whole list.
 */
const info = (fields: Record<string, unknown> = {}) => ({ code: 200, data: { ...ORDER, ...fields } });

async function open(uuid = 'o-1'): Promise<void> {
  render(createElement(StackView));
  await act(async () => {
    await resetToScreen('DetailPage', { uuid });
    await service.idle();
  });
}

/**
 * Looked up anew at each call, so it works after a test unmounts the page and opens it again. It
 * throws when the page is not in the document.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-screen="DetailPage"]')!);
const texts = (selector: string) => [...document.querySelectorAll(`[data-screen="DetailPage"] ${selector}`)].map((e) => e.textContent);
const picture = () => document.querySelector('.od-status img')?.getAttribute('src') ?? null;
const buttons = () => texts('[data-testid="action-row"] button');
const tap = async (name: string) => {
  // Several buttons may share a name, so the last one in the document is pressed.
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
    await service.idle();
  });
};

beforeEach(() => {
  service = fakeService();
  // The default answer; a test that needs another order registers its own before it opens the page
  // or triggers a reload.
  service.on('order/info', info());
  stubScreens('AddOrderPage', 'WaitPayPage', 'OrdersPage');
});
afterEach(() => {
  cleanup();
  restoreScreens();
});

/**
 * Row labels by stage: paid orders show the payment and expected delivery, delivered ones the
 * actual delivery time instead, and the others only address and receiver.
 */
const PAID = ['收货地址：', '收货人：', '支付方式：', '支付时间：', '预计送达：'];
const DELIVERED = ['收货地址：', '收货人：', '支付方式：', '送达时间：'];
const BARE = ['收货地址：', '收货人：'];

describe('what each status shows', () => {
  // Paying is offered only in waitPay and cancelling only in waitPay and waitDelivery. The box
  // number appears from deliverying on, and a cancelled order renames the reorder button. The
  // refunding row stands for a status without a picture.
  it.each([
    ['waitPay', 'running', BARE, false, ['取消订单', '立即支付', '再来一单']],
    ['waitDelivery', 'running', PAID, false, ['取消订单', '再来一单']],
    ['deliverying', 'running', PAID, true, ['再来一单']],
    ['deliveryed', 'running', DELIVERED, true, ['再来一单']],
    ['complete', 'success', DELIVERED, true, ['再来一单']],
    ['cancel', 'cancel', BARE, false, ['重新下单']],
    ['refunding', null, BARE, false, ['再来一单']],
  ])('%s: picture %s, its rows, box number %s, its buttons', async (orderStatus, pic, labels, box, titles) => {
    service.on('order/info', info({ orderStatus, orderStatusDesc: `（${orderStatus}）` }));
    await open();
    // A null picture stays null through the && and so expects no image at all.
    expect(picture()).toBe(pic && `assets/images/${pic}.png`);
    expect(page().getByTestId('status-title').textContent).toBe(`订单（${orderStatus}）`);
    expect(texts('.od-info-label')).toEqual(labels);
    expect(texts('[data-testid="box-code"]')).toEqual(box ? ['箱号: A-05'] : []);
    expect(buttons()).toEqual(titles);
    expect(page().getByText('订单编号: CW20240601001')).toBeTruthy();
  });

  it('the values of the rows: receiver, delivery time, payment, expected delivery', async () => {
    service.on('order/info', info({ orderStatus: 'complete' }));
    await open();
    expect(texts('.od-info-value')).toEqual(['深圳市龙华区龙华科技园A座前台', '晨小味   13800138000', '微信支付', '2024-06-01 12:28:00']);
    service.on('order/info', info({ orderStatus: 'waitDelivery', deliveryDate: '6月1日' }));
    // The first page must be unmounted before the second is opened, or the selectors would find
    // the rows of both.
    cleanup();
    await open();
    // The first two rows are skipped as already checked. A delivery date that is no timestamp is
    // shown as it came, followed by two blanks and the time range.
    expect(texts('.od-info-value').slice(2)).toEqual(['微信支付', '2024-06-01 11:02:00', '6月1日  12:00-12:30']);
  });

  it('before the first answer: the blank order, whose "再来一单" sends nothing', async () => {
    // Holding the answer keeps the page in its initial state until release is called.
    const release = service.hold('order/info');
    await open();
    expect(picture()).toBeNull();
    expect(page().getByTestId('status-title').textContent).toBe('订单');
    // Just two rows, address and receiver. The second is not empty: the three blanks between name
    // and phone remain when both are missing.
    expect(texts('.od-info-value')).toEqual(['', '   ']);
    expect(texts('[data-testid="line-row"]')).toEqual([]);
    expect(texts('.od-fee')).toEqual(['打包费¥ 0.0', '配送费¥ 0.0']);
    expect(page().getByTestId('total-row').textContent).toBe('共计  ¥0.0');
    expect(buttons()).toEqual(['再来一单']);
    await tap('再来一单');
    // The blank order has no id to send, so the tap must not reach the service.
    expect(service.of('order/cart/insertagain')).toHaveLength(0);
    await act(async () => {
      release();
      await service.idle();
    });
    expect(buttons()).toEqual(['取消订单', '立即支付', '再来一单']);
  });

  it('an answer without an order keeps the blank order', async () => {
    service.on('order/info', { code: 4001, msg: '请先登录', data: null });
    await open();
    expect(buttons()).toEqual(['再来一单']);
  });
});

describe('lines and amounts', () => {
  // The first line costs 22 instead of 26, so 26.0 follows struck through; the second costs 10
  // either way and shows one amount. Whole numbers are drawn with one decimal, and the discount
  // stands before the total.
  it('a line shows its full amount struck only when it differs; fees and the discount', async () => {
    await open();
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-testid="line-row"]');
    expect(first.textContent).toBe('黄焖鸡米饭x 1￥22.0￥26.0');
    expect(first.querySelector('s')?.textContent).toBe('￥26.0');
    expect(second.textContent).toBe('紫菜蛋花汤x 2￥10.0');
    expect(texts('.od-fee')).toEqual(['打包费¥ 1.0', '配送费¥ 3.0']);
    expect(page().getByTestId('total-row').textContent).toBe('已优惠￥6.0    共计  ¥30.0');
  });

  it('no "已优惠￥" when the discount is 0; an empty line list keeps the fee and total rows', async () => {
    service.on('order/info', info({ discountMoney: 0, detailsVoList: [] }));
    await open();
    expect(page().getByTestId('total-row').textContent).toBe('共计  ¥30.0');
    expect(texts('[data-testid="line-row"]')).toEqual([]);
    expect(texts('.od-fee')).toHaveLength(2);
  });
});

describe('cancel', () => {
  it('"取消" in the dialog closes it, sends nothing and says nothing', async () => {
    await open();
    await tap('取消订单');
    expect(screen.getByRole('dialog').textContent).toContain('确定取消该订单吗?');
    await tap('取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.of('order/cancel')).toHaveLength(0);
    expect(Toast.current().present).toBe(false);
  });

  // The order is reloaded whether the cancellation is accepted or refused, so the page shows the
  // service's status rather than assuming success.
  it.each([
    ['accepted', { code: 200 }, 'cancel'],
    ['refused', { code: 500, msg: '订单已发货，不能取消' }, 'waitPay'],
  ])('"确定" says "取消订单" at once; %s, the dialog closes and the order is loaded again', async (_name, answer, after) => {
    await open();
    service.on('order/cancel', answer);
    // The cancel answer is held back to show that the toast comes before it and that the dialog
    // stays open while it is pending.
    const release = service.hold('order/cancel');
    await tap('取消订单');
    await tap('确定');
    expect(Toast.current().msg).toBe('取消订单');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Set only now, after the first load, so that the reload alone returns the new status.
    service.on('order/info', info({ orderStatus: after }));
    await act(async () => {
      release();
      await service.idle();
    });
    expect(service.of('order/cancel').map((r) => r.fields)).toEqual([[['uuid', 'o-1']]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One load on opening and one after the cancel answer.
    expect(service.of('order/info')).toHaveLength(2);
    expect(document.querySelector('[data-screen="DetailPage"]')!.getAttribute('data-status')).toBe(after);
  });

  // Unlike a refusal, a request that gets no answer leaves the dialog open, and the order is not
  // loaded a second time.
  it('a failed request keeps the dialog and reloads nothing', async () => {
    await open();
    service.on('order/cancel', new Error('offline'));
    await tap('取消订单');
    await tap('确定');
    expect(Toast.current().msg).toBe('取消订单');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(service.of('order/info')).toHaveLength(1);
  });
});

describe('screens it opens', () => {
  it('order again: the area of the order, then its menu; a refusal changes nothing', async () => {
    service.on('order/cart/insertagain', { code: 500, msg: 'no' });
    await open();
    await tap('立即支付');
    // Returns from the payment stub, so the reorder is tapped on the detail page.
    await act(async () => Navigator.pop());
    await tap('再来一单');
    // The area is a process-wide value and must change only after the service accepts the reorder;
    // the refused attempt also opens no page.
    expect(PubData.area_uuid).not.toBe('area-2');
    expect(openedPages().map((p) => p.name)).toEqual(['DetailPage']);
    service.on('order/cart/insertagain', { code: 200 });
    await tap('再来一单');
    expect(PubData.area_uuid).toBe('area-2');
    // The menu opens for the order's own meal type.
    expect(openedPages().at(-1)).toEqual({ name: 'AddOrderPage', args: { mealType: 'lunch' }, style: 'ios' });
    expect(service.of('order/cart/insertagain').at(-1)!.fields).toEqual([['uuid', 'o-1']]);
  });

  it('"立即支付" opens the payment with the order id alone; the arrow opens a new list on top', async () => {
    await open();
    await tap('立即支付');
    expect(openedPages().at(-1)).toEqual({ name: 'WaitPayPage', args: { route: new RouteEntity({ uuid: 'o-1' }) }, style: 'platform' });
    await act(async () => Navigator.pop());
    await tap('返回');
    // The back arrow does not pop the detail page: it stays on the stack with a new order list
    // above it.
    expect(openedPages()).toEqual([
      expect.objectContaining({ name: 'DetailPage' }),
      { name: 'OrdersPage', args: { route: new RouteEntity({ routeName: 'index', uuid: '' }) }, style: 'ios' },
    ]);
  });
});
