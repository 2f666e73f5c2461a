import type {
  AccuracyAuthorization,
  LocationOption,
  LocationPermission,
  LocationResult,
  PermissionStatus,
  Positioning,
  PositioningClient,
} from './Location';
import { Emitter } from '../../utils/Emitter';

/** What the stand-in answers: the result of each start (none: no result at all), how long after it, and the accuracy. */
export interface StandInAnswers {
  result(): LocationResult | null;
  delayMs: number;
  accuracy: AccuracyAuthorization;
}

/**
 * A browser gives coordinates but no city or district names, so the web build positions
 * with this stand-in: by default each start answers a place in 深圳市龙华区 300 ms later.
 */
export class StandInPositioning implements Positioning {
  constructor(protected readonly answers: StandInAnswers = { result: defaultLocationResult, delayMs: 300, accuracy: 'reduced' }) {}

  createClient(): PositioningClient {
    return new StandInPositioningClient(this.answers);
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

export class StandInPositioningClient implements PositioningClient {
  private readonly listeners = new Emitter<LocationResult>();
  private pending: ReturnType<typeof setTimeout> | null = null;
  started = false;
  option: LocationOption | null = null;

  constructor(private readonly answers: StandInAnswers) {}

  // the stand-in has no privacy flags or keys to keep
  updatePrivacyShow(_hasContains: boolean, _hasShow: boolean): void {}
  updatePrivacyAgree(_hasAgree: boolean): void {}
  setApiKey(_androidKey: string, _iosKey: string): void {}
  setLocationOption(option: LocationOption): void {
    this.option = option;
  }
  startLocation(): void {
    this.started = true;
    const result = this.answers.result();
    if (!result) return;
    const delay = this.answers.delayMs;
    this.clearPending();
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.started) this.emit(result);
    }, delay);
  }
  stopLocation(): void {
    this.started = false;
    this.clearPending();
  }
  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    return this.listeners.on(listener);
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.answers.accuracy;
  }

  emit(result: LocationResult): void {
    this.listeners.emit(result);
  }

  private clearPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** The location permission in the browser build: granted unless told; asking while it is "undetermined" grants it. */
export class StandInLocationPermission implements LocationPermission {
  constructor(private current: PermissionStatus = 'granted') {}

  async status(): Promise<PermissionStatus> {
    return this.current;
  }
  async request(): Promise<PermissionStatus> {
    if (this.current === 'undetermined') this.current = 'granted';
    return this.current;
  }
}
