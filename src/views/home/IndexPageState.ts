import { ScreenState } from '../../utils/screen/ScreenState';
import { act, actionFailed } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { PubData } from '../../utils/PubData';
import { api, DioUtils } from '../../utils/service/DioUtils';
import { Toast } from '../../utils/Toast';
import { UpgradeUtil } from '../../utils/UpgradeUtil';
import { debugLog } from '../../utils/log';
import { locationOption, locationPermissionGranted, logAccuracyAuthorization, logPermission, preparePositioning } from '../../utils/positioning';
import { settings } from '../../settings';
import { platform } from '../../platform';
import { isWebLink } from '../../platform/urlLauncher/UrlLauncher';
import type { LocationOption, LocationResult, PositioningClient } from '../../platform/location/Location';
import { RouteEntity, type LoginRouteName } from '../../model/route_entity';
import { showChangeAreaDialog } from './ChangeAreaDialog';
import { InviteForm } from '../../utils/inviteForm';
import { FALLBACK_AREA_NAME, isUsableResult, locatedName, matchArea, valueText, type AreaRecord } from './homeArea';
import { pushScreen, type ScreenName } from '../../utils/screen/screens';
import { readList, readText, type ServiceMap } from '../../utils/service/read';

export { TextEditingController } from '../../utils/inviteForm';

/** One-shot, address wanted, battery saving, kilometre accuracy, reduced accuracy asked. */
export const HOME_LOCATION_OPTION: LocationOption = locationOption('batterySaving');

/** What the change-area dialog closes with after "确定". */
export const AREA_CONFIRMED = 'confirmed';

export type EntryTile = 'orders' | 'mine' | 'joinVip' | 'invite';

/** The login gate's route name of each entry tile, the screen it opens and what follows when it lets the user on. */
const ENTRY_TILES: Record<EntryTile, { routeName: LoginRouteName; opens?: ScreenName; then: (s: _IndexPageState) => unknown }> = {
  orders: { routeName: 'orders', opens: 'OrdersPage', then: () => pushScreen('OrdersPage', { route: new RouteEntity({ routeName: 'index', uuid: '' }) }, 'ios') },
  mine: { routeName: 'mine', opens: 'MineTestPage', then: () => pushScreen('MineTestPage', {}, 'ios') },
  // signs in under "mine": after sign-in the personal page opens
  joinVip: { routeName: 'mine', opens: 'JoinVipPage', then: () => pushScreen('JoinVipPage', { route: new RouteEntity() }, 'ios') },
  invite: { routeName: 'invite', then: (s) => s._simpleDialog() },
};

/** The home screen: the service area (by positioning or choice), tiles and invitation. */
export class _IndexPageState extends ScreenState {
  readonly inviteForm = new InviteForm(this);
  selAreaUuid = '';
  selAreaName = '';
  areaList: AreaRecord[] = [];
  readonly locationPlugin: PositioningClient = platform().location.createClient();
  isLocating = false;
  locateFailed = false;

  /** Tiles behind the login gate: a second tap while one is being checked does nothing. */
  readonly gate = new Command(async (routeName: LoginRouteName, extra: string, opens: ScreenName | undefined, then: () => unknown) => {
    if (await DioUtils.loginGate(routeName, '', extra, opens)) {
      if (!this.signal.aborted) then();
    }
  });
  /** The area title: one request and one dialog however quickly it is tapped. */
  readonly changeShopCommand = new Command(() => this.changeShop());

  override initState(): void {
    this.onDispose(() => this.locationPlugin.stopLocation());
    debugLog(`PubData.area_name=${PubData.area_name}`);
    if (PubData.area_name !== '') {
      this.selAreaName = PubData.area_name;
      act(() => this._load());
      return;
    }
    this.setState(() => (this.isLocating = true));
    this.onDispose(preparePositioning(this.locationPlugin, this, (result) => this.onLocationResult(result)));
    this._startLocation();
  }

  override afterFirstFrame(): void {
    act(() => UpgradeUtil.instance.checkVersion());
  }

  /** The result handler: a usable result names the area, any other asks the user to choose. */
  async onLocationResult(result: LocationResult): Promise<void> {
    if (this.signal.aborted) return;
    debugLog(`返回数据：${valueText(result)}`);
    if (isUsableResult(result) && locatedName(result) !== null) {
      await this.mm(result);
      return;
    }
    // Whatever the area list does, the overlay comes down and the user chooses.
    try {
      const answer = await api.get('food/area/list');
      const list = answer.code === 200 ? readList(answer.data) : null;
      this.setState(() => {
        if (list) this.areaList = list;
        this.isLocating = false;
        this.locateFailed = true;
      });
    } catch (e) {
      this.setState(() => {
        this.isLocating = false;
        this.locateFailed = true;
      });
      actionFailed(e);
    }
    if (!this.signal.aborted) await this._openAreaDialog();
  }

