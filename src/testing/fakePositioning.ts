// Unit tests only: a positioning client the test drives, behind both the positioning service
// (home) and the geolocation (map picker), with the location permission granted.
import { setPlatform } from '../platform';
import type { Geolocation } from '../platform/geolocation/Geolocation';
import type {
  AccuracyAuthorization,
  LocationPermission,
  LocationResult,
  PermissionStatus,
  PositioningClient,
} from '../platform/location/Location';
import { Emitter } from '../utils/Emitter';

export class FakePositioningClient implements PositioningClient {
  /** The calls in order: "privacyShow", "privacyAgree", "apiKey", "option", "subscribe", "start", "stop". */
  ops: string[] = [];
  readonly listeners = new Emitter<LocationResult>();
  accuracy: AccuracyAuthorization = 'reduced';

  updatePrivacyShow(): void {
    this.ops.push('privacyShow');
  }
  updatePrivacyAgree(): void {
    this.ops.push('privacyAgree');
  }
  setApiKey(): void {
    this.ops.push('apiKey');
  }
  setLocationOption(): void {
    this.ops.push('option');
  }
  startLocation(): void {
    this.ops.push('start');
  }
  stopLocation(): void {
    this.ops.push('stop');
  }
  onLocationChanged(listener: (r: LocationResult) => void): () => void {
    this.ops.push('subscribe');
    return this.listeners.on(listener);
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy;
  }

  /** How many times positioning was started. */
  get starts(): number {
    return this.ops.filter((op) => op === 'start').length;
  }
  /** Hands a result to the subscribers. */
  emit(result: LocationResult): void {
    this.listeners.emit(result);
  }
}

/** Puts one fake client into the platform for every screen that positions; answers it. */
export function fakePositioning(status: PermissionStatus = 'granted'): FakePositioningClient {
  const client = new FakePositioningClient();
  const permission: LocationPermission = { status: async () => status, request: async () => status };
  const geolocation: Geolocation = { createClient: () => client, permission };
  setPlatform({ location: geolocation, locationPermission: permission, geolocation });
  return client;
}
