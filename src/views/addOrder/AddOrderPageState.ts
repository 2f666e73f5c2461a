/*
 * Holds the menu, the personal cart and its sums for one meal type, and passes cart changes on to
 * the service or to a stored text. `_load` fills the fields request by request, as the menu
 * queries need the restaurant uuids that an earlier answer brings. A tap changes `cart` and the
 * sums at once, then queues its request; emptying the cart uses the same queue, so it cannot
 * overtake earlier taps. When a queued job's turn comes, `signedIn` decides where the change goes.
 * The sums are made in two steps, food first and then the pack fee on top.
 */
import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { api, DioUtils } from '../../utils/service/DioUtils';
import { LocalStore, StoreKeys } from '../../utils/service/LocalStore';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { debugLog } from '../../utils/log';
import { listText } from '../../utils/service/queryText';
import { SerialQueue } from '../../utils/screen/SerialQueue';
import { afterNextPaint } from '../../utils/screen/frame';
import { signedIn } from '../../utils/service/signedIn';
import type { FoodActions } from '../../utils/Components/FoodCard';
import { showSimpleDialog } from './FoodDialog';
import { showCartSheet } from './CartSheet';
import { readMaps, readText, requireMap, requireMaps } from '../../utils/service/read';
import { cartText, foodTotals, groupFoods, packFee, wholeNumber, withPack, type Json, type Totals } from './menuMath';
import { pushScreen } from '../../utils/screen/screens';

export interface AddOrderPageProps {
  mealType: string;
}

/**
 * The two words are sent unchanged as the `operatWay` field, so changing one changes the request.
 */
type Way = 'add' | 'del';

/** The menu of one meal type and the personal cart. */
export class _AddOrderPage extends ScreenState<AddOrderPageProps> {
  activity: Json | null = null;
  foods: Json[] = [];
  foodsByUuid = new Map<string, Json>();
  foodsByType = new Map<string, Json[]>();
  /** food uuid -> quantity (1 or more), in insertion order. */
  cart = new Map<string, number>();
  packs: Json[] = [];
  /**
   * 0 until the cart request is answered; then the record's pack way, or 1 when that request is
   * refused.
   */
  packWayId = 0;
  payTotal = 0;
  oriTotal = 0;
  savedTotal = 0;
  itemCount = 0;
  shops: Json[] = [];
  areaInfo: Json = {};
  /**
   * The first restaurant's uuid, empty until the restaurant list arrives. The menu queries, the
   * cart changes and checkout all use it.
   */
  shopUuid = '';

  /** Closes the cart sheet while it is open. */
  closeSheet: (() => void) | null = null;
  /** Cart requests reach the service in the order of the taps, one request per tap. */
  private readonly cartRequests = new SerialQueue();
  /** "结算": a second tap while the first is on its way does nothing. */
  readonly checkout = new Command(() => this._toSubmitOrder());
  /** The food cards' and the food dialog's controls. */
  readonly foodActions: FoodActions = {
    add: (uuid) => act(() => this._addCart(uuid)),
    reduce: (uuid) => act(() => this._delCart(uuid)),
    // `quantity` is a function so that each call looks into the cart as it is then; a food that is
    // not in the cart gives null.
    open: (food) => act(() => showSimpleDialog({ owner: this, food, quantity: () => this.cart.get(readText(food.uuid)) ?? null, actions: this.foodActions })),
  };

  get mealType(): string {
    return this.widget.mealType;
  }

  /** The cart bar's sums. */
  get totals(): Totals {
    return { payTotal: this.payTotal, oriTotal: this.oriTotal, savedTotal: this.savedTotal, itemCount: this.itemCount };
  }

  /** The cart sheet; while it is open, `closeSheet` closes it. */
  showBottomSheet(): Promise<void> {
    return showCartSheet({
      owner: this,
      // Built anew on each call: the sums are plain numbers, and an object made once would keep
      // those of the moment the sheet opened.
      content: () => ({
        cart: this.cart,
        foodsByUuid: this.foodsByUuid,
        activity: this.activity,
        totals: this.totals,
      }),
      onClear: () => this._clearCart(),
      onAdd: (uuid) => this._addCart(uuid),
      onReduce: (uuid) => this._delCart(uuid),
      onCheckout: () => this.checkout.execute(),
      holdClose: (close) => {
        this.closeSheet = close;
        return () => {
          // Clears the field only if it still holds this sheet's closer, so a late release by an
          // older sheet cannot drop the closer of a newer one.
          if (this.closeSheet === close) this.closeSheet = null;
        };
      },
    });
  }

