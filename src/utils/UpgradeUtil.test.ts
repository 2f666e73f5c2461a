/*
 * Runs the update check and the update itself against fakes of the store, the device, the upgrade
 * service and the HTTP service. Each test starts from an Android device at 1.0.0 and a manifest
 * offering 1.0.1, then changes what its case needs. Outcomes are read from the dialogs on the
 * navigator's stack, the spied toast and what the fakes recorded. Since `UpgradeUtil` is a single
 * shared instance, its fields are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import type { Device } from '../platform/device/Device';
import { MemoryKeyValueStore } from '../platform/store/KeyValueStore';
import type { DownloadEvent, Upgrade } from '../platform/upgrade/Upgrade';
import { fakeService, type FakeService } from '../testing/fakeService';
import { Navigator } from './screen/Navigator';
import { Toast } from './Toast';
import { UpgradeUtil, VersionFormatError } from './UpgradeUtil';

class FakeDevice implements Device {
  constructor(public type: 'ios' | 'android' | 'h5' = 'android', public installed = '1.0.0') {}
  isIOS = () => this.type === 'ios';
  isAndroid = () => this.type === 'android';
  closeApp(): void {}
  version = async () => this.installed;
}

class FakeUpgrade implements Upgrade {
  storeOpens = true;
  downloads: string[] = [];
  /**
   * Callback of the running download; tests call it to play the download's events. Stopping the
   * download sets it to null, so it has to be started again before further events.
   */
  listener: ((e: DownloadEvent) => void) | null = null;
  /**
   * Reads `storeOpens` when called, so a test can set the answer after the fake is in place.
   */
  openAppStore = vi.fn(async () => this.storeOpens);
  downloadApk(url: string, _fileName: string, onEvent: (e: DownloadEvent) => void): () => void {
    this.downloads.push(url);
    this.listener = onEvent;
    return () => (this.listener = null);
  }
}

let store: MemoryKeyValueStore;
let device: FakeDevice;
let upgrade: FakeUpgrade;
let service: FakeService;
let manifest: unknown;
let toast: ReturnType<typeof vi.spyOn>;
const util = UpgradeUtil.instance;
const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');

beforeEach(() => {
  store = new MemoryKeyValueStore();
  device = new FakeDevice();
  upgrade = new FakeUpgrade();
  setPlatform({ store, device, upgrade });
  toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
  // `Object.assign` also reaches the private `stopDownload`. A value left there would make the
  // next `onUpdate` on Android return without starting a download.
  Object.assign(util, { dialog: null, progress: 0, version: null, url: null, stopDownload: null });
  manifest = { android: { version: '1.0.1', title: '发现新版本', content: '修复问题', url: 'https://dl/cwf.apk', force: false } };
  service = fakeService();
  // The handler reads `manifest` at request time, so a test may replace or edit it after this
  // set-up.
  service.on('upgrade/cwf.json', () => manifest);
});

