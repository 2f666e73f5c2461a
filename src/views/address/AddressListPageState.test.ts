/*
 * Checks the address list's state without drawing its page: which rows are out of area, what a
 * pick hands back, and how deletes, new defaults and overlapping loads end. A fake service answers
 * by path, and each test mounts a state whose route name selects choose mode ('index') or manage
 * mode ('mine'). Tests about timing hold an answer back, change something meanwhile, then release
 * it, so the order of those steps is what they prove.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEntity } from '../../model/route_entity';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { handedBack, mountState, onStack, standInPage } from '../../testing/bench';
import { ScreenGone } from '../../utils/service/DioUtils';
import { Toast } from '../../utils/Toast';
import { _AddressListPageState } from './AddressListPageState';

const AREA = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';
const OTHER = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';

/**
 * Every text field but uuid starts non-empty, so a field that a pick empties shows up in the
 * result. The overrides are spread last and win.
 */
const full = (fields: Record<string, unknown>) => ({
  uuid: '', roomUuid: 'room', addressName: 'point name', addressDetails: 'whole text', receiverName: 'n', receiverTel: 't',
  receiverSex: 'man', defaultAddress: false, addrType: 'company', type: 'agent', locations: '114.0,22.6', addrName: 'line',
  addrArea: 'street', addrDetails: 'floor', areaUuid: AREA, ...fields,
});

/**
 * The order matters: three rows in AREA, then four in OTHER, with the single s2 placed between
 * receiving points to break their run.
 */
const ROWS = [
  full({ uuid: 'a1', type: 'agent', defaultAddress: true }),
  full({ uuid: 's1', type: 'single' }),
  full({ uuid: 'x1', type: 'other' }),
  full({ uuid: 'o1', type: 'agent', areaUuid: OTHER }),
  full({ uuid: 'o2', type: 'agent', areaUuid: OTHER }),
  full({ uuid: 's2', type: 'single', areaUuid: OTHER }),
  full({ uuid: 'o3', type: 'agent', areaUuid: OTHER }),
];

let service: FakeService;

beforeEach(() => {
  service = fakeService();
  service.on('cmaddress/list', { code: 200, data: { dataList: ROWS } });
});

const list = (routeName: string, uuid = AREA) => new _AddressListPageState({ route: new RouteEntity({ routeName, uuid }) });

describe('choose mode', () => {
  it('marks out-of-area receiving points and heads each run once', async () => {
    const s = await mountState(list('index'));
    // Indexes 3, 4 and 6 are the rows of OTHER that are not single; s2 at index 5 is in OTHER too
    // but counts as in reach.
    expect(s.addressList.map((_, i) => s._outArea(i))).toEqual([false, false, false, true, true, false, true]);
    // A heading starts where the row before is not out of area: index 4 follows 3 and gets none,
    // while 6 follows s2 and gets a second one.
    expect(s.addressList.map((_, i) => s.showsHeading(i))).toEqual([false, false, false, true, false, false, true]);
  });

  it.each([
    ['agent', 'a1', { roomUuid: 'room', locations: '', addrDetails: '' }],
    ['single', 's1', { roomUuid: '', locations: '114.0,22.6', addrDetails: 'floor' }],
    ['any other type', 'x1', { roomUuid: 'room', locations: '114.0,22.6', addrDetails: 'floor' }],
  ])('a picked %s row hands back all keys, the kind-specific ones emptied', async (_kind, uuid, kept) => {
    void standInPage('checkout');
    const s = await mountState(list('index'));
    s._returnPage(s.addressList.findIndex((a) => a.uuid === uuid));
    const picked = (await handedBack(s)) as Record<string, unknown>;
    // 15 is the number of keys in full(), so fields that do not apply must be emptied, not
    // dropped.
    expect(Object.keys(picked)).toHaveLength(15);
    expect(picked).toMatchObject({ uuid, addressName: '', addrType: '', addrArea: '', addressDetails: 'whole text', addrName: 'line', ...kept });
    // The pick is also remembered in the state, which is what the page's radio compares against.
    expect(s._addressEntity.uuid).toBe(uuid);
  });

  it('an out-of-area row closes nothing', async () => {
    void standInPage('checkout');
    const s = await mountState(list('index'));
    s._returnPage(3);
    expect(onStack(s)).toBe(true);
  });

  it('without an area nothing is out of area', async () => {
    const s = await mountState(list('index', ''));
    // An empty area is still sent, as an empty value.
    expect(service.seen[0].query).toBe('currPage=1&pageRow=20&areaUuid=');
    expect(s.addressList.some((_, i) => s._outArea(i))).toBe(false);
  });
});

