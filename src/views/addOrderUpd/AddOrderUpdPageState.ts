import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Latest } from '../../utils/screen/Latest';
import { api, DioUtils } from '../../utils/service/DioUtils';
import { StoreKeys } from '../../utils/service/LocalStore';
import { msgText, Toast } from '../../utils/Toast';
import { debugLog } from '../../utils/log';
import { readMaps, readText, type ServiceMap } from '../../utils/service/read';
import { pushScreen, pushScreenForResult, resetToScreen } from '../../utils/screen/screens';
import { showFoodDialog } from '../../utils/Components/FoodDialog';
import type { FoodActions } from '../../utils/Components/FoodCard';
import { u } from '../../utils/units';
import { blocksByLetter } from './menuBlocks';
import { readCartInfo, type SetCart } from './groupCart';
import { SetChanges, type At } from './setChanges';
import { rememberedShop, rememberText } from './remembered';
import { showShopDialog } from './ShopDialog';
import { SetSharing } from './setSharing';

export type AddOrderUpdPageProps = Record<string, never>;

export interface VersionOption {
  label: string;
  value: string;
}

export const VERSION_OPTIONS: readonly VersionOption[] = [
  { label: '个人版', value: 'personalVersion' },
  { label: '企业版', value: 'enterpriseVersion' },
];

/** The group order screen: one restaurant's menu, its meal sets and the way to checkout. */
export class _AddOrderUpdPage extends ScreenState<AddOrderUpdPageProps> {
  shops: ServiceMap[] = [];
  selectedShop: ServiceMap = {};
  shopUuid = '';
  activity: ServiceMap | null = null;
  menuFoods: ServiceMap[] = [];
  foodsByLetter = new Map<string, ServiceMap[]>();
  groupList: ServiceMap[] = [];
  groupsByUuid = new Map<string, ServiceMap>();
  cartByGroup: SetCart = new Map();
  selectedGroupUuid = '';
  selectionMode = false;
  checkedGroupUuids: string[] = [];
  checkedShareUuids: string[] = [];
  shareList: ServiceMap[] = [];
  readonly colleagueIdController = { text: '' };
  totalNumber = 0;
  totalMoney = 0;
  oriTotalMoney = 0;
  discountMoney = 0;
  readonly versionOptions = VERSION_OPTIONS;

  /** The restaurant loads; an answer of an earlier one, or after the screen went, is dropped. */
  private readonly shopLoads = new Latest(this);
  private shopLoad = this.shopLoads.next();
  /** The four changes of the set cart, one after another. */
  readonly changes = new SetChanges(this);
  /** Sharing the selected set and importing colleagues' sets. */
  readonly sharing = new SetSharing(this, (fn, ms) => this.setTimer(fn, ms));

  readonly versionChange = new Command((entry: VersionOption) => this._versionChange(entry));
  readonly settlement = new Command(() => this._settlementCart());
  readonly countEditor = new Command((uuid: string) => this._updateCountDialog(uuid));
  readonly shopDialog = new Command(() => this.changeShop());
  readonly deleteSets = new Command(() => this._delGroup());
  readonly foodActions: FoodActions = {
    add: (uuid) => act(() => this._addCart(uuid)),
    reduce: (uuid) => act(() => this._delCart(uuid)),
    open: (food) => act(() => this._foodDialog(food)),
  };

  override initState(): void {
    act(() => this.getShops());
  }

  /** The restaurant load a request made now belongs to; its signal aborts when another load starts. */
  here(): At {
    return { signal: this.shopLoad, shopUuid: this.shopUuid };
  }

  async getShops(): Promise<void> {
    const answer = await api.get('food/shop/list', undefined, { signal: this.signal });
    if (answer.code === 200) {
      const shops = readMaps(answer.data);
      const chosen = rememberedShop() ?? shops[0];
      this.setState(() => {
        this.shops = shops;
        if (chosen) {
          this.selectedShop = chosen;
          this.shopUuid = readText(chosen.uuid);
        }
      });
      // no restaurant to choose: nothing more to load
      if (!chosen) return;
    }
    act(() => this._changeShopLoad({ isInit: true }));
    const activities = await api.get('activity/list/all', undefined, { signal: this.signal });
    // the first promotion of the list; elements that are not maps are skipped
    const first = activities.code === 200 ? readMaps(activities.data)[0] : undefined;
    this.setState(() => {
      if (first) this.activity = first;
    });
  }

