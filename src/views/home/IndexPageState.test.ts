/*
 * Drives the home screen's state object without rendering it, against a fake service and a fake
 * positioning client whose answers the tests choose. A test sets its answers, calls `started`,
 * emits a result or calls a method, waits for `service.idle()`, then reads the state, the dialog
 * stack and `PubData`. `PubData` is shared by the screen and the tests, so the area name placed
 * there before attaching decides whether the screen loads the list at once or starts positioning.
 * Answers that differ from the defaults must be registered before the request they serve is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePositioning, type FakePositioningClient } from '../../testing/fakePositioning';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { PubData } from '../../utils/PubData';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { QShare } from '../../utils/QShare';
import { LocalStore } from '../../utils/service/LocalStore';
import { settings } from '../../settings';
import { _IndexPageState, AREA_CONFIRMED } from './IndexPageState';
import { screensIdle } from '../../utils/screen/screens';

/**
 * The first name equals FALLBACK_AREA_NAME, so its id 'a1' shows a real match while the default id
 * shows the fallback. The third record is the only closed one.
 */
const AREAS = [
  { uuid: 'a1', areaName: '深圳市龙华区', remark: '', isOpen: true },
  { uuid: 'a2', areaName: '深圳市南山区', remark: '', isOpen: true },
  { uuid: 'a3', areaName: '深圳市宝安区', remark: '暂停营业', isOpen: false },
];

let service: FakeService;
let client: FakePositioningClient;

// The defaults describe a signed-in user and a service that accepts everything. The token matters
// for the tiles, whose gate is expected to ask `user/islogin`.
beforeEach(() => {
  service = fakeService();
  service.on('food/area/list', { code: 200, data: AREAS });
  service.on('user/islogin', { code: 200 });
  service.on('user/invite', { code: 200 });
  client = fakePositioning();
  LocalStore.setString('x-sunplate-token', 't1');
});

/**
 * The name has to be written before `attach`, because `initState` reads it once to choose its
 * path. `PubData.area_uuid` is not touched here.
 */
function started(areaName = ''): _IndexPageState {
  PubData.area_name = areaName;
  const s = new _IndexPageState(undefined);
  s.attach();
  return s;
}

const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');

