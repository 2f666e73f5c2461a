import { settings } from '../settings';
import type { ServiceMap } from './service/read';

/** Process-wide values; a new launch starts again from the starting values. */
export class PubData {
  private static _areaUuid: string | null = null;
  private static _swiperImgList: ServiceMap[] | null = null;

  /** The current service area id; the default area until the home screen settles one. */
  static get area_uuid(): string {
    PubData._areaUuid ??= settings.defaultAreaUuid;
    return PubData._areaUuid;
  }
  static set area_uuid(value: string) {
    PubData._areaUuid = value;
  }

  /** The home banner records, in the service's order (its list elements that are maps). */
  static get swiperImgList(): ServiceMap[] {
    PubData._swiperImgList ??= [];
    return PubData._swiperImgList;
  }
  static set swiperImgList(value: ServiceMap[]) {
    PubData._swiperImgList = value;
  }

  /** "" means no area chosen yet. */
  static area_name = '';
  /** "ios", "android" or "h5", set at start-up. */
  static phoneType = 'h5';
  static openId = '';
  static agentUserId = '';
  static agentUserNickName = '';
  static shareUrl = '';

  /** Back to the starting values (for tests). */
  static reset(): void {
    PubData._areaUuid = null;
    PubData._swiperImgList = null;
    PubData.area_name = '';
    PubData.phoneType = 'h5';
    PubData.openId = '';
    PubData.agentUserId = '';
    PubData.agentUserNickName = '';
    PubData.shareUrl = '';
  }
}
