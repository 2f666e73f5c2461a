/*
 * Drives the checkout's state object directly, through its methods and commands, and checks the
 * requests sent, the order it holds and the navigator stack. Each test starts from a fake service
 * with working answers, an empty store and a cleared stack; a test that needs another answer
 * registers it before the call that requests it. The groups follow the flow of the screen: load,
 * address, time slot, submission. The slot tests rest on the difference between the slot ticked in
 * the sheet and the slot stored in the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { LocalStore, StoreKeys } from '../../utils/service/LocalStore';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { _SubmitOrderUpdPage } from './SubmitOrderUpdPageState';
import { loadScreen } from '../../utils/screen/screens';

// the screens this one opens, as the registry loads them
const [WaitPayPage, AddressListPage, EditAddressPage, AddOrderUpdPage] = await Promise.all([
  loadScreen('WaitPayPage'),
  loadScreen('AddressListPage'),
  loadScreen('EditAddressPage'),
  loadScreen('AddOrderUpdPage'),
]);

/**
 * The address is empty, so this order cannot be submitted as it stands and the submitting tests
 * override `addressDesc`. Only g2 has a remark, which gives one set with a hidden remark row and
 * one with a visible row.
 */
const ORDER = {
  totalNumber: 6, totalMoney: 66, discountMoney: 3, oriTotalMoney: 69, packMoney: 0, deliveryMoney: 0,
  deliveryDate: '2025-06-03 00:00:00', deliveryTime: 2, deliveryTimeStr: '明天 12:00-12:30',
  addressDesc: '', receiverName: '', receiverTel: '', receiverSex: '', roomUuid: '',
  groupVoList: [
    { uuid: 'g1', perMoney: 22, oriPerMoney: 26, totalNum: 3, detailsVoList: [{ foodName: '黄焖鸡', foodNumber: 1, pictureUrl: 'a.png' }], staffNames: '张三、李四' },
    { uuid: 'g2', perMoney: 11, oriPerMoney: 11, totalNum: 1, detailsVoList: [], remark: '少辣' },
  ],
};
const SLOTS = [{ id: 1, timeStr: '明天 11:30-12:00' }, { id: 2, timeStr: '明天 12:00-12:30' }, { id: 3, timeStr: '明天 12:30-13:00' }];
/**
 * The address text sits under `addressDetails` here and ends up in the order's `addressDesc`.
 */
const PICKED = { addressDetails: '科技园前台', roomUuid: 'r1', receiverName: '李四', receiverTel: '13900139000', receiverSex: 'woman', type: 'agent', uuid: 'a1' };

let service: FakeService;
const top = () => Navigator.stack[Navigator.stack.length - 1];
const checkout = () => new _SubmitOrderUpdPage({ shopUuid: 's1' });
/** What the calculation answers. */
const calculated = (order: unknown) => service.on('order/cart/calculate', { code: 200, data: order });

