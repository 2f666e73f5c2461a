/*
 * Renders the group order details in a real StackView over a fake service and checks the visible
 * texts, pictures, buttons and requests. A case registers its answers, calls open, and then reads
 * the page through small helpers that query the DOM afresh on each call. Other screens are stubs,
 * so openedPages tells where an action led. The answer for 'order/info' set before each test is a
 * default that a case replaces before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { openedPages, restoreScreens, stubScreens } from '../../testing/screenStubs';
import { StackView } from '../../utils/screen/StackView';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { resetToScreen } from '../../utils/screen/screens';

let service: FakeService;

/**
 * The picture address is built from the food name, so lines with different names get different
 * pictures.
 */
const line = (foodName: string, foodNumber: number) => ({ foodName, foodNumber, pictureUrl: `/api/food/picture/${foodName}.png` });

/**
 * Three shapes of a set: everything filled in, an empty staff list with a null remark, and no
 * lines with staff and remark absent. The later cases rely on this order.
 */
const SETS = [
  { orderDetailsVoList: [line('宫保鸡丁', 1), line('台式卤肉饭', 2)], perMoney: 35, totalNum: 2, staffNames: '陈静、刘洋', remark: '少辣' },
  { orderDetailsVoList: [line('兰州牛肉面', 1)], perMoney: 20, totalNum: 3, staffNames: '', remark: null },
  { orderDetailsVoList: [], perMoney: 12.5, totalNum: 1 },
];

/**
 * The box number 'B-02' and both fees are filled in so that the tests can prove the group page
 * leaves them out.
 */
const ORDER = {
  uuid: 'g-1',
  orderType: 'enterprise',
  orderCode: 'CW20240601009',
  orderStatus: 'waitPay',
  orderStatusDesc: '待支付',
  addressDesc: '深圳市龙华区龙华科技园A座前台',
  receiverName: '王经理',
  receiverTel: '13900139000',
  payWayDesc: '余额支付',
  payTime: '2024-06-01 10:02:00',
  actualDeliveryTime: '2024-06-01 12:25:00',
  deliveryDate: '2024-06-01 00:00:00',
  deliveryTimeStr: '12:00-12:30',
  deliveryCode: 'B-02',
  packMoney: 1,
  deliveryMoney: 3,
  discountMoney: 0,
  totalMoney: 142.5,
  areaUuid: 'area-2',
  mealType: 'lunch',
  groupVoList: SETS,
};

/**
 * The given fields are spread last and win: info({ orderStatus: 'cancel' }) changes the status and
 * keeps the rest of ORDER.
 */
const info = (fields: Record<string, unknown> = {}) => ({ code: 200, data: { ...ORDER, ...fields } });

/**
 * Opens the page and waits inside act, so the first answer is already rendered on return. Waiting
 * also ends while a request is held, which the case before the first answer depends on.
 */
async function open(): Promise<void> {
  render(createElement(StackView));
  await act(async () => {
    await resetToScreen('DetailUpdPage', { uuid: 'g-1' });
    await service.idle();
  });
}

const root = () => document.querySelector<HTMLElement>('[data-screen="DetailUpdPage"]')!;
/**
 * The default root is looked up at call time. Inside this function, within is the parameter and
 * hides the imported helper of the same name.
 */
