import { platform } from '../platform';
import type { DownloadEvent } from '../platform/upgrade/Upgrade';
import { api } from './service/DioUtils';
import { LocalStore, StoreKeys } from './service/LocalStore';
import { Toast } from './Toast';
import { debugLog } from './log';
import { UpdateDialogHandle } from './UpdateDialog';
import { actionFailed } from './screen/actions';
import { isMap, readAt, readString, readText, ShapeError } from './service/read';

const UP_TO_DATE = '当前已是最新版本';
const PACKAGE_FILE = 'cwf-release.apk';

/** A version text with a part that is not a whole number. */
/** A version text that is not dotted whole numbers: an answer of the wrong shape. */
export class VersionFormatError extends ShapeError {
  constructor(version: string) {
    super(`version text "${version}"`);
  }
}

function wholePart(part: string, version: string): number {
  if (!/^\d+$/.test(part.trim())) throw new VersionFormatError(version);
  return Number(part.trim());
}

/** A uniform whole number from 0 to below `bound`, from the secure random source. */
export function secureRandomInt(bound: number): number {
  const buf = new Uint32Array(1);
  const limit = Math.floor(0x100000000 / bound) * bound;
  do crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % bound;
}


/** Tells the customer about a newer published version and takes them to it. */
export class UpgradeUtil {
  private static _instance: UpgradeUtil | undefined;

  static get instance(): UpgradeUtil {
    return new UpgradeUtil();
  }

  /** The update dialog shown last. */
  dialog: UpdateDialogHandle | null = null;
  /** Download progress, 0 to 1. */
  progress = 0.0;
  /** `version` and `url` of the manifest entry read last. */
  version: string | null = null;
  url: string | null = null;
  private stopDownload: (() => void) | null = null;

  constructor() {
    if (UpgradeUtil._instance) return UpgradeUtil._instance;
    UpgradeUtil._instance = this;
  }

  /** The silent check the home screen runs: it says nothing unless there is something newer. */
  async checkVersion(): Promise<void> {
    await this._checkQuietly(false);
  }

  /** The manual check of the about screen: it also says when the app is up to date. */
  async checkLocalVersion(): Promise<void> {
    await this._checkQuietly(true);
  }

  /** "V" and the installed version. */
  async getLocalVersion(): Promise<string> {
    const device = platform().device;
    if (!device.isIOS() && !device.isAndroid()) {
      debugLog('非ios和android环境');
      return 'V1.0.0';
    }
    return `V${await device.version()}`;
  }

  /** 1 when `published` is newer than `installed`, -1 when older, 0 when the same or ignored. */
  _diffVersion(installed: string, published: string): number {
    if (installed === published) return 0;
    if (published === (LocalStore.get(StoreKeys.ignoreVersion) ?? '0')) return 0;
    const mine = installed.split('.');
    const theirs = published.split('.');
    for (let i = 0; i < theirs.length; i++) {
      const p = wholePart(theirs[i], published);
      const n = i < mine.length ? wholePart(mine[i], installed) : 0;
      if (p > n) return 1;
      if (p < n) return -1;
    }
    return 0;
  }

  private async _checkQuietly(manual: boolean): Promise<void> {
    try {
      await this._check(manual);
    } catch (e) {
      // A failed request or a manifest of the wrong shape ends the check without a message.
      actionFailed(e);
    }
  }

  private async _check(manual: boolean): Promise<void> {
    const device = platform().device;
    if (!device.isIOS() && !device.isAndroid()) {
      debugLog('非ios和android环境');
      if (manual) void Toast.toast(UP_TO_DATE);
      return;
    }
    const installed = await device.version();
    if (!installed) return;
    const key = device.isIOS() ? 'ios' : 'android';
    debugLog('当前版本：', installed);
    debugLog('当前平台：', key);

    const manifest: unknown = await api.get('upgrade/cwf.json', { v: secureRandomInt(100) });
    const entry = readAt(manifest, key);
    const version = readString(readAt(entry, 'version'), null);
    if (!isMap(entry) || version === null) return;
    this.version = version;
    this.url = readString(entry.url, null);
    const result = this._diffVersion(installed, version);

    if (manual ? result < 1 : result <= 0) {
      if (manual) void Toast.toast(UP_TO_DATE);
      return;
    }
    if (this.dialog?.isShowing) return;
    this.dialog = new UpdateDialogHandle({
      title: readText(entry.title),
      content: readText(entry.content),
      force: entry.force === true,
      onUpdate: () => this.onUpdate(),
      onIgnore: () => this.onIgnore(),
    });
    this.dialog.show();
  }

  /** "忽略此版本": the version read last no longer counts as newer. */
  onIgnore(): void {
    if (this.version !== null) LocalStore.setString(StoreKeys.ignoreVersion, this.version);
    this.dialog?.close();
  }

  /** "更新": the App Store page on iOS, the package download on Android. */
  async onUpdate(): Promise<void> {
    const dialog = this.dialog;
    const url = this.url;
    if (!dialog || url === null) return;
    const p = platform();
    if (p.device.isIOS()) {
      if (await p.upgrade.openAppStore(url)) dialog.close();
      return;
    }
    // One download at a time: a second tap while it runs starts nothing.
    if (this.stopDownload) return;
    this.stopDownload = p.upgrade.downloadApk(url, PACKAGE_FILE, (event) => this._onDownload(dialog, event));
  }

  private _onDownload(dialog: UpdateDialogHandle, event: DownloadEvent): void {
    if (event.status === 'successful') {
      this._endDownload();
      dialog.close();
      this.progress = 0;
      return;
    }
    if (event.status === 'failed' || event.status === 'cancelled') {
      // The dialog stays, with its buttons back, so the customer can try again.
      this._endDownload();
      this.progress = 0;
      dialog.setProgress(null);
      return;
    }
    this.progress = event.percentage / 100;
    debugLog('下载进度：', this.progress);
    if (this.progress > 1.0001) {
      this._endDownload();
      dialog.close();
      this.progress = 0;
      return;
    }
    dialog.setProgress(this.progress);
  }

  private _endDownload(): void {
    this.stopDownload?.();
    this.stopDownload = null;
  }
}
