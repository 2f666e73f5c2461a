import type {
  AccuracyAuthorization,
  LocationOption,
  LocationPermission,
  LocationResult,
  PermissionStatus,
  Positioning,
  PositioningClient,
} from '../location/Location';
import { Emitter } from '../../utils/Emitter';

/**
 * The phone's coordinates, for screens that need only a point (the map picker): the
 * positioning interface, with the location permission beside it.
 */
export interface Geolocation extends Positioning {
  readonly permission: LocationPermission;
}

function browserApi(): globalThis.Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * A client over the browser's geolocation. A result carries "latitude", "longitude" and
 * "accuracy", or "errorCode" and "errorInfo"; a browser knows no city or street names.
 */
class WebGeolocationClient implements PositioningClient {
  private readonly listeners = new Emitter<LocationResult>();
  private option: LocationOption | null = null;
  /** Bumped by every stop, so that a result still on its way is dropped. */
  private run = 0;

  // a browser asks the user itself and needs no keys
  updatePrivacyShow(_hasContains: boolean, _hasShow: boolean): void {}
  updatePrivacyAgree(_hasAgree: boolean): void {}
  setApiKey(_androidKey: string, _iosKey: string): void {}
  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  startLocation(): void {
    const run = this.run;
    const emit = (r: LocationResult) => {
      if (run === this.run) this.listeners.emit(r);
    };
    const api = browserApi();
    if (!api) {
      emit({ errorCode: 12, errorInfo: '定位服务不可用' });
      return;
    }
    api.getCurrentPosition(
      (p) => emit({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => emit({ errorCode: e.code, errorInfo: e.message }),
      { enableHighAccuracy: this.option?.locationMode === 'hightAccuracy', maximumAge: 0, timeout: 30000 },
    );
  }

  stopLocation(): void {
    this.run++;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    return this.listeners.on(listener);
  }

  /** A browser does not say how precise the position it allows is. */
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'unknown';
  }
}

/** The browser's location permission; a browser asks the user on the first position request. */
class WebLocationPermission implements LocationPermission {
  async status(): Promise<PermissionStatus> {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state === 'prompt' ? 'undetermined' : s.state;
    } catch {
      return 'undetermined';
    }
  }

  request(): Promise<PermissionStatus> {
    const api = browserApi();
    if (!api) return Promise.resolve('denied');
    return new Promise((resolve) => {
      api.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30000 },
      );
    });
  }
}

export class WebGeolocation implements Geolocation {
  readonly permission: LocationPermission = new WebLocationPermission();

  createClient(): PositioningClient {
    return new WebGeolocationClient();
  }
}
