import { exposeTestHook, recordCall, testConfig } from '../testHooks';
import type {
  AccuracyAuthorization,
  LocationOption,
  LocationPermission,
  LocationResult,
  PermissionStatus,
  Positioning,
  PositioningClient,
} from './Location';

/**
 * A browser gives coordinates but no city or district names, so the web build positions
 * with this stand-in. `__testConfig.location` picks its answer: "ok" (default, a place in
 * 深圳市龙华区), "error" (a result with `errorInfo`), "empty" (an empty result), "never"
 * (no result at all) or a result object of its own; `__testConfig.locationDelayMs` is how
 * long after the start it comes (default 300). Tests reach it as `window.__test.location`.
 */
export class StandInPositioning implements Positioning {
  readonly clients: StandInPositioningClient[] = [];

  constructor() {
    exposeTestHook('location', this);
  }

  createClient(): PositioningClient {
    const client = new StandInPositioningClient(this.clients.length + 1);
    this.clients.push(client);
    return client;
  }

  /** Hands a result to every subscriber of every client, started or not. */
  deliver(result: LocationResult): void {
    for (const c of this.clients) c.emit(result);
  }
}

export function defaultLocationResult(): LocationResult {
  const now = new Date();
  return {
    callbackTime: now.toISOString(),
    locationTime: now.toISOString(),
    locationType: 5,
    latitude: 22.691963,
    longitude: 114.044346,
    accuracy: 40,
    altitude: 0,
    bearing: 0,
    speed: 0,
    country: '中国',
    province: '广东省',
    city: '深圳市',
    district: '龙华区',
    street: '人民路',
    streetNumber: '4022号',
    cityCode: '0755',
    adCode: '440309',
    address: '广东省深圳市龙华区人民路4022号',
    description: '在龙华区人民路附近',
  };
}

function configuredResult(): LocationResult | null {
  const setting = testConfig<unknown>('location');
  if (setting === 'never') return null;
  if (setting === 'empty') return {};
  if (setting === 'error') return { callbackTime: new Date().toISOString(), errorCode: 12, errorInfo: '缺少定位权限' };
  if (setting !== null && typeof setting === 'object') return { ...(setting as LocationResult) };
  return defaultLocationResult();
}

export class StandInPositioningClient implements PositioningClient {
  private readonly listeners = new Set<(r: LocationResult) => void>();
  private pending: ReturnType<typeof setTimeout> | null = null;
  started = false;
  option: LocationOption | null = null;

  constructor(readonly id: number) {}

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    recordCall('location', 'updatePrivacyShow', { client: this.id, hasContains, hasShow });
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    recordCall('location', 'updatePrivacyAgree', { client: this.id, hasAgree });
  }
  setApiKey(androidKey: string, iosKey: string): void {
    recordCall('location', 'setApiKey', { client: this.id, androidKey, iosKey });
  }
  setLocationOption(option: LocationOption): void {
    this.option = option;
    recordCall('location', 'setLocationOption', { client: this.id, option });
  }
  startLocation(): void {
    recordCall('location', 'startLocation', { client: this.id });
    this.started = true;
    const result = configuredResult();
    if (!result) return;
    const delay = testConfig<number>('locationDelayMs') ?? 300;
    this.clearPending();
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.started) this.emit(result);
    }, delay);
  }
  stopLocation(): void {
    recordCall('location', 'stopLocation', { client: this.id });
    this.started = false;
    this.clearPending();
  }
  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    recordCall('location', 'getSystemAccuracyAuthorization', { client: this.id });
    return testConfig<AccuracyAuthorization>('locationAccuracy') ?? 'reduced';
  }

  emit(result: LocationResult): void {
    for (const l of [...this.listeners]) l(result);
  }

  private clearPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/**
 * The location permission in the browser build: `__testConfig.locationPermission` is the
 * status ("granted" by default); asking while it is "undetermined" grants it.
 */
export class StandInLocationPermission implements LocationPermission {
  private current: PermissionStatus | null = null;

  private read(): PermissionStatus {
    return (this.current ??= testConfig<PermissionStatus>('locationPermission') ?? 'granted');
  }
  async status(): Promise<PermissionStatus> {
    recordCall('permission', 'status', 'location');
    return this.read();
  }
  async request(): Promise<PermissionStatus> {
    recordCall('permission', 'request', 'location');
    if (this.read() === 'undetermined') this.current = 'granted';
    return this.read();
  }
}
