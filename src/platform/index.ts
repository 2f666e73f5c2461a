// The one place where the app picks its platform implementations.
import { WebKeyValueStore, type KeyValueStore } from './store/KeyValueStore';
import { WebDevice, type Device } from './device/Device';
import { WebUrlLauncher, type UrlLauncher } from './urlLauncher/UrlLauncher';
import { StandInWeChat, type WeChat } from './wechat/WeChat';
import { StandInQQ, type QQ } from './qq/QQ';
import { StandInUpgrade, type Upgrade } from './upgrade/Upgrade';
import type { LocationPermission, Positioning } from './location/Location';
import { StandInLocationPermission, StandInPositioning } from './location/StandInLocation';
import { WebGeolocation, type Geolocation } from './geolocation/Geolocation';
import { StandInMap } from './map/StandInMap';
import type { MapService } from './map/MapView';
import { StandInAlipay, type Alipay } from './alipay/Alipay';
import type { QrService } from './qr/Qr';
import { WebQr } from './qr/WebQr';
import { WebFilePicker, type FilePicker } from './filePicker/FilePicker';
import { createTestPlatform } from '../testing/testPlatform';

export interface Platform {
  store: KeyValueStore;
  device: Device;
  url: UrlLauncher;
  wechat: WeChat;
  qq: QQ;
  upgrade: Upgrade;
  location: Positioning;
  locationPermission: LocationPermission;
  geolocation: Geolocation;
  map: MapService;
  alipay: Alipay;
  qr: QrService;
  filePicker: FilePicker;
}

let current: Platform | null = null;

export function createWebPlatform(): Platform {
  return {
    store: new WebKeyValueStore(),
    device: new WebDevice(),
    url: new WebUrlLauncher(),
    wechat: new StandInWeChat(),
    qq: new StandInQQ(),
    upgrade: new StandInUpgrade(),
    location: new StandInPositioning(),
    locationPermission: new StandInLocationPermission(),
    geolocation: new WebGeolocation(),
    map: new StandInMap(),
    alipay: new StandInAlipay(),
    qr: new WebQr(),
    filePicker: new WebFilePicker(),
  };
}

/**
 * The platform in use; the web one unless a test has set another. Test builds use the test
 * forms of the stand-ins; the condition is a literal after the build, so other builds leave
 * them out.
 */
export function platform(): Platform {
  current ??= import.meta.env.VITE_TEST_HOOKS === '1' ? createTestPlatform() : createWebPlatform();
  return current;
}

/** Replaces implementations (unit tests pass fakes). */
export function setPlatform(p: Partial<Platform>): Platform {
  current = { ...platform(), ...p };
  return current;
}