  override initState(): void {
    act(() => this._load());
  }

  /** The four fields of the menu requests. */
  private menuQuery(shopUuidsStr: string): Array<[string, string]> {
    // Reads `shopUuid`, so it must be called after the restaurant list has set it.
    return [
      ['shopUuidsStr', shopUuidsStr],
      ['areaUuid', PubData.area_uuid],
      ['shopUuid', this.shopUuid],
      ['mealType', this.mealType],
    ];
  }

  /** Fills the screen, each request after the answer of the one before; stops once the screen has gone. */
  async _load(): Promise<void> {
    const area = await api.get('food/area/info', { uuid: PubData.area_uuid }, { signal: this.signal });
    if (area.code === 200) {
      // A refused area record is skipped, but an accepted one that is no object throws a
      // ShapeError here and ends the load before the restaurants are asked for.
      const info = requireMap(area.data, 'area record');
      this.setState(() => (this.areaInfo = info));
    }

    const shopList = await api.get('food/shop/list', { shopType: this.mealType, areaUuid: PubData.area_uuid }, { signal: this.signal });
    if (shopList.code !== 200) return;
    const shops = requireMaps(shopList.data, 'restaurant list');
    this.setState(() => {
      this.shops = shops;
      this.shopUuid = shops.length > 0 ? readText(shops[0].uuid) : '';
    });
    if (shops.length === 0) return;
    const query = this.menuQuery(listText(shops.map((s) => readText(s.uuid))));

    const menu = await api.get('food/list2', query, { signal: this.signal });
    if (menu.code !== 200) return;
    const foods = requireMaps(menu.data, 'food list');
    const { byUuid, byType } = groupFoods(foods);
    this.setState(() => {
      this.foods = foods;
      this.foodsByUuid = byUuid;
      this.foodsByType = byType;
    });
    debugLog('_codeFoods', [...byType].map(([type, list]) => `${type}: ${list.length}`).join(', '));

    const activities = await api.get('activity/list/all', query, { signal: this.signal });
    // the first promotion of the list; elements that are not maps are skipped
    const first = activities.code === 200 ? readMaps(activities.data)[0] : undefined;
    this.setState(() => (this.activity = first ?? null));

    const cartInfo = await api.get('order/cart/info', query, { signal: this.signal });
    if (cartInfo.code === 200) {
      const record = requireMap(cartInfo.data, 'cart record');
      const packWayId = record.packWayId;
      const lines = requireMaps(record.detailsVoList ?? [], 'cart lines');
      this.setState(() => {
        for (const line of lines) {
          const n = wholeNumber(line.foodNumber, 'quantity');
          // Keeps the rule that a cart entry is 1 or more: a line with quantity 0 is left out. If
          // a food occurs on two lines, the later quantity replaces the earlier one.
          if (n >= 1) this.cart.set(readText(line.foodUuid), n);
        }
      });
      // A record without a pack way ends the load here, with the lines already in the cart but the
      // pack list not yet requested.
      this._setPack(packWayId);
    } else {
      this.setState(() => (this.packWayId = 1));
    }

    const packs = await api.get('delivery/pack/list', undefined, { signal: this.signal });
    this.setState(() => (this.packs = readMaps(packs.data)));
    // The fee can be looked up only now that the packs are known, so the sums are made again.
    this._caculate();
  }

  _setPack(id: unknown): void {
    const packWayId = wholeNumber(id, 'pack way');
    this.setState(() => (this.packWayId = packWayId));
    this._caculate();
  }

  /**
   * The order matters: the food step overwrites the totals with sums free of the fee, and the pack
   * step starts from those. Two of a food at 3 with a discount of 0.9 give 5.4, and a fee of 2
   * makes 7.4. Running the pack step again on its own would add the fee twice.
   */
  _caculate(): void {
    this._caculateFood();
    this._caculatePack();
  }

