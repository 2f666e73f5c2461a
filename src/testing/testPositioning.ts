// Test builds only: the positioning stand-in, the location permission and the browser's
// positioning with their calls recorded, the stand-in's answers taken from `__testConfig`.
import type { AccuracyAuthorization, LocationOption, LocationResult, PermissionStatus, PositioningClient } from '../platform/location/Location';
import { defaultLocationResult, StandInLocationPermission, StandInPositioning, StandInPositioningClient, type StandInAnswers } from '../platform/location/StandInLocation';
import { WebGeolocation } from '../platform/geolocation/Geolocation';
import { exposeTestHook, recordCall, testConfig } from './testHooks';

/**
 * `location` picks the answer: "ok" (default, a place in 深圳市龙华区), "error" (a result
 * with `errorInfo`), "empty" (an empty result), "never" (no result at all) or a result
 * object of its own.
 */
function configuredResult(): LocationResult | null {
  const setting = testConfig<unknown>('location');
  if (setting === 'never') return null;
  if (setting === 'empty') return {};
  if (setting === 'error') return { callbackTime: new Date().toISOString(), errorCode: 12, errorInfo: '缺少定位权限' };
  if (setting !== null && typeof setting === 'object') return { ...(setting as LocationResult) };
  return defaultLocationResult();
}

/**
 * The stand-in as the tests set it (`location`; `locationDelayMs`, default 300;
 * `locationAccuracy`, default "reduced"). Tests reach it as `window.__test.location`.
 */
export class TestPositioning extends StandInPositioning {
  readonly clients: TestPositioningClient[] = [];

  constructor() {
    super({
      result: configuredResult,
      delayMs: testConfig<number>('locationDelayMs') ?? 300,
      accuracy: testConfig<AccuracyAuthorization>('locationAccuracy') ?? 'reduced',
    });
    exposeTestHook('location', this);
  }

  override createClient(): PositioningClient {
    const client = new TestPositioningClient(this.clients.length + 1, this.answers);
    this.clients.push(client);
    return client;
  }

  /** Hands a result to every subscriber of every client, started or not. */
  deliver(result: LocationResult): void {
    for (const c of this.clients) c.emit(result);
  }
}

/** Each call recorded under "location" with the client's number. */
class TestPositioningClient extends StandInPositioningClient {
  constructor(
    readonly id: number,
    answers: StandInAnswers,
  ) {
    super(answers);
  }

  override updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    recordCall('location', 'updatePrivacyShow', { client: this.id, hasContains, hasShow });
    super.updatePrivacyShow(hasContains, hasShow);
  }
  override updatePrivacyAgree(hasAgree: boolean): void {
    recordCall('location', 'updatePrivacyAgree', { client: this.id, hasAgree });
    super.updatePrivacyAgree(hasAgree);
  }
  override setApiKey(androidKey: string, iosKey: string): void {
    recordCall('location', 'setApiKey', { client: this.id, androidKey, iosKey });
    super.setApiKey(androidKey, iosKey);
  }
  override setLocationOption(option: LocationOption): void {
    recordCall('location', 'setLocationOption', { client: this.id, option });
    super.setLocationOption(option);
  }
  override startLocation(): void {
    recordCall('location', 'startLocation', { client: this.id });
    super.startLocation();
  }
  override stopLocation(): void {
    recordCall('location', 'stopLocation', { client: this.id });
    super.stopLocation();
  }
  override getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    recordCall('location', 'getSystemAccuracyAuthorization', { client: this.id });
    return super.getSystemAccuracyAuthorization();
  }
}

/** The status is `locationPermission` ("granted" by default). */
export class TestLocationPermission extends StandInLocationPermission {
  constructor() {
    super(testConfig<PermissionStatus>('locationPermission') ?? 'granted');
  }
  override status(): Promise<PermissionStatus> {
    recordCall('permission', 'status', 'location');
    return super.status();
  }
  override request(): Promise<PermissionStatus> {
    recordCall('permission', 'request', 'location');
    return super.request();
  }
}

/** The browser's positioning, each call and each result it hands on recorded under "geolocation". */
export class TestGeolocation extends WebGeolocation {
  override createClient(): PositioningClient {
    const client = super.createClient();
    const record = (op: string, args?: unknown) => recordCall('geolocation', op, args);
    // subscribed first, so a result is recorded before anyone hears of it
    client.onLocationChanged((r) => record('result', r));
    return {
      updatePrivacyShow: (hasContains, hasShow) => {
        record('updatePrivacyShow', { hasContains, hasShow });
        client.updatePrivacyShow(hasContains, hasShow);
      },
      updatePrivacyAgree: (hasAgree) => {
        record('updatePrivacyAgree', { hasAgree });
        client.updatePrivacyAgree(hasAgree);
      },
      setApiKey: (androidKey, iosKey) => {
        record('setApiKey', { androidKey: androidKey !== '', iosKey: iosKey !== '' });
        client.setApiKey(androidKey, iosKey);
      },
      setLocationOption: (option) => {
        record('setLocationOption', option);
        client.setLocationOption(option);
      },
      startLocation: () => {
        record('startLocation');
        client.startLocation();
      },
      stopLocation: () => {
        record('stopLocation');
        client.stopLocation();
      },
      onLocationChanged: (listener) => client.onLocationChanged(listener),
      getSystemAccuracyAuthorization: () => client.getSystemAccuracyAuthorization(),
    };
  }
}
