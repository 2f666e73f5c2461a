/*
 * Checks the second half of the checkout: choosing a delivery time in the sheet and sending the
 * order. Every test mounts the state first, so the load has run and the order holds the scripted
 * calculation unless a test replaces that answer beforehand. Results are read from the order, the
 * toast, the recorded requests and the navigator's stack, where an opened sheet or screen appears
 * as an entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeService } from '../../testing/fakeService';
import { LocalStore } from '../../utils/service/LocalStore';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import type { _SubmitOrderPage } from './SubmitOrderPageState';
import { AGENT, checkoutService, checkout, ORDER, SLOTS } from '../../testing/submitOrderKit';
import { mountState } from '../../testing/bench';

let service: FakeService;
const paths = () => service.paths();
const fieldsOf = (path: string) => service.of(path).at(-1)!.fields;

beforeEach(() => {
  service = checkoutService();
});

describe('time sheet', () => {
  // Calls the method directly instead of through `openTimes`, and returns with the sheet open.
  async function sheet(): Promise<_SubmitOrderPage> {
    const s = await mountState(checkout());
    await s.showBottomSheet();
    return s;
  }

  it('opens on the order\'s slot and the first date, for the address kind', async () => {
    const s = await sheet();
    expect(fieldsOf('delivery/time/list')).toEqual([['mealType', 'lunch'], ['deliveryType', 'now']]);
    expect(s._datePeriod).toBe('2025-06-02/11:30-12:00');
    // Three slots fall under two dates, in the order in which the dates first appear.
    expect([...s._slotsByDate.keys()]).toEqual(['今天', '明天']);
    expect(s._selDeliveryDateT).toBe('今天');
    expect(s._shownSlots).toHaveLength(2);
    expect(Navigator.stack.at(-1)?.kind).toBe('sheet');
  });

  it('confirms a slot of the shown date and refuses one of another date', async () => {
    const s = await sheet();
    // This slot belongs to "明天" while "今天" is still shown, so the first confirmation has to fail.
    s._tickSlot(SLOTS[2]);
    expect(s._updateOrderDeliveryTime()).toBe(false);
    expect(Toast.current().msg).toBe('请选择配送时间！');
    // Only the date changes; the tick survives both the refusal and the switch, so the same slot
    // is now accepted.
    s._selectDate('明天');
    expect(s._updateOrderDeliveryTime()).toBe(true);
    expect(s._orderModel).toMatchObject({ deliveryDate: '2025-06-03', deliveryTime: '11:30-12:00', deliveryTimeStr: '明天 11:30-12:00' });
    expect(s._selDeliveryDate).toBe('明天');
  });

  it('a refused answer opens the sheet with the previous lists; a new answer without the date shows the first', async () => {
    const s = await sheet();
    s._selectDate('明天');
    s._tickSlot(SLOTS[2]);
    s._updateOrderDeliveryTime();
    // A refusal is an answer with another code, not an error, so the sheet still opens.
    service.on('delivery/time/list', { code: 500 });
    await s.showBottomSheet();
    expect([...s._slotsByDate.keys()]).toEqual(['今天', '明天']);
    expect(s._selDeliveryDateT).toBe('明天');
    // Leaves only the slots of "今天", so the confirmed date "明天" can no longer be shown.
    service.on('delivery/time/list', { code: 200, data: SLOTS.slice(0, 2) });
    await s.showBottomSheet();
    expect(s._selDeliveryDateT).toBe('今天');
    // The tick still follows the order's confirmed slot, although the new list does not contain
    // it.
    expect(s._datePeriod).toBe('2025-06-03/11:30-12:00');
    // Nothing closes a sheet in this test, so its three openings stack up.
    expect(Navigator.stack.filter((e) => e.kind === 'sheet')).toHaveLength(3);
  });

  it('opens no sheet when the request fails', async () => {
    const s = await mountState(checkout());
    // Here the request itself fails, and the error reaches the caller before the sheet is opened.
    service.on('delivery/time/list', new TypeError('offline'));
    await expect(s.showBottomSheet()).rejects.toThrow();
    expect(Navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });
});

describe('submission', () => {
  it('needs an address', async () => {
    service.on('order/cart/calculate', { code: 200, data: { ...ORDER, addressDesc: '' } });
    const s = await mountState(checkout());
    await s.submit.execute();
    expect(Toast.current().msg).toBe('请选择收货地址');
    expect(paths()).not.toContain('order/insert');
  });

  // Only an agent address combined with today's date is held back; changing either one lets the
  // order through.
  it.each([
    ['agent', '2025-06-02', false],
    ['agent', '2025-06-03', true],
    ['single', '2025-06-02', true],
  ])('a %s address for %s is sent: %s', async (addrType, date, sent) => {
    // Only `Date` is faked, so real timers keep running for the asynchronous steps.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and today is 2025-06-02.
    vi.setSystemTime(new Date(2025, 5, 2, 9, 0));
    service.on('order/cart/calculate', { code: 200, data: { ...ORDER, addrType, deliveryDate: `${date} 00:00:00` } });
    const s = await mountState(checkout());
    await s.submit.execute();
    expect(paths().includes('order/insert')).toBe(sent);
    if (!sent) expect(Toast.current().msg).toBe('代理收货地址只能预定，不能选择今天!');
    // The time part is cut off before the agent check, so the date is shortened even when nothing
    // is sent.
    expect(s._orderModel.deliveryDate).toBe(date);
  });

  it('pushes the payment screen, or resets to the details with nothing to pay', async () => {
    LocalStore.setString('order-addr', JSON.stringify(AGENT));
    // The stored agent address may not be delivered today, so a date far ahead keeps the result
    // independent of the day the test runs.
    service.on('order/cart/calculate', { code: 200, data: { ...ORDER, deliveryDate: '2099-01-01' } });
    const s = await mountState(checkout());
    await s.submit.execute();
    expect(LocalStore.get('order-addr')).toBeNull();
    const top = Navigator.stack.at(-1)!;
    expect(top.element.props).toMatchObject({ route: { routeName: 'submitOrder', uuid: 'o1' } });

    // From here the pricing answers 0 to pay. The same state can submit again because the payment
    // screen was only pushed on top of it.
    service.on('order/calc/realprice', { code: 200, data: '0,300,2200,2500' });
    s._onCouponTap(s._coupons[1]);
    await service.idle();
    expect(s._orderModel.totalMoney).toBe(0);
    await s.submit.execute();
    // A reset leaves a single entry, where the push before had added one.
    expect(Navigator.stack).toHaveLength(1);
    expect(Navigator.stack[0].element.props).toEqual({ uuid: 'o1' });
  });

  it('shows the message of a refusal and keeps the stored address', async () => {
    // A 'single' address is not subject to the rule about today, so the order reaches the service
    // and is refused there.
    LocalStore.setString('order-addr', JSON.stringify({ ...AGENT, addrType: 'single', locations: '1,2' }));
    service.on('order/insert', { code: 500, msg: '库存不足' });
    const s = await mountState(checkout());
    await s.submit.execute();
    expect(Toast.current().msg).toBe('库存不足');
    expect(LocalStore.get('order-addr')).not.toBeNull();
  });

  it('sends one order for taps while the first is out', async () => {
    const release = service.hold('order/insert');
    const s = await mountState(checkout());
    // Deliberately not awaited: the two calls below have to come while this one is still held.
    const first = s.submit.execute();
    await s.submit.execute();
    await s.submit.execute();
    release();
    await first;
    expect(paths().filter((p) => p === 'order/insert')).toHaveLength(1);
  });
});
