import { ScreenState } from '../../screen/ScreenState';
import { act } from '../../screen/actions';
import { Command } from '../../screen/Command';
import { Latest } from '../../screen/Latest';
import { api } from '../../service/DioUtils';
import { Toast } from '../../Toast';
import { isMap } from '../../service/read';
import { fetchScreen, pushScreen, type ScreenName } from '../../screen/screens';
import { OrderEntity } from '../../../model/order_entity';
import { RouteEntity } from '../../../model/route_entity';

export interface OrderDetailProps {
  uuid: string;
}

/**
 * The details of one order, personal or group: the order as last loaded, and cancel, pay
 * and order again. Overlapping loads (the first one and a reload after a cancellation)
 * show the answer of the latest request.
 */
export abstract class OrderDetailState extends ScreenState<OrderDetailProps> {
  _orderModel: OrderEntity = this.initOrder();

  private readonly loads = new Latest(this);
  readonly cancelCommand = new Command((uuid: string, close?: () => void) => this.cancelOrder(uuid, close));
  readonly againCommand = new Command((uuid: string) => this.createOrderAgain(uuid));
  readonly payCommand = new Command((uuid: string) => pushScreen('WaitPayPage', { route: new RouteEntity({ uuid }) }, 'platform'));
  /** The back arrow: a new order list on top of this screen. */
  readonly backCommand = new Command(() => pushScreen('OrdersPage', { route: new RouteEntity({ routeName: 'index', uuid: '' }) }, 'ios'));

  /** The order shown until the service's arrives. */
  abstract initOrder(): OrderEntity;
  /** The status picture of the order shown, or null for an empty box. */
  abstract getImg(): string | null;
  /** Opens the menu after a successful order again of `order`, only while this screen is on top. */
  protected abstract afterOrderAgain(order: OrderEntity): Promise<unknown>;
  /** The menu that order again opens, fetched beside its request. */
  protected abstract readonly againScreen: ScreenName;

  override initState(): void {
    act(() => this.getPageData());
  }

  async getPageData(): Promise<void> {
    const answer = await api.get('order/info', { uuid: this.widget.uuid }, { signal: this.loads.next() });
    const data = answer.data;
    if (!isMap(data)) return;
    this.setState(() => (this._orderModel = OrderEntity.fromJson(data)));
  }

  /**
   * Says "取消订单" at once, asks the service to cancel, and on any answer closes the
   * dialog (if any) and loads the order again; the reloaded status tells what happened.
   */
  async cancelOrder(uuid: string, close?: () => void): Promise<void> {
    void Toast.toast('取消订单');
    await api.post('order/cancel', { uuid });
    close?.();
    if (!this.signal.aborted) await this.getPageData();
  }

  /** Puts the order into the cart again; nothing for an order without an id (the blank one). */
  async createOrderAgain(uuid: string): Promise<void> {
    if (uuid === '') return;
    const order = this._orderModel;
    fetchScreen(this.againScreen);
    const answer = await api.post('order/cart/insertagain', { uuid }, { signal: this.signal });
    if (answer.code !== 200) return;
    await this.afterOrderAgain(order);
  }
}
