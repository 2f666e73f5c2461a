import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Latest } from '../../utils/screen/Latest';
import { api } from '../../utils/service/DioUtils';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { readAt, readList, type ServiceMap } from '../../utils/service/read';
import { fetchScreen, pushScreen, resetToScreen } from '../../utils/screen/screens';
import { RouteEntity } from '../../model/route_entity';
import { showCancelDialog } from '../../utils/Components/orderDetail/CancelDialog';
import { TabController } from './TabController';
import { TABS, type OrderCard } from './orderRow';

export interface OrdersPageProps {
  route: RouteEntity;
}

/** The order list: seven tabs by status, one page of orders of the selected one. */
export class _OrdersPageState extends ScreenState<OrdersPageProps> {
  tabIndex = 0;
  readonly tabTitles: string[] = TABS.map((t) => t.title);
  readonly _tabController = new TabController(TABS.length);
  orderRows: ServiceMap[] = [];

  private readonly loads = new Latest(this);
  /** "确定" of the cancel dialog: one cancellation at a time. */
  readonly cancelCommand = new Command((uuid: string, close: () => void) => this.cancelOrder(uuid, close));
  readonly againCommand = new Command((card: OrderCard) => this.createOrderAgain(card.uuid, card.orderType, card.mealType, card.areaUuid));
  readonly payCommand = new Command((uuid: string) => pushScreen('WaitPayPage', { route: new RouteEntity({ uuid }) }, 'ios'));
  readonly openCommand = new Command((card: OrderCard) =>
    pushScreen(card.orderType === 'single' ? 'DetailPage' : 'DetailUpdPage', { uuid: card.uuid }, 'platform'),
  );

  override initState(): void {
    this.onDispose(this._tabController.addListener(() => this._onTabChanged()));
    act(() => this.dioGet());
  }

  /** The list of the current tab; only the latest request's answer is shown. */
  async dioGet(): Promise<void> {
    const signal = this.loads.next();
    const answer = await api.get('order/list', [
      ['orderStatus', TABS[this.tabIndex].orderStatus],
      ['currPage', 1],
      ['pageRow', 30],
    ], { signal });
    const list = readList(readAt(answer, 'data', 'dataList'));
    if (!list) return;
    this.setState(() => (this.orderRows = list));
  }

  _onTabChanged(): void {
    this.setState(() => {
      this.orderRows = [];
      this.tabIndex = this._tabController.index;
    });
    act(() => this.dioGet());
  }

  /** "取消订单": the confirmation dialog; "确定" cancels with the dialog open. */
  checkCancel(uuid: string): void {
    void showCancelDialog({ onConfirm: (close) => this.cancelCommand.execute(uuid, close) });
  }

  /** "确定": closes the dialog and reloads the tab once the service has cancelled. */
  async cancelOrder(uuid: string, close: () => void): Promise<void> {
    const answer = await api.post('order/cancel', { uuid }, { signal: this.signal });
    if (answer.code !== 200) return;
    close();
    void Toast.toast('订单取消成功!');
    await this.dioGet();
  }

  /** "再来一单" / "重新下单": the order goes into the cart again, then its menu opens. */
  async createOrderAgain(uuid: string, orderType: string, mealType: string, areaUuid: string): Promise<void> {
    // the menu's chunk comes beside the order again, not after it
    fetchScreen(orderType === 'single' ? 'AddOrderPage' : 'AddOrderUpdPage');
    const answer = await api.post('order/cart/insertagain', { uuid }, { signal: this.signal });
    if (answer.code !== 200) return;
    if (areaUuid !== '') PubData.area_uuid = areaUuid;
    // the menu opens only while the list is on top; the cart is filled either way
    const from = this.entryKey;
    if (orderType === 'single') await pushScreen('AddOrderPage', { mealType }, 'ios', { from });
    else await pushScreen('AddOrderUpdPage', {}, 'ios', { from });
  }

  /** The app-bar arrow: back to where the list was opened from, as the only screen. */
  _returnPage(): void {
    const routeName = this.widget.route.routeName;
    if (routeName === 'index') void resetToScreen('IndexPage', {});
    else if (routeName === 'mine') void resetToScreen('MineTestPage', {});
  }
}