  /** Empties the set cart, applies and remembers the restaurant (not on the first load), loads its menu and sets. */
  async _changeShopLoad({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    this.shopLoad = this.shopLoads.next();
    const at = this.here();
    this.setState(() => {
      this.foodsByLetter = new Map();
      this.emptySets();
    });
    if (!isInit) {
      const shop = this.shops.filter((s) => readText(s.uuid) === at.shopUuid).at(-1);
      if (shop) {
        this.setState(() => (this.selectedShop = shop));
        rememberText(StoreKeys.selShop, JSON.stringify(shop));
      }
    }
    const menu = await api.get('food/list2', { shopUuid: at.shopUuid }, { signal: at.signal });
    if (menu.code === 200) {
      const foods = readMaps(menu.data);
      this.setState(() => {
        this.menuFoods = foods;
        this.foodsByLetter = blocksByLetter(foods);
      });
    } else {
      void Toast.toast(msgText(menu.msg));
    }
    act(() => this.refresh(at));
  }

  private emptySets(): void {
    this.cartByGroup = new Map();
    this.groupsByUuid = new Map();
    this.checkedGroupUuids = [];
    this.groupList = [];
    this.totalMoney = 0;
    this.oriTotalMoney = 0;
    this.discountMoney = 0;
    this.totalNumber = 0;
  }

  /** The restaurant dialog; closed without "确定", the restaurant shown stays the current one. */
  async changeShop(): Promise<void> {
    const before = this.shopUuid;
    const confirmed = await showShopDialog({ shops: this.shops, selected: before, onPick: (uuid) => this._pickShop(uuid) });
    if (confirmed) this._changeShop();
    else this.setState(() => (this.shopUuid = before));
  }

  /** A row of the restaurant dialog: only its radio moves. */
  _pickShop(uuid: string): void {
    this.setState(() => (this.shopUuid = uuid));
  }

  /** "确定" of the restaurant dialog, which has closed. */
  _changeShop(): void {
    act(() => this._changeShopLoad());
  }

  _refreshData(): Promise<void> {
    return this.refresh(this.here());
  }

  /** Reads the sets back; applied only for the restaurant shown and while no change waits. */
  async refresh(at: At): Promise<void> {
    const answer = await api.get('orderupgrade/cart/info', { shopUuid: at.shopUuid }, { signal: at.signal });
    debugLog('orderupgrade/cart/info', JSON.stringify(answer));
    if (answer.code !== 200 || this.changes.waiting(at.signal) > 0) return;
    const info = readCartInfo(answer.data);
    this.setState(() => {
      Object.assign(this, info);
      this.checkedGroupUuids = [];
      if (!this.groupsByUuid.has(this.selectedGroupUuid)) this.selectedGroupUuid = '';
    });
  }

  _addGroup(): Promise<void> {
    return this.changes.addGroup();
  }

  _addCart(foodUuid: string): Promise<void> {
    return this.changes.addFood(foodUuid);
  }

  _delCart(foodUuid: string): Promise<void> {
    return this.changes.removeFood(foodUuid);
  }

  async _delGroup(): Promise<void> {
    if (this.checkedGroupUuids.length === 0) {
      void Toast.toast('请选择要删除的套餐！');
      return;
    }
    await this.changes.deleteSets();
  }

  /** The count of a food in the selected set, or null when that set does not hold it. */
  countInSelected(foodUuid: string): number | null {
    if (this.selectedGroupUuid === '') return null;
    return this.cartByGroup.get(this.selectedGroupUuid)?.get(foodUuid) ?? null;
  }

  _foodDialog(food: ServiceMap): Promise<unknown> {
    const uuid = readText(food.uuid);
    return showFoodDialog({
      owner: this,
      food,
      quantity: () => this.countInSelected(uuid),
      actions: this.foodActions,
      width: u(520),
      picture: { width: u(448), height: u(280), margin: `${u(36)} auto 0` },
      packaged: true,
    });
  }

  _selectGroup(uuid: string): void {
    this.setState(() => (this.selectedGroupUuid = uuid));
  }

  _setSelectionMode(on: boolean): void {
    this.setState(() => (this.selectionMode = on));
  }

  /** A set's tick box in delete mode. */
  _tickGroup(uuid: string): void {
    this.setState(() => {
      const i = this.checkedGroupUuids.indexOf(uuid);
      if (i < 0) this.checkedGroupUuids.push(uuid);
      else this.checkedGroupUuids.splice(i, 1);
    });
  }

  /** The count line of a set: the staff chooser; any result reloads the sets. */
  async _updateCountDialog(uuid: string): Promise<void> {
    const result = await pushScreenForResult('ChoosePersonnel', { groupUuid: uuid }, 'ios');
    if (result === undefined || this.signal.aborted) return;
    this.setState();
    await this._refreshData();
  }

  /** "结算": signed in, at least one item and no empty set, then group checkout. */
  async _settlementCart(): Promise<void> {
    const shopUuid = this.shopUuid;
    if (!(await DioUtils.loginGate('submitOrderUpd', shopUuid, '', 'SubmitOrderUpdPage'))) return;
    if (this.signal.aborted) return;
    if (this.totalNumber === 0) {
      void Toast.toast('请先添加套餐');
      return;
    }
    if ([...this.cartByGroup.values()].some((foods) => foods.size === 0)) {
      void Toast.toast('还有套餐没有加入商品哦~');
      return;
    }
    await pushScreen('SubmitOrderUpdPage', { shopUuid }, 'platform');
  }

  /** The version drop-down: "个人版" leads to the personal breakfast menu, past the login gate. */
  async _versionChange(entry: VersionOption): Promise<void> {
    if (entry.value === 'enterpriseVersion') return;
    rememberText(StoreKeys.createOrderType, 'personalVersion');
    if (!(await DioUtils.loginGate('addOrderUpd', '', '', 'AddOrderPage'))) return;
    await resetToScreen('AddOrderPage', { mealType: 'breakfast' });
  }
}
