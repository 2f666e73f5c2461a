/*
 * Renders the group checkout through the screen stack with a fake service and checks the text and
 * elements it shows. `open` merges a test's fields over a base order, registers that as the
 * calculation's answer, opens the screen and returns its root element. Screens and the navigator
 * are shared between tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { restoreScreens, stubScreens } from '../../testing/screenStubs';
import { Navigator } from '../../utils/screen/Navigator';
import { StackView } from '../../utils/screen/StackView';
import { resetToScreen } from '../../utils/screen/screens';
import { u } from '../../utils/units';

let service: FakeService;

/**
 * Both prices are 13 on purpose, and neither staff nor a remark is given, so the card test starts
 * with those two rows hidden.
 */
const SET = { uuid: 'g1', perMoney: 13, oriPerMoney: 13, totalNum: 3, detailsVoList: [{ foodName: '番茄炒蛋', foodNumber: 2, pictureUrl: 'assets/images/group/fanqie.png' }] };
const ORDER = {
  totalNumber: 6, totalMoney: 39, discountMoney: 0, oriTotalMoney: 39, deliveryTime: 1, deliveryTimeStr: '明天 11:00-11:30',
  addressDesc: '华润置地大厦E座', receiverName: '林小满', receiverTel: '13800138000', receiverSex: '', groupVoList: [SET],
};

async function open(fields: Record<string, unknown> = {}): Promise<HTMLElement> {
  // Registered before the screen opens, because the page state requests the calculation as soon as
  // it initialises.
  service.on('order/cart/calculate', { code: 200, data: { ...ORDER, ...fields } });
  render(createElement(StackView));
  await act(async () => {
    await resetToScreen('SubmitOrderUpdPage', { shopUuid: 's1' });
    // Waiting inside `act` lets the calculation's answer reach the state and the DOM before a test
    // looks at them.
    await service.idle();
  });
  return document.querySelector<HTMLElement>('[data-screen="SubmitOrderUpdPage"]')!;
}
const byTestId = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  service = fakeService();
  Navigator.clear();
  stubScreens('AddressListPage', 'EditAddressPage', 'WaitPayPage', 'AddOrderUpdPage');
});
afterEach(() => {
  cleanup();
  Navigator.clear();
  restoreScreens();
  vi.unstubAllGlobals();
});

describe('the group checkout screen', () => {
  // The two sides of the size step: 99 still gets the smaller badge and 100 gets the larger one.
  it.each([
    [99, u(45)],
    [100, u(52)],
  ])('%i portions: a badge of %s', async (totalNumber, size) => {
    const root = await open({ totalNumber });
    expect(byTestId(root, 'badge')!.textContent).toBe(String(totalNumber));
    expect(byTestId(root, 'badge')!.style.height).toBe(size);
  });

  // An empty sex reads as "女士", the same as 'woman'; 'man' gives "先生".
  it.each([
    ['', '林小满  女士  13800138000'],
    ['woman', '林小满  女士  13800138000'],
    ['man', '林小满  先生  13800138000'],
  ])('receiverSex %j shows %j', async (receiverSex, text) => {
    const root = await open({ receiverSex });
    expect(root.querySelector('.sou-receiver')!.textContent).toBe(text);
  });

  it.each([
    [0, null],
    [3, '已优惠￥3.0￥42.0'],
    [2.5, '已优惠￥2.5￥42.0'],
  ])('discountMoney %s shows %j', async (discountMoney, text) => {
    const root = await open({ discountMoney, oriTotalMoney: 42 });
    // A missing element becomes null, so the 0 case checks that no discount block is rendered at
    // all, not that it is empty.
    expect(byTestId(root, 'discount')?.textContent ?? null).toBe(text);
  });

  it('a blank order while the calculation is not a map: "新增地址", no sets, zero totals', async () => {
    // Null data is not a map, so `_load` returns before it replaces the blank order.
    service.on('order/cart/calculate', { code: 500, data: null });
    render(createElement(StackView));
    await act(async () => {
      await resetToScreen('SubmitOrderUpdPage', { shopUuid: 's1' });
      await service.idle();
    });
    const root = document.querySelector<HTMLElement>('[data-screen="SubmitOrderUpdPage"]')!;
    expect(root.querySelector('.sou-new-addr')!.textContent).toBe('新增地址');
    expect(root.querySelectorAll('[data-testid="set-card"]')).toHaveLength(0);
    expect(byTestId(root, 'total')!.textContent).toBe('￥0.0');
  });

  it('a set card: the struck price always, no "名单" without staff, the remark field after the icon, 20 characters at most', async () => {
    const root = await open();
    const card = byTestId(root, 'set-card')!;
    // The original price is struck through even though it equals the current price of 13.
    expect(card.querySelector('s')!.textContent).toBe('￥13.0');
    expect(byTestId(card, 'staff-names')).toBeNull();
    expect(card.querySelector('input')).toBeNull();
    await act(async () => {
      fireEvent.click(card.querySelector('button[aria-label="套餐1备注"]')!);
    });
    // The field appears although the remark is still empty: the icon put the set's uuid into the
    // opened list, which is enough for `showsRemark`.
    const field = card.querySelector('input')!;
    expect([field.value, field.maxLength]).toEqual(['', 20]);
  });
});