describe('manage mode', () => {
  it('a row tap hands back nothing; the list keeps at most 20 rows', async () => {
    // The fake sends all 25 rows whatever page size was asked for, so the limit of 20 has to come
    // from the state.
    service.on('cmaddress/list', { code: 200, data: { dataList: Array.from({ length: 25 }, (_, i) => full({ uuid: `u${i}` })) } });
    void standInPage('mine');
    const s = await mountState(list('mine', ''));
    expect(s.addressList).toHaveLength(20);
    s._returnPage(0);
    expect(onStack(s)).toBe(true);
  });

  it('a second delete while one is out sends nothing; the row goes by its id', async () => {
    service.on('cmaddress/delete', { code: 200 });
    // Holding the answer keeps the first delete pending while the second is started.
    const release = service.hold('cmaddress/delete');
    const s = await mountState(list('mine', ''));
    const closeDialog = vi.fn();
    const first = s.deleteCommand.execute('s1', closeDialog);
    const second = s.deleteCommand.execute('s1', closeDialog);
    // the list changes under the dialog (a reload) before the answer
    s.setState(() => s.addressList.reverse());
    await service.idle();
    release();
    await Promise.all([first, second]);
    expect(service.of('cmaddress/delete').map((r) => r.query)).toEqual(['uuid=s1']);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // Reversing moved s1 from index 1 to index 5 and put s2 at index 1, so a delete by the old
    // index would have removed s2.
    expect(s.addressList.map((a) => a.uuid)).toEqual(['o3', 's2', 'o2', 'o1', 'x1', 'a1']);
  });

  it('a refused delete keeps the dialog and the rows', async () => {
    service.on('cmaddress/delete', { code: 500 });
    const s = await mountState(list('mine', ''));
    const closeDialog = vi.fn();
    await s.deleteCommand.execute('s1', closeDialog);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(s.addressList).toHaveLength(7);
  });

  it.each([
    ['a delete', 'cmaddress/delete', { code: 200 }],
    ['a refused delete', 'cmaddress/delete', { code: 500 }],
    ['a new default', 'cmaddress/default', { code: 200 }],
    ['a refused default', 'cmaddress/default', { code: 500 }],
  ])('%s that answers after the list went shows nothing', async (_name, path, answer) => {
    service.on(path, answer);
    const s = await mountState(list('mine', ''));
    const toast = vi.spyOn(Toast, 'toast');
    const closeDialog = vi.fn();
    const release = service.hold(path);
    const sent = path === 'cmaddress/delete' ? s.deleteCommand.execute('s1', closeDialog) : s._setDefault('s1');
    // The state must be detached before the answer is released; the other way round, this would be
    // an ordinary delete or default.
    s.detach();
    release();
    // the delete is a Command, which ends the gone answer itself
    if (path === 'cmaddress/delete') await sent;
    else await expect(sent).rejects.toBeInstanceOf(ScreenGone);
    expect(toast).not.toHaveBeenCalled();
    expect(closeDialog).not.toHaveBeenCalled();
  });

  it('only the latest load fills the list', async () => {
    let releaseFirst: () => void = () => {};
    let calls = 0;
    service.on('cmaddress/list', () => {
      calls++;
      // The first call stays pending until releaseFirst is called; later calls answer at once with
      // the single row 'fresh'.
      if (calls === 1) return new Promise((r) => (releaseFirst = () => r({ code: 200, data: { dataList: ROWS } })));
      return { code: 200, data: { dataList: [full({ uuid: 'fresh' })] } };
    });
    const s = new _AddressListPageState({ route: new RouteEntity({ routeName: 'mine', uuid: '' }) });
    // Attaching starts the first load, the one held back, so the explicit _load below is the
    // second and can finish.
    s.attach();
    await s._load();
    // The older answer now arrives last, and its seven rows must not replace 'fresh'.
    releaseFirst();
    await service.idle();
    expect(s.addressList.map((a) => a.uuid)).toEqual(['fresh']);
  });
});
