/*
 * Exercises the settings state, the about state and the version formatter without drawing them,
 * against a scripted service and an in-memory store. Before each test the device is h5, a token is
 * stored and the scripted answers all succeed; a test then replaces single answers before it opens
 * a state. Loading hangs on the first frame, so most cases mount, fire that frame and wait for the
 * service to fall idle. The deletion cases look at toast, dialog, token and navigation together,
 * because one answer decides all four.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { DioUtils, ScreenGone } from '../../utils/service/DioUtils';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { screensIdle } from '../../utils/screen/screens';
import { _SettingPage } from './SettingPageState';
import { _AboutApp } from './AboutApp';
import { versionText } from './versionText';

let service: FakeService;
let store: MemoryKeyValueStore;

/**
 * Builds the platform around the current `store`, so `beforeEach` must have created the store
 * first. A test that calls it again changes the device but keeps the stored token.
 */
function device(kind: 'h5' | 'android', version = '1.0.0') {
  setPlatform({ store, device: { isIOS: () => false, isAndroid: () => kind === 'android', closeApp: () => {}, version: async () => version } });
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  device('h5');
  service = fakeService();
  service.on('login/destroyopen', { code: 200, data: true });
  service.on('login/registeropen', { code: 200, data: true });
  service.on('login/destroy', { code: 200 });
});

/** Mounted, and its first frame drawn. */
async function opened<S extends _SettingPage | _AboutApp>(s: S): Promise<S> {
  // `_init` starts in `afterFirstFrame` and nobody awaits it, so waiting for the idle service is
  // what lets the answers reach the state before a test looks at it.
  await mountState(s);
  s.afterFirstFrame();
  await service.idle();
  return s;
}

describe('the version text', () => {
  // The space follows the first character, so 'V' alone becomes 'V ' while an empty version stays
  // empty.
  it.each([
    ['V1.0.0', 'V 1.0.0'],
    ['V1.2.3', 'V 1.2.3'],
    ['V', 'V '],
    ['', ''],
  ])('%j reads %j', (version, shown) => {
    expect(versionText(version)).toBe(shown);
  });

  // The h5 row ignores the installed 1.2.3 and shows 1.0.0; the android row shows the installed
  // version.
  it.each([
    ['h5', '1.2.3', 'V 1.0.0'],
    ['android', '1.2.3', 'V 1.2.3'],
  ] as const)('settings and about on %s (installed %s) show %s after the first frame', async (kind, version, shown) => {
    device(kind, version);
    const settings = await mountState(new _SettingPage(undefined));
    const about = await mountState(new _AboutApp(undefined));
    // The first texts differ in the case of the letter, so on h5 the change from 'v 1.0.0' to 'V
    // 1.0.0' is what proves that the about state loaded.
    expect([settings.versionText, about.versionText]).toEqual(['V 1.0.0', 'v 1.0.0']);
    expect(service.seen).toEqual([]);
    settings.afterFirstFrame();
    about.afterFirstFrame();
    await service.idle();
    expect([settings.versionText, about.versionText]).toEqual([shown, shown]);
  });
});

describe('settings flags', () => {
  // A flag needs code 200 and the boolean true together: 500 with true stays false, and so do the
  // text 'true' and the number 1.
  it.each([
    ['both on', { code: 200, data: true }, { code: 200, data: true }, true, true],
    ['both off', { code: 200, data: false }, { code: 200, data: false }, false, false],
    ['refused', { code: 500, data: true }, { code: 500, data: true }, false, false],
    ['true as text', { code: 200, data: 'true' }, { code: 200, data: 1 }, false, false],
  ])('%s', async (_, destroy, register, destroyOpen, registerOpen) => {
    service.on('login/destroyopen', destroy);
    service.on('login/registeropen', register);
    const s = await opened(new _SettingPage(undefined));
    // The order is fixed because the second request is sent only after the first has been
    // answered.
    expect(service.seen.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'login/destroyopen'],
      ['POST', 'login/registeropen'],
    ]);
    expect(s).toMatchObject({ destroyOpen, registerOpen });
  });

  it('a failed load keeps the first values', async () => {
    // Version 2.0.0 differs from the first text on purpose. All three values are set in one step
    // after both answers, so a failing first request leaves even the version at 'V 1.0.0'.
    device('android', '2.0.0');
    service.on('login/destroyopen', new TypeError('offline'));
    const s = await opened(new _SettingPage(undefined));
    expect(service.of('login/registeropen')).toHaveLength(0);
    expect(s).toMatchObject({ versionText: 'V 1.0.0', destroyOpen: false, registerOpen: false });
  });
});

describe('sign-out and deletion', () => {
  // Gives undefined for an empty stack as well as for a top page without a `route`; the tests read
  // that as "no sign-in opened".
  const topRoute = () => (Navigator.stack.at(-1)?.element.props as { route?: unknown } | undefined)?.route;

  it('sign-out forgets the token and opens sign-in for "myinfo", asking nothing', async () => {
    const s = await opened(new _SettingPage(undefined));
    // Drops the two flag requests made while opening, so the empty list expected below speaks for
    // sign-out alone.
    service.seen.length = 0;
    s._loginOut();
    await screensIdle();
    expect(DioUtils.isLogin()).toBe(false);
    expect(topRoute()).toEqual({ routeName: 'myinfo', uuid: '', extra: '' });
    expect(service.seen).toEqual([]);
  });

  // An accepted deletion signs out without calling `close`; a refused one calls it once and keeps
  // the token.
  it.each([
    ['accepted', { code: 200 }, '账号注销成功', 0, true],
    ['refused', { code: 500, msg: '账户存在未完成订单' }, '账户存在未完成订单', 1, false],
  ])('%s', async (_, answer, toast, closes, signedOut) => {
    service.on('login/destroy', answer);
    const s = await opened(new _SettingPage(undefined));
    const close = vi.fn();
    await s._destroy(close);
    await screensIdle();
    expect(Toast.current().msg).toBe(toast);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(DioUtils.isLogin()).toBe(!signedOut);
    expect(topRoute() !== undefined).toBe(signedOut);
  });

  it.each([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '请先登录' }],
  ])('a deletion %s after the screen has gone: no toast, no close, no sign-in, the token kept', async (_, answer) => {
    service.on('login/destroy', answer);
    const s = await opened(new _SettingPage(undefined));
    // The hold must be in place before `_destroy` sends, so that the screen can go while the
    // answer is still pending.
    const release = service.hold('login/destroy');
    const toast = vi.spyOn(Toast, 'toast');
    const close = vi.fn();
    const sent = s._destroy(close);
    await service.idle();
    s.detach();
    release();
    // The request carries the screen's signal, so after `detach` the await rejects and neither
    // branch behind it runs, whichever answer was scripted.
    await expect(sent).rejects.toBeInstanceOf(ScreenGone);
    await screensIdle();
    expect([toast.mock.calls, close.mock.calls.length, topRoute(), DioUtils.isLogin()]).toEqual([[], 0, undefined, true]);
    toast.mockRestore();
  });

  it('a failed deletion request keeps the dialog and the token', async () => {
    service.on('login/destroy', new TypeError('offline'));
    const s = await opened(new _SettingPage(undefined));
    const close = vi.fn();
    // `_destroy` passes the failure on to its caller; it is swallowed here so that the checks
    // below can run.
    await s._destroy(close).catch(() => undefined);
    expect(close).not.toHaveBeenCalled();
    expect(DioUtils.isLogin()).toBe(true);
  });
});
