// Pure rules of the home screen's service area: judging a positioning result, labels, title.
import type { LocationResult } from '../../platform/location/Location';
import { defaultText } from '../../generated/json/base/json_convert_content';
import { readString, readText, type ServiceMap } from '../../utils/service/read';

/** One record of `food/area/list`, kept as the service sent it. */
export type AreaRecord = ServiceMap;

/** The area shown when the located name matches no service area. */
export const FALLBACK_AREA_NAME = '深圳市龙华区';

/** A value in the default text form of a map: "{city: 深圳市, district: 龙华区}". */
export const valueText = defaultText;

/**
 * A result is usable when it is not empty, carries no error text, and its text form
 * mentions "city" and "district" (plain substring tests over keys and values alike).
 */
export function isUsableResult(result: LocationResult | null | undefined): boolean {
  if (!result || typeof result !== 'object' || Object.keys(result).length === 0) return false;
  const error = result.errorInfo;
  if (error !== undefined && error !== null && error !== '') return false;
  const text = valueText(result);
  return text.includes('city') && text.includes('district');
}

/** City followed directly by district, or null when either is not a text. */
export function locatedName(result: LocationResult): string | null {
  const city = readString(result.city, null);
  const district = readString(result.district, null);
  return city !== null && district !== null ? city + district : null;
}

/** The uuid of the last record named exactly `name`, or null when none is. */
export function matchArea(list: readonly AreaRecord[], name: string): string | null {
  let found: string | null = null;
  for (const area of list) {
    if (area.areaName === name) found = readText(area.uuid);
  }
  return found;
}

/** "name(remark)", or the name alone when the remark is missing or empty. */
export function areaLabel(area: AreaRecord): string {
  const name = readText(area.areaName);
  const remark = readText(area.remark);
  return remark !== '' ? `${name}(${remark})` : name;
}

/** The app bar's area title: its text and whether the forward arrow shows. */
export function areaTitle(selAreaName: string, locateFailed: boolean): { text: string; arrow: boolean } {
  return {
    text: locateFailed && selAreaName === '' ? '定位失败' : selAreaName,
    arrow: selAreaName !== '' && !locateFailed,
  };
}