const texts = (selector: string, within: ParentNode = root()) => [...within.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * Gives null when the status has no picture, so it can be compared directly with the null entries
 * of the table.
 */
const picture = () => root().querySelector('.od-status img')?.getAttribute('src') ?? null;
const buttons = () => texts('[data-testid="action-row"] button');
const cards = () => [...root().querySelectorAll<HTMLElement>('[data-testid="set-card"]')];
/**
 * Takes the last button of that name, and fails if there is none. The wait is inside act so that
 * the renders caused by the answers are done before the assertions.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
    await service.idle();
  });
};

beforeEach(() => {
  service = fakeService();
  service.on('order/info', info());
  stubScreens('AddOrderUpdPage', 'WaitPayPage', 'OrdersPage');
});
// The page is unmounted before the real screens are put back.
afterEach(() => {
  cleanup();
  restoreScreens();
});

/**
 * The labels shown for every status in the table; some statuses add more after them.
 */
const BARE = ['收货地址', '收货人'];

describe('what each status shows', () => {
  // The columns are status, title, picture name, row labels, button titles and the flex share of
  // the info card. An unlisted status such as 'refunding' has an empty title and no picture but
  // still offers "再来一单".
  it.each([
    ['waitPay', '订单待支付', 'running', BARE, ['取消', '立即支付', '再来一单'], 1],
    ['waitDelivery', '订单待配送', 'running', [...BARE, '支付方式', '支付时间', '预计送达'], ['再来一单'], 2],
    ['deliverying', '订单已发货', null, BARE, ['再来一单'], 1],
    ['deliveryed', '订单已送达', null, BARE, ['再来一单'], 1],
    ['complete', '订单已完成', 'success', [...BARE, '支付方式', '送达时间'], ['再来一单'], 2],
    ['cancel', '订单已取消', 'cancel', BARE, ['重新下单'], 1],
    ['refunding', '', null, BARE, ['再来一单'], 1],
  ])('%s: %s, picture %s, its rows and buttons, no box number', async (orderStatus, title, pic, labels, titles, share) => {
    // Must come before open, since opening sends the request.
    service.on('order/info', info({ orderStatus }));
    await open();
    expect(within(root()).getByTestId('status-title').textContent).toBe(title);
    // A null picture stays null, while 'running' becomes 'assets/images/running.png'.
    expect(picture()).toBe(pic && `assets/images/${pic}.png`);
    expect(texts('.od-info-label')).toEqual(labels);
    expect(buttons()).toEqual(titles);
    expect(root().textContent).not.toContain('B-02');
    // The style is read back as text, so the number is converted: 2 for 'waitDelivery' and
    // 'complete', 1 for the others.
    expect(root().querySelector<HTMLElement>('.od-info')!.style.flexGrow).toBe(String(share));
  });

  it('the values of the rows and the header of the order block', async () => {
    // A delivery date that is no timestamp is shown as it came, giving '明天  12:00-12:30'.
    service.on('order/info', info({ orderStatus: 'waitDelivery', deliveryDate: '明天' }));
    await open();
    // Receiver name and phone are joined by three spaces, and day and time by two; textContent
    // keeps them, so the counts matter.
    expect(texts('.od-info-value')).toEqual(['深圳市龙华区龙华科技园A座前台', '王经理   13900139000', '余额支付', '2024-06-01 10:02:00', '明天  12:00-12:30']);
    expect(texts('.od-block-head span')).toEqual(['购物清单', '订单编号： CW20240601009']);
    expect(root().textContent).not.toMatch(/打包费|配送费/);
    // a discount of 0 shows no "已优惠￥"
    expect(within(root()).getByTestId('total-row').textContent).toBe('共计  ¥142.5');
  });

  it('before the first answer: no picture, no set, 0.0, and a "再来一单" that sends nothing', async () => {
    // Held before opening, so the page is first seen with the blank order of initOrder.
    const release = service.hold('order/info');
    await open();
    expect(picture()).toBeNull();
    expect(within(root()).getByTestId('status-title').textContent).toBe('');
    // The three spaces are the separator between an empty name and an empty phone.
    expect(texts('.od-info-value')).toEqual(['', '   ']);
    expect(cards()).toHaveLength(0);
    expect(within(root()).getByTestId('total-row').textContent).toBe('共计  ¥0.0');
    expect(buttons()).toEqual(['再来一单']);
    await tap('再来一单');
    expect(service.of('order/cart/insertagain')).toHaveLength(0);
    // The same page must pick up the answer once it is released, going from one button to three.
    await act(async () => {
      release();
      await service.idle();
    });
    expect(buttons()).toEqual(['取消', '立即支付', '再来一单']);
  });
});

describe('meal sets', () => {
  it('each set: number, lines, price of a portion, portions; staff and remark only when given', async () => {
    await open();
    const [first, second, third] = cards();
    expect(first.querySelector('.ods-number')!.textContent).toBe('1');
    // The count precedes the name in the markup, so the joined text reads ' X 1' and then the
    // food.
    expect(texts('[data-testid="set-line"]', first)).toEqual([' X 1宫保鸡丁', ' X 2台式卤肉饭']);
    expect(first.querySelector('.ods-money')!.textContent).toBe('￥35.0');
    expect(texts('.ods-portions, .ods-note', first)).toEqual(['份数2份', '名单陈静、刘洋', '备注少辣']);
    expect(first.querySelector('.ods-gap-small')).not.toBeNull();
    // An empty staff text and a null remark are both treated as not given, which leaves the
    // portions alone.
    expect(texts('.ods-portions, .ods-note', second)).toEqual(['份数3份']);
    // The small gap belongs to the remark, so it must vanish along with it.
    expect(second.querySelector('.ods-gap-small')).toBeNull();
    // no lines: an empty strip with its price
    expect(texts('[data-testid="set-line"]', third)).toEqual([]);
    expect(third.querySelector('.ods-money')!.textContent).toBe('￥12.5');
    // A divider stands between cards, hence none after the last.
    expect(cards().map((c) => c.querySelector('[data-testid="set-divider"]') !== null)).toEqual([true, true, false]);
  });

  it('no set shows no card, and the total still shows; a discount shows as in the personal details', async () => {
    service.on('order/info', info({ groupVoList: [], discountMoney: 4.5 }));
    await open();
    expect(cards()).toHaveLength(0);
    // The discount part comes before the total, and the total itself stays 142.5: the page
    // subtracts nothing.
    expect(within(root()).getByTestId('total-row').textContent).toBe('已优惠￥4.5    共计  ¥142.5');
  });
});

describe('actions', () => {
  // Both answers lead to the same outcome, because a refusal also means the shown status may be
  // out of date.
  it.each([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '订单已发货，不能取消' }],
  ])('"取消" cancels at once without a dialog; %s, the order is loaded again', async (_name, answer) => {
    await open();
    service.on('order/cancel', answer);
    await tap('取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Toast.current().msg).toBe('取消订单');
    expect(service.of('order/cancel').map((r) => r.fields)).toEqual([[['uuid', 'g-1']]]);
    // One load from opening the page and one after the cancel answer.
    expect(service.of('order/info')).toHaveLength(2);
  });

  it('a failed cancel request reloads nothing', async () => {
    await open();
    // An Error stands for a request without an answer, unlike the code 500 above, which is an
    // answer and does reload.
    service.on('order/cancel', new Error('offline'));
    await tap('取消');
    expect(Toast.current().msg).toBe('取消订单');
    expect(service.of('order/info')).toHaveLength(1);
  });

  it('order again opens the group order screen and leaves the area alone; a refusal opens nothing', async () => {
    // Remembered before the tap because the order carries 'area-2', which must not be copied into
    // PubData.
    const area = PubData.area_uuid;
    service.on('order/cart/insertagain', { code: 500 });
    await open();
    await tap('再来一单');
    // Just the details screen itself is open after the refusal.
    expect(openedPages().map((p) => p.name)).toEqual(['DetailUpdPage']);
    service.on('order/cart/insertagain', { code: 200 });
    await tap('再来一单');
    expect(openedPages().at(-1)).toEqual({ name: 'AddOrderUpdPage', args: {}, style: 'ios' });
    expect(PubData.area_uuid).toBe(area);
  });
});