describe('_diffVersion', () => {
  // Parts are compared as numbers, from the left: 1.0.10 beats 1.0.2 because 10 > 2, though as
  // text it would sort lower. A part missing from the installed version counts as 0, so 1.2.1
  // beats 1.2. Only the published parts are walked, so installed 1.2.1 against published 1.2 gives
  // 0, not -1.
  it.each([
    ['1.0.2', '1.0.10', 1],
    ['1.2', '1.2.1', 1],
    ['1.2.1', '1.2', 0],
    ['2.0.0', '1.9.9', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.9', '1.10', 1],
    ['1.0.0', '2', 1],
  ])('installed %s, published %s gives %i', (installed, published, result) => {
    expect(util._diffVersion(installed, published)).toBe(result);
  });

  it('treats the ignored version as not newer, and only that one', () => {
    store.set('ignore_version', '1.0.5');
    expect(util._diffVersion('1.0.0', '1.0.5')).toBe(0);
    expect(util._diffVersion('1.0.0', '1.0.6')).toBe(1);
  });

  // Each text agrees with 1.0.0 up to its bad part, so the comparison gets that far. An earlier
  // difference would decide first: 2.x gives 1 without looking at the x.
  it.each(['1.0.x', '1..2', '1.0.-1'])('refuses the published version %s', (published) => {
    expect(() => util._diffVersion('1.0.0', published)).toThrow(VersionFormatError);
  });
});

describe('checks', () => {
  it('the silent check opens one dialog for a newer version; a second check while it shows opens no other', async () => {
    await util.checkVersion();
    await util.checkVersion();
    expect(dialogs()).toHaveLength(1);
    expect(util.version).toBe('1.0.1');
    expect(util.url).toBe('https://dl/cwf.apk');
    // The query value is a random whole number from 0 to 99, hence one digit, or two without a
    // leading zero.
    expect(service.seen[0].url).toMatch(/\/upgrade\/cwf\.json\?v=(\d|[1-9]\d)$/);
  });

  it.each([
    ['equal', '1.0.1'],
    ['older', '0.9'],
  ])('a published version %s to the installed one: silent says nothing, manual says up to date', async (_name, published) => {
    // Equal gives 0 and 0.9 gives -1; both count as up to date, and only the manual check says so.
    (manifest as { android: { version: string } }).android.version = published;
    device.installed = '1.0.1';
    await util.checkVersion();
    expect(dialogs()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    await util.checkLocalVersion();
    expect(dialogs()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('当前已是最新版本');
  });

  it('on h5 makes no request; only the manual check says up to date', async () => {
    device.type = 'h5';
    await util.checkVersion();
    expect(toast).not.toHaveBeenCalled();
    await util.checkLocalVersion();
    expect(service.seen).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('当前已是最新版本');
    expect(await util.getLocalVersion()).toBe('V1.0.0');
  });

  // The cases stop at different steps: an empty installed version returns before the request,
  // while "next" fails only in the comparison. The manual check is used because it is the one that
  // could show a toast.
  it.each([
    ['a failed request', () => (manifest = new TypeError('offline'))],
    ['no installed version', () => (device.installed = '')],
    ['an entry that is not a map', () => (manifest = { android: 'x' })],
    ['a version that is not a number', () => (manifest = { android: { version: 'next' } })],
  ])('%s ends the check quietly', async (_name, setup) => {
    setup();
    await expect(util.checkLocalVersion()).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('"忽略此版本" stores the version and closes; a refused write keeps the dialog', async () => {
    await util.checkVersion();
    store.failWrites = true;
    // The write comes before the close, so its error leaves the dialog open. Called directly here,
    // `onIgnore` lets the error through to the caller.
    expect(() => util.onIgnore()).toThrow();
    expect(dialogs()).toHaveLength(1);
    store.failWrites = false;
    util.onIgnore();
    expect(store.get('ignore_version')).toBe('1.0.1');
    expect(dialogs()).toHaveLength(0);
  });
});

describe('onUpdate', () => {
  it('android: progress goes to the dialog; one download at a time; a failure brings the buttons back; done closes', async () => {
    await util.checkVersion();
    await util.onUpdate();
    // Returns early, because the first call left a stop function behind.
    await util.onUpdate();
    expect(upgrade.downloads).toEqual(['https://dl/cwf.apk']);
    upgrade.listener!({ status: 'running', percentage: 50 });
    expect(util.dialog!.progress).toBe(0.5);
    upgrade.listener!({ status: 'failed', percentage: 50 });
    expect(util.dialog!.progress).toBeNull();
    expect(dialogs()).toHaveLength(1);
    // The failure cleared the stop function, so this call starts a second download and sets the
    // fake's listener again.
    await util.onUpdate();
    expect(upgrade.downloads).toHaveLength(2);
    upgrade.listener!({ status: 'successful', percentage: 100 });
    expect(dialogs()).toHaveLength(0);
    expect(util.progress).toBe(0);
  });

  it('android: a percentage past 100 closes the dialog', async () => {
    await util.checkVersion();
    await util.onUpdate();
    // 101 / 100 is 1.01, above the 1.0001 limit, so the event counts as finished although its
    // status is still running.
    upgrade.listener!({ status: 'running', percentage: 101 });
    expect(dialogs()).toHaveLength(0);
    expect(util.progress).toBe(0);
  });

  // On iOS the manifest's `url` is handed to the store as it stands. The dialog closes only if the
  // store reports that it opened; `force` does not hold it open.
  it.each([
    [true, 0],
    [false, 1],
  ])('ios: the store page of the id; the store reporting %s leaves %i dialog', async (opens, left) => {
    device.type = 'ios';
    manifest = { ios: { version: '2.0', title: 't', content: 'c', url: '1602817345', force: true } };
    upgrade.storeOpens = opens;
    await util.checkVersion();
    await util.onUpdate();
    expect(upgrade.openAppStore).toHaveBeenCalledWith('1602817345');
    expect(dialogs()).toHaveLength(left);
  });
});
