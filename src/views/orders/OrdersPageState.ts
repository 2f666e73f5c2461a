import { createElement } from 'react';
import { act, Command, Latest, ScreenState } from '../../utils/ScreenState';
import { api } from '../../utils/DioUtils';
import { Navigator } from '../../utils/Navigator';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { readAt, readMaps, type ServiceMap } from '../../utils/read';
import { fetchScreen, pushScreen, resetToScreen } from '../../utils/screens';
import { RouteEntity } from '../../model/route_entity';
import { CancelDialog } from '../orderDetail/CancelDialog';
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

  private readonly loads = new Latest();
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
    const current = this.loads.next();
    const answer = await api.get('order/list', [
      ['orderStatus', TABS[this.tabIndex].orderStatus],
      ['currPage', 1],
      ['pageRow', 30],
    ]);
    const list = readAt(answer, 'data', 'dataList');
    if (!current() || !Array.isArray(list)) return;
    this.setState(() => (this.orderRows = readMaps(list)));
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
    void Navigator.showDialog(createElement(CancelDialog, { onConfirm: (close: () => void) => this.cancelCommand.execute(uuid, close) }));
  }

  /** "确定": closes the dialog and reloads the tab once the service has cancelled. */
  async cancelOrder(uuid: string, close: () => void): Promise<void> {
    const answer = await api.post('order/cancel', { uuid });
    if (answer.code !== 200 || !this.mounted) return;
    close();
    void Toast.toast('订单取消成功!');
    await this.dioGet();
  }

  /** "再来一单" / "重新下单": the order goes into the cart again, then its menu opens. */
  async createOrderAgain(uuid: string, orderType: string, mealType: string, areaUuid: string): Promise<void> {
    // the menu's chunk comes beside the order again, not after it
    fetchScreen(orderType === 'single' ? 'AddOrderPage' : 'AddOrderUpdPage');
    const answer = await api.post('order/cart/insertagain', { uuid });
    if (answer.code !== 200 || !this.mounted) return;
    if (areaUuid !== '') PubData.area_uuid = areaUuid;
    if (orderType === 'single') await pushScreen('AddOrderPage', { mealType }, 'ios');
    else await pushScreen('AddOrderUpdPage', {}, 'ios');
  }

  /** The app-bar arrow: back to where the list was opened from, as the only screen. */
  _returnPage(): void {
    const routeName = this.widget.route.routeName;
    if (routeName === 'index') void resetToScreen('IndexPage', {});
    else if (routeName === 'mine') void resetToScreen('MineTestPage', {});
  }
}