  _caculateFood(): void {
    const t = foodTotals(this.cart, this.foodsByUuid, this.activity);
    this.setState(() => Object.assign(this, t));
  }

  _caculatePack(): void {
    const t = withPack(this, packFee(this.packs, this.packWayId));
    this.setState(() => {
      this.payTotal = t.payTotal;
      this.oriTotal = t.oriTotal;
    });
  }

  _addCart(uuid: string): void {
    this.setState(() => this.cart.set(uuid, (this.cart.get(uuid) ?? 0) + 1));
    this._caculate();
    act(() => this._updateCart('add', uuid));
  }

  _delCart(uuid: string): void {
    const n = this.cart.get(uuid);
    // A food that is not in the cart changes nothing and queues no request.
    if (n === undefined) return;
    this.setState(() => {
      if (n > 1) this.cart.set(uuid, n - 1);
      else this.cart.delete(uuid);
    });
    this._caculate();
    act(() => this._updateCart('del', uuid));
  }

  /**
   * Passes one change on, after the changes before it; the fields are those of the tap. The
   * request starts once the new totals are painted.
   */
  _updateCart(way: Way, uuid: string): Promise<void> {
    // Copied at the tap, because the job may run later, after `packWayId` or `shopUuid` has
    // changed.
    const at = { packWayId: this.packWayId, areaUuid: PubData.area_uuid, shopUuid: this.shopUuid };
    return this.cartRequests.run(async () => {
      await afterNextPaint();
      // Asked anew for each change, so a token that expires between two taps sends the later
      // change to the stored text.
      if (await signedIn()) await this._updateDbCart(way, uuid, at);
      else this._updateLocalCart();
    });
  }

  async _updateDbCart(way: Way, uuid: string, at = { packWayId: this.packWayId, areaUuid: PubData.area_uuid, shopUuid: this.shopUuid }): Promise<void> {
    // No abort signal is passed here, unlike in the load, so leaving the screen does not by itself
    // call off a change that was tapped.
    const answer = await api.post('order/cart/insert', [
      ['foodUuid', uuid],
      ['operatWay', way],
      ['packWayId', at.packWayId],
      ['areaUuid', at.areaUuid],
      ['shopUuid', at.shopUuid],
      ['mealType', this.mealType],
    ]);
    if (answer.code === 200) this._updateLocalCart();
  }

  /**
   * Writes the whole cart as it is now, not the one change that led here. After quick taps, the
   * first write may already contain the later ones.
   */
  _updateLocalCart(): void {
    LocalStore.setString(StoreKeys.cart, cartText(this.cart));
  }

  async _clearCart(): Promise<void> {
    // Closes the sheet before waiting for the queue, so it does not stay open while earlier
    // requests finish.
    this.closeSheet?.();
    await this.cartRequests.run(async () => {
      if (await signedIn()) {
        await this._deleteDbCart();
        return;
      }
      this.setState(() => this.cart.clear());
      this._caculate();
      this._updateLocalCart();
    });
  }

  async _deleteDbCart(): Promise<void> {
    // Checked when the job's turn comes, so taps queued before it are already counted.
    if (this.itemCount === 0) {
      void Toast.toast('没有食物，无需清空~');
      return;
    }
    const answer = await api.post('order/cart/delete', { areaUuid: PubData.area_uuid, mealType: this.mealType });
    if (answer.code !== 200) {
      if (!this.signal.aborted) void Toast.toast('操作失败，请稍后重试');
      return;
    }
    // Cleared even when the screen has gone, so that the guest cart text mirrors the service;
    // only the message is not shown then.
    this.cart.clear();
    this.setState();
    this._caculate();
    this._updateLocalCart();
    if (!this.signal.aborted) void Toast.toast('操作成功');
  }

  async _toSubmitOrder(): Promise<void> {
    if (this.itemCount === 0) {
      void Toast.toast('请先选择食物');
      return;
    }
    if (!(await DioUtils.loginGate('submitOrder', this.shopUuid, this.mealType, 'SubmitOrderPage'))) return;
    // The gate may take a while; if the screen has gone in the meantime, checkout must not be
    // pushed on top of whatever is shown by then.
    if (this.signal.aborted) return;
    await pushScreen('SubmitOrderPage', { shopUuid: this.shopUuid, mealType: this.mealType }, 'platform');
  }
}
