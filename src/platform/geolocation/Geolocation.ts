import { recordCall } from '../testHooks';

/** How positioning runs; the fields of the vendor positioning SDK's location option. */
export interface LocationOption {
  onceLocation: boolean;
  needAddress: boolean;
  locationInterval: number;
  androidMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  geoLanguage: 'default' | 'zh' | 'en';
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/**
 * One positioning result, as a map: "latitude" and "longitude" when it worked (numbers, or
 * decimal text on some platforms), "errorCode" and "errorInfo" when it did not.
 */
export type LocationResult = Record<string, unknown>;

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The phone's positioning service and its location permission. */
export interface Geolocation {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to positioning results; returns the unsubscribe function. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  requestAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks for the location permission; true when granted. */
  requestPermission(): Promise<boolean>;
}

/**
 * The browser's geolocation. Only coordinates are available: the result carries
 * "latitude", "longitude" and "accuracy", or the error code and text.
 */
export class WebGeolocation implements Geolocation {
  private readonly listeners = new Set<(r: LocationResult) => void>();
  private option: LocationOption | null = null;
  /** Bumped by every stop, so that a result still on its way is dropped. */
  private run = 0;

  private get api(): globalThis.Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    recordCall('geolocation', 'updatePrivacyShow', { hasContains, hasShow });
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    recordCall('geolocation', 'updatePrivacyAgree', { hasAgree });
  }
  setApiKey(androidKey: string, iosKey: string): void {
    recordCall('geolocation', 'setApiKey', { androidKey: androidKey !== '', iosKey: iosKey !== '' });
  }
  setLocationOption(option: LocationOption): void {
    this.option = option;
    recordCall('geolocation', 'setLocationOption', option);
  }

  startLocation(): void {
    recordCall('geolocation', 'startLocation');
    const run = this.run;
    const emit = (r: LocationResult) => {
      if (run !== this.run) return;
      recordCall('geolocation', 'result', r);
      for (const l of [...this.listeners]) l(r);
    };
    const api = this.api;
    if (!api) {
      emit({ errorCode: 12, errorInfo: '定位服务不可用' });
      return;
    }
    api.getCurrentPosition(
      (p) => emit({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => emit({ errorCode: e.code, errorInfo: e.message }),
      { enableHighAccuracy: this.option?.androidMode === 'hightAccuracy', maximumAge: 0, timeout: 30000 },
    );
  }

  stopLocation(): void {
    recordCall('geolocation', 'stopLocation');
    this.run++;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async requestAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'unknown';
  }

  async permissionStatus(): Promise<PermissionStatus> {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state;
    } catch {
      return 'prompt';
    }
  }

  /** A browser asks for the permission on the first position request. */
  requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return Promise.resolve(false);
    return new Promise((resolve) => {
      api.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 30000 },
      );
    });
  }
}