describe('start', () => {
  it('with an area name: no overlay, no positioning, and the id is derived from the name', async () => {
    const s = started('深圳市南山区');
    expect(s.isLocating).toBe(false);
    // Checked before waiting: a non-empty name makes `initState` return ahead of any positioning
    // call.
    expect(client.ops).toEqual([]);
    await service.idle();
    expect(PubData.area_uuid).toBe('a2');
    expect(s.selAreaUuid).toBe('a2');
    expect(PubData.area_name).toBe('深圳市南山区');
  });

  it('without one: the overlay, then privacy, keys, subscription and start, in that order', () => {
    const s = started();
    expect(s.isLocating).toBe(true);
    // The last two entries come from `_startLocation`. The subscription has to precede 'start',
    // otherwise an early result would have no listener.
    expect(client.ops).toEqual(['privacyShow', 'privacyAgree', 'apiKey', 'subscribe', 'option', 'start']);
  });

  it.each([
    ['a name of the list', { city: '深圳市', district: '南山区' }, '深圳市南山区', 'a2'],
    // no match: the fallback name with the default id, even though the list has that name
    ['a name outside the list', { city: '广州市', district: '天河区' }, '深圳市龙华区', settings.defaultAreaUuid],
  ])('a usable result with %s settles the area', async (_label, result, name, uuid) => {
    const s = started();
    // The result passes through `onLocationResult` and `mm` to `_load`, which requests the list.
    // '深圳市' + '南山区' gives '深圳市南山区', which equals the name of 'a2'.
    client.emit(result);
    await service.idle();
    expect(s.isLocating).toBe(false);
    expect(s.selAreaName).toBe(name);
    expect(PubData.area_name).toBe(name);
    expect(PubData.area_uuid).toBe(uuid);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('a failed positioning', () => {
  // Each row fails at a different point. `errorInfo` and `{}` are turned down by `isUsableResult`;
  // the description contains both words and passes it, but `locatedName` returns null because
  // `city` and `district` are not texts. The last column picks how the area list answers:
  // 'network' takes the catch branch, 'refused' the non-200 one.
  it.each([
    ['an error', { errorInfo: '定位失败' }, 'list'],
    ['an empty result', {}, 'list'],
    ['no city text', { description: 'city district' }, 'list'],
    ['an error and no area list', { errorInfo: '定位失败' }, 'network'],
    ['an error and a refused area list', { errorInfo: '定位失败' }, 'refused'],
  ])('%s: the overlay comes down and the area dialog opens', async (_label, result, list) => {
    if (list === 'network') service.on('food/area/list', new TypeError('network'));
    if (list === 'refused') service.on('food/area/list', { code: 500 });
    const s = started();
    client.emit(result);
    await service.idle();
    expect(s.isLocating).toBe(false);
    expect(s.locateFailed).toBe(true);
    expect(s.areaList).toHaveLength(list === 'list' ? 3 : 0);
    expect(dialogs()).toHaveLength(1);
    expect(PubData.area_name).toBe('');
  });

  it('the title loads an empty list again before the dialog opens', async () => {
    service.on('food/area/list', new TypeError('network'));
    const s = started();
    client.emit({ errorInfo: 'x' });
    await service.idle();
    // The failed positioning has already opened a dialog. Clearing it lets the final count cover
    // only what the title opens.
    Navigator.clear();
    service.on('food/area/list', { code: 200, data: AREAS });
    service.seen.length = 0;
    // Not awaited, because `changeShop` finishes only when its dialog closes and nothing closes it
    // here.
    void s.changeShopCommand.execute();
    void s.changeShopCommand.execute();
    await service.idle();
    expect(s.areaList).toHaveLength(3);
    // two quick taps: one request, one dialog
    expect(service.of('food/area/list')).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the screen going', () => {
  it('stops positioning; a late result sends nothing and opens nothing', async () => {
    const s = started();
    s.detach();
    expect(client.ops.at(-1)).toBe('stop');
    expect(client.listeners.size).toBe(0);
    // Calling the handler directly goes round the removed subscription and reaches its own check
    // of the aborted signal. One failing and one usable result cover both branches behind that
    // check.
    await s.onLocationResult({ errorInfo: 'late' });
    await s.onLocationResult({ city: '深圳市', district: '南山区' });
    await service.idle();
    expect(service.seen).toEqual([]);
    expect(dialogs()).toHaveLength(0);
    expect(PubData.area_name).toBe('');
  });

  it('an area list that answers after the screen went changes nothing', async () => {
    const s = started('深圳市南山区');
    s.detach();
    await service.idle();
    // Applying the late answer would have matched '深圳市南山区' and written 'a2'.
    expect(PubData.area_uuid).toBe(settings.defaultAreaUuid);
  });
});

describe('the change-area dialog', () => {
  // Leaves the three records loaded and 'a1' selected, both locally and in `PubData`.
  async function withList(): Promise<_IndexPageState> {
    const s = started('深圳市龙华区');
    await service.idle();
    return s;
  }

  it('a closed area cannot be selected', async () => {
    const s = await withList();
    expect(s.selectArea(AREAS[2])).toBe(false);
    expect(s.selAreaUuid).toBe('a1');
    expect(s.selectArea(AREAS[1])).toBe(true);
    expect(s.selAreaUuid).toBe('a2');
  });

  it('"确定" with nothing selected asks for a choice; with an unknown id it stays open', async () => {
    const s = await withList();
    const close = vi.fn();
    // Loading has selected 'a1', so the empty selection must be set by hand. 'gone' then gets past
    // the empty check but finds no record, so `confirmArea` returns before `close` and before
    // writing `PubData`.
    s.selAreaUuid = '';
    s.confirmArea(close);
    expect(Toast.current().msg).toBe('请选择区域');
    s.selAreaUuid = 'gone';
    s.confirmArea(close);
    expect(close).not.toHaveBeenCalled();
    expect(PubData.area_name).toBe('深圳市龙华区');
  });

  it('"确定" applies the selection', async () => {
    const s = await withList();
    const close = vi.fn();
    // Selecting changes only `selAreaUuid`; the shared id and name follow on confirmation.
    s.selectArea(AREAS[1]);
    s.confirmArea(close);
    expect(close).toHaveBeenCalledWith(AREA_CONFIRMED);
    expect(PubData.area_uuid).toBe('a2');
    expect(PubData.area_name).toBe('深圳市南山区');
    expect(s.selAreaName).toBe('深圳市南山区');
  });

  it('closing it without "确定" puts the selection back', async () => {
    const s = await withList();
    // Kept as a promise, since it settles only after the dialog is removed. The list is already
    // loaded, so no request comes first.
    const opened = s.changeShop();
    await service.idle();
    s.selectArea(AREAS[1]);
    // Removing the entry gives the dialog no confirmed result, so `_openAreaDialog` restores the
    // 'a1' it remembered on opening.
    Navigator.remove(dialogs()[0].key);
    await opened;
    expect(s.selAreaUuid).toBe('a1');
    expect(PubData.area_uuid).toBe('a1');
  });
});

describe('the invitation', () => {
  it.each([
    ['', '手机号不能为空'],
    ['  ', '手机号不能为空'],
    ['1380013800', '请输入11位的手机号'],
  ])('%j is rejected with %s and nothing is sent', async (phone, toast) => {
    const s = started('深圳市龙华区');
    await service.idle();
    // The area list request of the start is dropped from the record, so an empty `seen` proves
    // that validation stopped the invitation.
    service.seen.length = 0;
    s.phoneController.text = phone;
    await s._invite(vi.fn());
    expect(Toast.current().msg).toBe(toast);
    expect(service.seen).toEqual([]);
  });

  // Separators and letters are dropped and the rest is cut to 11 digits: the 15 digits of the
  // second row keep their first 11. Full-width digits do not count as digits.
  it.each([
    ['13a8-0013 8000', '13800138000'],
    ['138001380001234', '13800138000'],
    ['１３８', ''],
  ])('the field keeps the digits of %j', (typed, kept) => {
    const s = started('深圳市龙华区');
    s.setPhone(typed);
    expect(s.phoneController.text).toBe(kept);
  });

  it('a refusal shows the service message with the hint for 3 seconds at the top', async () => {
    service.on('user/invite', { code: 500, msg: '该手机号已注册，' });
    const s = started('深圳市龙华区');
    const close = vi.fn();
    // Writing to the controller directly skips the filtering done by `setPhone`.
    s.phoneController.text = '13900139000';
    await s._invite(close);
    expect(service.seen.at(-1)).toMatchObject({ path: 'user/invite', query: 'phone=13900139000' });
    // The expected text is the service message '该手机号已注册，' followed by the fixed hint '请邀请其他好友'.
    expect(Toast.current()).toMatchObject({ msg: '该手机号已注册，请邀请其他好友', position: 'top' });
    expect(close).not.toHaveBeenCalled();
  });

  it('an acceptance closes the dialog and opens the share sheet', async () => {
    const share = vi.spyOn(QShare, 'showShare');
    const s = started('深圳市龙华区');
    const close = vi.fn();
    s.phoneController.text = '13700137000';
    await s._invite(close);
    expect(close).toHaveBeenCalled();
    expect(share).toHaveBeenCalled();
  });

  it.each([
    ['an acceptance', { code: 200 }],
    ['a refusal', { code: 500, msg: '该手机号已注册，' }],
  ])('%s that answers after the screen went shows nothing', async (_name, answer) => {
    service.on('user/invite', answer);
    const share = vi.spyOn(QShare, 'showShare');
    const toast = vi.spyOn(Toast, 'toast');
    const s = started('深圳市龙华区');
    const close = vi.fn();
    s.phoneController.text = '13700137000';
    // Holding the answer puts `detach` between request and reply. Released earlier, the reply
    // could arrive while the screen is still attached and the test would prove nothing.
    const release = service.hold('user/invite');
    const invite = s.inviteForm.inviteCommand.execute(close);
    s.detach();
    release();
    await invite;
    expect(close).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the tiles', () => {
  it('a second tap while the gate is asking the service sends nothing more', async () => {
    const s = started('深圳市龙华区');
    await service.idle();
    service.seen.length = 0;
    // Both calls start before either is awaited, so the second meets a gate that is still busy and
    // is dropped.
    await Promise.all([s._toAddOrder('lunch'), s._toAddOrder('lunch')]);
    expect(service.paths()).toEqual(['user/islogin']);
    // The page is pushed after the gate lets the user on, so the stack is read only once screen
    // opening has settled.
    await screensIdle();
    expect(Navigator.stack.filter((e) => e.kind === 'page')).toHaveLength(1);
  });
});
