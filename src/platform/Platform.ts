/*
 * Gathers the platform services behind one type, so that app code reaches them through a single
 * object and an implementation can be exchanged without touching its callers.
 */
import type { KeyValueStore } from './store/KeyValueStore';
import type { Device } from './device/Device';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { WeChat } from './wechat/WeChat';
import type { QQ } from './qq/QQ';
import type { Upgrade } from './upgrade/Upgrade';
import type { LocationPermission, Positioning } from './location/Location';
import type { Geolocation } from './geolocation/Geolocation';
import type { MapService } from './map/MapView';
import type { Alipay } from './alipay/Alipay';
import type { QrService } from './qr/Qr';
import type { FilePicker } from './filePicker/FilePicker';

/** The platform services the app uses, picked in one place at start-up. */
export interface Platform {
  store: KeyValueStore;
  device: Device;
  url: UrlLauncher;
  wechat: WeChat;
  qq: QQ;
  upgrade: Upgrade;
  location: Positioning;
  locationPermission: LocationPermission;
  /**
   * Carries a `permission` of its own besides the `Positioning` methods, separate from the
   * `locationPermission` member above.
   */
  geolocation: Geolocation;
  map: MapService;
  alipay: Alipay;
  qr: QrService;
  filePicker: FilePicker;
}
