/** One positioning result as the positioning service hands it over (keys such as `city`). */
export type LocationResult = Record<string, unknown>;

/** How the positioning client works: the options the home screen and the map picker set. */
export interface LocationOption {
  onceLocation: boolean;
  needAddress: boolean;
  /** Milliseconds between two results in continuous mode. */
  locationInterval: number;
  locationMode: 'batterySaving' | 'deviceSensors' | 'hightAccuracy';
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** Metres; -1 for none. */
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  geoLanguage: 'default' | 'zh' | 'en';
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyPurposeKey: string;
}

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/** One positioning client of a screen. */
export interface PositioningClient {
  /** The privacy statement contains the positioning terms, and it was shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  /** The user agreed to the privacy statement. */
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to the results; returns the unsubscribe function. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  /** iOS: the accuracy the user allowed. */
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

/** The positioning service: makes one client per screen. */
export interface Positioning {
  createClient(): PositioningClient;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The runtime permission for location. */
export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}