  async mm(result: LocationResult): Promise<void> {
    this.setState(() => {
      this.selAreaName = locatedName(result) ?? '';
      this.isLocating = false;
    });
    await this._load();
  }

  async _load(): Promise<void> {
    const answer = await api.get('food/area/list', undefined, { signal: this.signal });
    if (answer.code !== 200) return;
    const list = readList(answer.data);
    if (!list) return;
    debugLog(`获取返回数据：${valueText(answer)}`);
    this.areaList = list;
    this._setAreaUuid();
    this.setState(() => (this.selAreaUuid = PubData.area_uuid));
    PubData.area_name = this.selAreaName;
  }

  _setAreaUuid(): void {
    const uuid = matchArea(this.areaList, this.selAreaName);
    if (uuid !== null) {
      PubData.area_uuid = uuid;
      return;
    }
    this.setState(() => (this.selAreaName = FALLBACK_AREA_NAME));
    PubData.area_uuid = settings.defaultAreaUuid;
  }

  /** The change-area dialog; an empty area list is loaded again first. */
  async changeShop(): Promise<void> {
    if (this.areaList.length === 0) {
      try {
        const answer = await api.get('food/area/list');
        const list = answer.code === 200 ? readList(answer.data) : null;
        if (list) this.setState(() => (this.areaList = list));
      } catch (e) {
        actionFailed(e);
      }
      if (this.signal.aborted) return;
    }
    await this._openAreaDialog();
  }

  private async _openAreaDialog(): Promise<void> {
    const before = this.selAreaUuid;
    const confirmed = await showChangeAreaDialog({
      areas: this.areaList,
      locateFailed: this.locateFailed,
      selected: this.selAreaUuid,
      onPick: (area) => this.selectArea(area),
      onConfirm: (close) => this.confirmArea(close),
    });
    // Closed without "确定": the selection goes back to what it was.
    if (!confirmed) this.selAreaUuid = before;
  }

  /** A tap on an area row: only an open area can be selected. */
  selectArea(area: AreaRecord): boolean {
    if (area.isOpen !== true) return false;
    this.selAreaUuid = readText(area.uuid);
    return true;
  }

  /** "确定" of the change-area dialog. */
  confirmArea(close: (result: unknown) => void): void {
    if (this.selAreaUuid === '') {
      void Toast.toast('请选择区域');
      return;
    }
    const area = this.areaList.find((a) => readText(a.uuid) === this.selAreaUuid);
    if (!area) return;
    this.selAreaName = readText(area.areaName);
    close(AREA_CONFIRMED);
    this.changeAreaTex();
  }

  changeAreaTex(): void {
    this.setState(() => (PubData.area_uuid = this.selAreaUuid));
    PubData.area_name = this.selAreaName;
  }

  async requestPermission(): Promise<void> {
    logPermission(await this.requestLocationPermission());
  }

  requestLocationPermission(): Promise<boolean> {
    return locationPermissionGranted(platform().locationPermission);
  }

  requestAccuracyAuthorization(): Promise<void> {
    return logAccuracyAuthorization(this.locationPlugin);
  }

  _setLocationOption(): void {
    this.locationPlugin.setLocationOption(HOME_LOCATION_OPTION);
  }

  _startLocation(): void {
    this._setLocationOption();
    this.locationPlugin.startLocation();
  }

  /** A banner tap: only http and https addresses are opened. */
  openBanner(entry: ServiceMap): void {
    const link = entry.linkUrl;
    if (isWebLink(link)) act(() => platform().url.launch(link));
  }

  async _toAddOrder(mealType: string): Promise<void> {
    await this.gate.execute('addOrder', mealType, 'AddOrderPage', () => pushScreen('AddOrderPage', { mealType }, 'ios'));
  }

  async toEntry(tile: EntryTile): Promise<void> {
    const { routeName, opens, then } = ENTRY_TILES[tile];
    await this.gate.execute(routeName, '', opens, () => then(this));
  }

  get phoneController(): InviteForm['phoneController'] {
    return this.inviteForm.phoneController;
  }

  _simpleDialog(): void {
    this.inviteForm._simpleDialog();
  }

  setPhone(raw: string): void {
    this.inviteForm.setPhone(raw);
  }

  _validatePhone(phone: string): boolean {
    return this.inviteForm._validatePhone(phone);
  }

  _invite(close: () => void): Promise<void> {
    return this.inviteForm._invite(close);
  }
}