beforeEach(() => {
  service = fakeService();
  service.on('delivery/time/list', { code: 200, data: SLOTS });
  service.on('order/insert', { code: 200, data: 'o1' });
  // A new store for each test, so the later check that no address was saved cannot be upset by an
  // earlier test.
  setPlatform({ store: new MemoryKeyValueStore() });
  PubData.reset();
  calculated(ORDER);
  Navigator.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('loading', () => {
  it('calculates the enterprise order once and keeps one remark per set', async () => {
    const s = await mountState(checkout());
    // Fields are compared as ordered pairs, so changing their order in `_load` fails this check
    // too.
    expect(service.seen.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', 'order/cart/calculate', [['orderType', 'enterprise'], ['shopUuid', 's1']]]]);
    expect(s._orderModel).toMatchObject({ totalMoney: 66, deliveryTime: '2', deliveryTimeStr: '明天 12:00-12:30' });
    // g1 has no remark yet still gets an entry with empty text.
    expect([...s.remarkControllers]).toEqual([['g1', ''], ['g2', '少辣']]);
    expect(s.showsRemark(ORDER.groupVoList[0])).toBe(false);
    expect(s.showsRemark(ORDER.groupVoList[1])).toBe(true);
  });

  // The code is 200 in all three cases: what `_load` goes by is the shape of the data, and neither
  // a list, null nor a text is a map.
  it.each([['a list', [ORDER]], ['null', null], ['a text', 'x']])('a calculation whose data is %s keeps the blank order', async (_name, data) => {
    calculated(data);
    const s = await mountState(checkout());
    expect(s._orderModel).toMatchObject({ addressDesc: '', totalMoney: 0, discountMoney: 0, groupVoList: [] });
    expect(s.remarkControllers.size).toBe(0);
  });

  it('the edit icon opens an empty remark field', async () => {
    const s = await mountState(checkout());
    s.openRemark('g1');
    // The second call must not add the uuid again, hence a single entry below.
    s.openRemark('g1');
    expect(s.openRemarkSets).toEqual(['g1']);
    expect(s.showsRemark(ORDER.groupVoList[0])).toBe(true);
    expect(s.remarkOf('g1')).toBe('');
  });
});

describe('address', () => {
  // The flag stands for the arrow: true goes straight to the list without looking at the address,
  // while false picks the form or the list by whether `addressDesc` is empty.
  it.each([
    ['with no address the area opens the new-address form', false, '', EditAddressPage],
    ['with no address the arrow opens the list', true, '', AddressListPage],
    ['with an address the area opens the list', false, '龙华大厦', AddressListPage],
  ] as const)('%s, and its result fills the five fields', async (_name, arrow, addressDesc, screen) => {
    PubData.area_uuid = 'area1';
    calculated({ ...ORDER, addressDesc, caddrUuid: 'c0' });
    const s = await mountState(checkout());
    // Not awaited, since the address method waits for the opened screen's result and that comes
    // only with the pop below.
    void s.openAddress.execute(arrow);
    await service.idle();
    expect(top().element.type).toBe(screen);
    expect(top().element.props).toMatchObject(screen === EditAddressPage ? { route: { routeName: 'index', uuid: '' }, areaUuid: 'area1' } : { route: { routeName: 'index', uuid: '' } });
    Navigator.pop(PICKED);
    await service.idle();
    // `caddrUuid` keeps 'c0' although the picked address has the uuid 'a1': the choice fills the
    // delivery fields and leaves this one alone.
    expect(s._orderModel).toMatchObject({ addressDesc: '科技园前台', roomUuid: 'r1', receiverName: '李四', receiverTel: '13900139000', receiverSex: 'woman', caddrUuid: 'c0' });
    expect(LocalStore.get(StoreKeys.orderAddr)).toBeNull();
    // nothing is loaded again
    expect(service.of('order/cart/calculate')).toHaveLength(1);
  });

  it('going back without a choice changes nothing', async () => {
    calculated({ ...ORDER, addressDesc: '龙华大厦', receiverName: '张三' });
    const s = await mountState(checkout());
    void s.openAddress.execute(true);
    await service.idle();
    // A pop without a value yields undefined, and `onAddressPicked` skips the update for it.
    Navigator.pop();
    await service.idle();
    expect(s._orderModel).toMatchObject({ addressDesc: '龙华大厦', receiverName: '张三' });
  });
});

describe('time sheet', () => {
  it('asks for the slots at each opening, starting from the order\'s slot (a numeric id matches)', async () => {
    const s = await mountState(checkout());
    // This resolves once the sheet has been requested, not when it closes, because
    // `showBottomSheet` does not await the sheet. The test can therefore tick slots while it is
    // open.
    await s.showBottomSheet();
    expect(service.of('delivery/time/list')[0]).toMatchObject({ method: 'GET', fields: [] });
    expect(top().kind).toBe('sheet');
    expect([s.slotId, s.slotText]).toEqual(['2', '明天 12:00-12:30']);
    // Ticking changes the id first and then looks up the text for it: id 3 gives '3' and "明天
    // 12:30-13:00". The order itself is untouched until `_updateOrderDeliveryTime` runs.
    s._tickSlot(SLOTS[2]);
    expect([s.slotId, s.slotText]).toEqual(['3', '明天 12:30-13:00']);
    // closed without "确定": the next opening starts from the order again
    Navigator.pop();
    expect(s._orderModel.deliveryTime).toBe('2');
    await s.showBottomSheet();
    // A successful slot answer copies the order's slot over the ticked '3', so an abandoned choice
    // is dropped.
    expect(s.slotId).toBe('2');
    expect(service.of('delivery/time/list')).toHaveLength(2);
    s._tickSlot(SLOTS[0]);
    expect(s._updateOrderDeliveryTime()).toBe(true);
    expect(s._orderModel).toMatchObject({ deliveryTime: '1', deliveryTimeStr: '明天 11:30-12:00' });
  });

  it('a refused answer opens the sheet on the previous slots and choice', async () => {
    const s = await mountState(checkout());
    await s.showBottomSheet();
    s._tickSlot(SLOTS[0]);
    Navigator.pop();
    service.on('delivery/time/list', { code: 500, data: null });
    await s.showBottomSheet();
    expect(top().kind).toBe('sheet');
    expect(s.timeSlots).toEqual(SLOTS);
    // With a refused answer that copy is skipped, so the ticked '1' survives the closed sheet
    // while the order still holds '2'.
    expect(s.slotId).toBe('1');
  });

  it('a refused first answer shows no slots, and "确定" keeps the order\'s slot', async () => {
    service.on('delivery/time/list', { code: 500 });
    const s = await mountState(checkout());
    await s.showBottomSheet();
    expect(s.timeSlots).toEqual([]);
    // The slot id is still '' because no answer ever filled it. The method then returns early,
    // which keeps the order's slot from being overwritten with empty text.
    s._updateOrderDeliveryTime();
    expect(s._orderModel).toMatchObject({ deliveryTime: '2', deliveryTimeStr: '明天 12:00-12:30' });
  });
});

describe('submitting', () => {
  it('without an address: "请选择收货地址" and nothing is sent', async () => {
    const s = await mountState(checkout());
    // The address check comes before the request, so the base order with its empty address stops
    // there.
    await s.submit.execute();
    expect(Toast.current().msg).toBe('请选择收货地址');
    expect(service.of('order/insert')).toHaveLength(0);
  });

  it('sends the 13 fields with the remarks and opens the payment screen over the checkout', async () => {
    calculated({ ...ORDER, addressDesc: '科技园前台', roomUuid: 'r1', receiverName: '李四', receiverTel: '139', receiverSex: 'woman' });
    const s = await mountState(checkout());
    // Typed text is kept apart from the order's sets. The submission joins both, so g1's typed
    // remark and g2's loaded one appear together in `groupRemark`.
    s.setRemark('g1', '米饭多');
    await s.submit.execute();
    await service.idle();
    expect(service.of('order/insert')[0]).toMatchObject({ method: 'POST', body: undefined });
    expect(service.of('order/insert')[0].fields).toEqual([
      ['orderType', 'enterprise'], ['packMoney', '0'], ['deliveryMoney', '0'], ['discountMoney', '3.0'], ['totalMoney', '66.0'],
      ['deliveryTime', '2'], ['deliveryDate', '2025-06-03 00:00:00'], ['roomUuid', 'r1'], ['receiverName', '李四'], ['receiverTel', '139'],
      ['receiverSex', 'woman'], ['groupRemark', '{g1: 米饭多, g2: 少辣}'], ['shopUuid', 's1'],
    ]);
    // The uuid 'o1' answered by the insert is handed to the payment screen in its route. The
    // screen is pushed, not swapped in, so the checkout stays beneath it and the stack holds two
    // entries.
    expect(top().element.type).toBe(WaitPayPage);
    expect(top().element.props).toMatchObject({ route: { routeName: 'submitOrder', uuid: 'o1' } });
    expect(Navigator.stack).toHaveLength(2);
  });

  // Only code 200 counts as success: a code of 0 fails even though it carries an order uuid.
  it.each([
    ['a refusal', { code: 500, msg: '购物车是空的' }],
    ['a code of 0', { code: 0, data: 'o1' }],
  ])('%s: "提交失败，请稍后再试", the service\'s message unshown, and a second try is sent', async (_name, answer) => {
    calculated({ ...ORDER, addressDesc: '科技园前台' });
    const s = await mountState(checkout());
    service.on('order/insert', answer);
    await s.submit.execute();
    expect(Toast.current().msg).toBe('提交失败，请稍后再试');
    // The command must be free again after a failed run, otherwise this second call would send
    // nothing and the count would stay at 1.
    await s.submit.execute();
    expect(service.of('order/insert')).toHaveLength(2);
    expect(Navigator.stack).toHaveLength(1);
  });

  it('a tap while a submission is out sends nothing', async () => {
    calculated({ ...ORDER, addressDesc: '科技园前台', totalMoney: 0 });
    const s = await mountState(checkout());
    const release = service.hold('order/insert');
    const first = s.submit.execute();
    // Lets the first request go out and stay pending, so the next call meets a command that is
    // still running.
    await service.idle();
    await s.submit.execute();
    // The held answer has to be released before `first` is awaited, or that await would never end.
    release();
    await first;
    await service.idle();
    expect(service.of('order/insert')).toHaveLength(1);
    // whatever the total, the payment screen
    expect(top().element.type).toBe(WaitPayPage);
  });

  it('the back icon resets the stack to a new group order screen', async () => {
    const s = await mountState(checkout());
    s._back();
    await service.idle();
    // Exactly one entry remains: back replaces the whole stack instead of popping the checkout.
    expect(Navigator.stack.map((e) => e.element.type)).toEqual([AddOrderUpdPage]);
  });
});
