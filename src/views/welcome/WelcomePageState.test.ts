/*
 * Tests the welcome screen's state on fake timers: the two-second wait, the banner list, and
 * consent on Android. Each test sets the platform flag and the store, starts a state, moves the
 * clock and reads the stack. `beforeEach` puts the fake clock in before `start`, because the state
 * sets its timers as soon as it is attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadScreen, screensIdle } from '../../utils/screen/screens';
import { setPlatform } from '../../platform';
import type { Device } from '../../platform/device/Device';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { _WelcomePageState } from './WelcomePageState';

// the screens this one opens, as the registry loads them
const [IndexPage, UserAgreement] = await Promise.all([loadScreen('IndexPage'), loadScreen('UserAgreement')]);

let store: MemoryKeyValueStore;
let android: boolean;
let closed: number;
let service: FakeService;
/**
 * Gives the component functions on the stack, bottom first, which can be compared with the screens
 * loaded above.
 */
const screens = () => Navigator.stack.map((e) => e.element.type);
const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');

/**
 * Runs the state without a component. The caller gets it back to call its handlers directly or to
 * detach it.
 */
function start(): _WelcomePageState {
  const state = new _WelcomePageState();
  state.attach();
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  android = false;
  closed = 0;
  // `isAndroid` reads the variable at each call, so a test can set `android` after this.
  // `closeApp` only counts.
  const device: Device = { isIOS: () => false, isAndroid: () => android, closeApp: () => void closed++, version: async () => '1.0.0' };
  setPlatform({ store, device });
  service = fakeService();
  service.on('activity/list/broadcast', { code: 200, data: [{ pictureUrl: 'p1', linkUrl: 'l1' }] });
});

describe('_WelcomePageState', () => {
  // One second passes before the periodic timer starts and another before its first tick, which
  // lowers `count` from 1 to 0. At 1999 ms the stack is therefore still empty.
  it('resets the stack to the home screen once, two seconds after entry', async () => {
    const state = start();
    expect(store.get('createOrderType')).toBe('personalVersion');
    await vi.advanceTimersByTimeAsync(1999);
    expect(screens()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screens()).toEqual([IndexPage]);
    const afterReset = Navigator.stack[0];
    await vi.advanceTimersByTimeAsync(10_000);
    // The same entry after ten more seconds shows that later ticks made no second reset, which
    // would have put a new entry there.
    expect(Navigator.stack).toEqual([afterReset]);
    state.detach();
  });

  // The code is not looked at, only whether `data` is a list. A list inside the list is no map and
  // is skipped whole, its map included.
  it.each([
    ['a list with another code fills the banner list', { code: 500, data: [{ pictureUrl: 'p' }] }, [{ pictureUrl: 'p' }]],
    ['data that is not a list leaves it', { code: 200, data: 'none' }, []],
    ['elements that are not maps are skipped', { code: 200, data: [null, { pictureUrl: 'p' }, 'x', [{ pictureUrl: 'q' }]] }, [{ pictureUrl: 'p' }]],
  ])('%s', async (_name, answer, expected) => {
    service.on('activity/list/broadcast', answer);
    start();
    await service.idle();
    expect(PubData.swiperImgList).toEqual(expected);
  });

  // With `count` at 0 the ticks that go on behind the dialog return early, so five more seconds
  // neither open a second dialog nor lead home.
  it('android without consent shows the dialog; the links push above it', async () => {
    android = true;
    const state = start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs()).toHaveLength(1);
    state._userTap();
    await screensIdle();
    expect(screens().at(-1)).toBe(UserAgreement);
    Navigator.pop();
    expect(dialogs()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(screens()).not.toContain(IndexPage);
  });

  it('"同意" stores consent and goes home; a refused write keeps the dialog', async () => {
    android = true;
    const state = start();
    await vi.advanceTimersByTimeAsync(2000);
    // Looks the dialog up when called, so the same function serves both tries.
    const close = () => Navigator.remove(dialogs()[0].key);
    store.failWrites = true;
    // `agree` writes first. When the write throws, neither the close nor the way home is reached,
    // and the user can tap again.
    expect(() => state.agree(close)).toThrow();
    expect(dialogs()).toHaveLength(1);
    store.failWrites = false;
    state.agree(close);
    await screensIdle();
    expect(store.get('agreement')).toBe('true');
    expect(screens()).toEqual([IndexPage]);
  });

  it('"暂不使用" closes the app and stores nothing', async () => {
    android = true;
    const state = start();
    await vi.advanceTimersByTimeAsync(2000);
    state.decline(() => Navigator.remove(dialogs()[0].key));
    expect(closed).toBe(1);
    expect(dialogs()).toHaveLength(0);
    // The store itself gives null for a key that was not written.
    expect(store.get('agreement')).toBeNull();
  });

  // Any stored text that is not empty counts as consent, so no dialog is opened.
  it('android with consent stored goes straight home', async () => {
    android = true;
    store.set('agreement', 'true');
    start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(screens()).toEqual([IndexPage]);
  });
});
