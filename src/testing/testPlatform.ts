// Test builds only: the web platform with its stand-ins in their test forms. Each records the
// app's calls for the test driver (`window.__test.calls`), takes its behaviour from
// `window.__testConfig` where the tests set it, and is reachable as `window.__test.<name>`.
import type { Platform } from '../platform/Platform';
import { WebKeyValueStore } from '../platform/store/KeyValueStore';
import { WebFilePicker } from '../platform/filePicker/FilePicker';
import { WebDevice } from '../platform/device/Device';
import { WebUrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import { StandInQQ } from '../platform/qq/QQ';
import { StandInWeChat, type WebPageShare, type WeChatPayRequest, type WeChatPayResponse } from '../platform/wechat/WeChat';
import { StandInAlipay, type AlipayResult } from '../platform/alipay/Alipay';
import { appStoreUrl, type DownloadEvent, type Upgrade } from '../platform/upgrade/Upgrade';
import { exposeTestHook, recordCall, testConfig } from './testHooks';
import { TestGeolocation, TestLocationPermission, TestPositioning } from './testPositioning';
import { TestMap } from './testMap';
import { TestQr } from './testScanner';

export function createTestPlatform(): Platform {
  return {
    store: new WebKeyValueStore(),
    device: new TestDevice(),
    url: new TestUrlLauncher(),
    wechat: new TestWeChat(),
    qq: new TestQQ(),
    upgrade: new TestUpgrade(),
    location: new TestPositioning(),
    locationPermission: new TestLocationPermission(),
    geolocation: new TestGeolocation(),
    map: new TestMap(),
    alipay: new TestAlipay(),
    qr: new TestQr(),
    filePicker: new WebFilePicker(),
  };
}

/** May pretend to run in a native shell (`phoneType`) to reach those branches, and be of another version (`appVersion`). */
class TestDevice extends WebDevice {
  override isIOS(): boolean {
    return testConfig<string>('phoneType') === 'ios';
  }
  override isAndroid(): boolean {
    return testConfig<string>('phoneType') === 'android';
  }
  override closeApp(): void {
    recordCall('device', 'closeApp');
    super.closeApp();
  }
  override async version(): Promise<string> {
    return testConfig<string>('appVersion') ?? super.version();
  }
}

/** With `noLaunch` it records the address instead of leaving the page. */
class TestUrlLauncher extends WebUrlLauncher {
  override launch(url: string): Promise<boolean> {
    recordCall('url', 'launch', url);
    return testConfig<boolean>('noLaunch') ? Promise.resolve(true) : super.launch(url);
  }
}

class TestQQ extends StandInQQ {
  override register(appId: string): Promise<boolean> {
    recordCall('qq', 'register', { appId });
    return super.register(appId);
  }
}

/** WeChat is installed unless `wechatInstalled` is false. */
class TestWeChat extends StandInWeChat {
  constructor() {
    super();
    this.installed = testConfig<boolean>('wechatInstalled') ?? true;
    exposeTestHook('wechat', this);
  }
  override register(appId: string, universalLink: string): Promise<boolean> {
    recordCall('wechat', 'register', { appId, universalLink });
    return super.register(appId, universalLink);
  }
  override isInstalled(): Promise<boolean> {
    recordCall('wechat', 'isInstalled');
    return super.isInstalled();
  }
  override shareWebPage(share: WebPageShare): Promise<boolean> {
    recordCall('wechat', 'shareWebPage', share);
    return super.shareWebPage(share);
  }
  override pay(request: WeChatPayRequest): Promise<boolean> {
    recordCall('wechat', 'pay', request);
    return super.pay(request);
  }
  override answerPay(response: WeChatPayResponse): void {
    recordCall('wechat', 'payResponse', response);
    super.answerPay(response);
  }
}

class TestAlipay extends StandInAlipay {
  constructor() {
    super();
    exposeTestHook('alipay', this);
  }
  override pay(orderString: string): Promise<AlipayResult> {
    recordCall('alipay', 'pay', { orderString });
    return super.pay(orderString);
  }
  override answerPay(result: AlipayResult): void {
    // only a payment still open gets a result
    if (this.pendingOrder) recordCall('alipay', 'payResult', result);
    super.answerPay(result);
  }
}

/**
 * Opens no store page and downloads nothing: the store's answer is `appStoreOpens` (default
 * true), and the test driver reports the download's progress (`window.__test.upgrade.emit`).
 */
class TestUpgrade implements Upgrade {
  private listener: ((event: DownloadEvent) => void) | null = null;

  constructor() {
    exposeTestHook('upgrade', this);
  }

  async openAppStore(appId: string): Promise<boolean> {
    recordCall('upgrade', 'openAppStore', { appId, url: appStoreUrl(appId) });
    return testConfig<boolean>('appStoreOpens') ?? true;
  }

  downloadApk(url: string, fileName: string, onEvent: (event: DownloadEvent) => void): () => void {
    recordCall('upgrade', 'downloadApk', { url, fileName, install: true });
    this.listener = onEvent;
    return () => {
      if (this.listener === onEvent) this.listener = null;
    };
  }

  /** Reports a progress event of the running download. */
  emit(event: DownloadEvent): void {
    recordCall('upgrade', 'event', event);
    this.listener?.(event);
  }

  /** Whether a download is being listened to. */
  get listening(): boolean {
    return this.listener !== null;
  }
}
