import { platform } from '../platform';
import type { LocationOption, LocationPermission, LocationResult, PositioningClient } from '../platform/location/Location';
import { settings } from '../settings';
import { debugLog } from './log';
import { act } from './screen/actions';

/** One-shot, address wanted, kilometre accuracy, reduced accuracy asked; the mode is the screen's. */
export function locationOption(locationMode: LocationOption['locationMode']): LocationOption {
  return {
    onceLocation: true,
    needAddress: true,
    locationInterval: 2000,
    locationMode,
    desiredAccuracy: 'kilometer',
    distanceFilter: -1,
    pausesLocationUpdatesAutomatically: false,
    geoLanguage: 'default',
    desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
    fullAccuracyPurposeKey: 'AMapLocationScene',
  };
}

/** The permission and accuracy handlers of a screen that positions. */
export interface PositioningScreen {
  requestPermission(): Promise<void>;
  requestAccuracyAuthorization(): Promise<void>;
}

/**
 * Readies a screen's client, in this order and without waiting between the steps: the privacy
 * state declared, the permission asked, the keys set, on iOS the accuracy asked, the results
 * subscribed. Positioning itself is started by the screen. Returns the unsubscribe function.
 */
export function preparePositioning(client: PositioningClient, screen: PositioningScreen, onResult: (r: LocationResult) => unknown): () => void {
  client.updatePrivacyShow(true, true);
  client.updatePrivacyAgree(true);
  act(() => screen.requestPermission());
  client.setApiKey(settings.amapAndroidKey, settings.amapIosKey);
  if (platform().device.isIOS()) act(() => screen.requestAccuracyAuthorization());
  return client.onLocationChanged((r) => act(() => onResult(r)));
}

/** True when the permission is granted, asking for it when it is not yet. */
export async function locationPermissionGranted(permission: LocationPermission): Promise<boolean> {
  if ((await permission.status()) === 'granted') return true;
  return (await permission.request()) === 'granted';
}

export function logPermission(granted: boolean): void {
  debugLog(granted ? '定位权限申请通过' : '定位权限申请不通过');
}

export async function logAccuracyAuthorization(client: PositioningClient): Promise<void> {
  const a = await client.getSystemAccuracyAuthorization();
  debugLog(a === 'full' ? '精确定位类型' : a === 'reduced' ? '模糊定位类型' : '未知定位类型');
}
