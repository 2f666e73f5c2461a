// The one place where the app picks its platform implementations.
import { WebKeyValueStore } from './store/KeyValueStore';
import { WebDevice } from './device/Device';
import { WebUrlLauncher } from './urlLauncher/UrlLauncher';
import { StandInWeChat } from './wechat/WeChat';
import { StandInQQ } from './qq/QQ';
import { StandInUpgrade } from './upgrade/Upgrade';
import { StandInLocationPermission, StandInPositioning } from './location/StandInLocation';
import { WebGeolocation } from './geolocation/Geolocation';
import { StandInMap } from './map/StandInMap';
import { StandInAlipay } from './alipay/Alipay';
import { WebQr } from './qr/WebQr';
import { WebFilePicker } from './filePicker/FilePicker';
import { createTestPlatform } from '../testing/testPlatform';
import type { Platform } from './Platform';

export type { Platform } from './Platform';

/**
 * Stays null until the first call of `platform()`, so importing this module builds nothing.
 */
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
  // Starts from the set in use, so replacements add up: passing a fake `qr` and later a fake
  // `store` leaves both in place. A new object is made, so a reference taken earlier keeps the old
  // members.
  current = { ...platform(), ...p };
  return current;
}
