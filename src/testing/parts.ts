// Test builds only: the shared parts that screens open (share sheet, customer service,
// upgrade checks) and the process-wide values, for the end-to-end tests.
import { exposeTestHook } from './testHooks';
import { CusService } from '../utils/CusService';
import { PubData } from '../utils/PubData';
import { QShare } from '../utils/QShare';
import { UpgradeUtil } from '../utils/UpgradeUtil';
import { act } from '../utils/screen/actions';

export function installParts(): void {
  exposeTestHook('parts', {
    showShare: () => QShare.showShare(),
    showCusServiceDialog: () => act(() => CusService.showCusServiceDialog()),
    checkVersion: () => UpgradeUtil.instance.checkVersion(),
    checkLocalVersion: () => UpgradeUtil.instance.checkLocalVersion(),
    getLocalVersion: () => UpgradeUtil.instance.getLocalVersion(),
    pubData: () => ({
      area_uuid: PubData.area_uuid,
      area_name: PubData.area_name,
      phoneType: PubData.phoneType,
      swiperImgList: PubData.swiperImgList,
    }),
  });
}
