import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { api } from '../../utils/service/DioUtils';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { RouteEntity } from '../../model/route_entity';
import { PayHandOff } from '../../utils/payment/payHandOff';
import { fen } from '../../utils/payment/money';
import { isMap, readAt, readNumber, readText } from '../../utils/service/read';
import { pushScreen, resetToScreen } from '../../utils/screen/screens';

export interface WaitPayPageProps {
  route: RouteEntity;
}

/** 1 wallet, 2 WeChat Pay, 3 Alipay, 4 none chosen. */
export type PayMethod = 1 | 2 | 3 | 4;

const MEMBER_KINDS = ['single', 'enterprise'];

/** The payment screen: the order, the wallet, the way to pay, the countdown. */
export class _WaitPayPage extends ScreenState<WaitPayPageProps> {
  payType: PayMethod = 4;
  totalMoney = 0;
  orderUuid = '';
  mealType = '';
  payDatelineLong = '';
  isVip = false;
  balance = 0;
  orderType = '';

  private cancelling = false;
  readonly handOff = new PayHandOff({
    payType: 'order',
    dataUuid: () => this.orderUuid,
    onPaid: () => this._toOrderDetails(),
  });
  /** "立即支付": a second tap while a payment is out sends nothing. */
  readonly payCommand = new Command(() => this.toPpay());

  override initState(): void {
    this.onDispose(() => this.handOff.dispose());
    act(() => this._load());
  }

  /** The wallet pays the whole order. */
  get balanceEnough(): boolean {
    return fen(this.balance) >= fen(this.totalMoney);
  }

  async _load(): Promise<void> {
    const info = await api.get('order/info', { uuid: this.widget.route.uuid ?? '' });
    const profile = await api.get('user/basicinfo/get');
    const wallet = await api.get('user/currency/total');
    if (info.code !== 200 || !isMap(info.data)) return;
    const order = info.data;
    const vip = readText(readAt(profile.data, 'vip'));
    this.setState(() => {
      this.orderUuid = readText(order.uuid) || (this.widget.route.uuid ?? '');
      this.mealType = readText(order.mealType);
      this.payDatelineLong = readText(order.payDatelineLong);
      this.totalMoney = readNumber(order.totalMoney);
      this.orderType = readText(order.orderType);
      this.isVip = MEMBER_KINDS.includes(vip);
      if (wallet.code === 200) this.balance = readNumber(wallet.data);
    });
    if (this.isVip && this.balanceEnough) this.setState(() => (this.payType = 1));
  }

  /** The wallet row: only a balance that covers the order can be chosen. */
  selectWallet(): void {
    if (this.isVip && this.balanceEnough) this.setState(() => (this.payType = 1));
  }

  selectMethod(method: 1 | 2 | 3): void {
    if (method === 1) return this.selectWallet();
    this.setState(() => (this.payType = method));
  }

  async toPpay(): Promise<void> {
    switch (this.payType) {
      case 1:
        return this.toWalletPay();
      case 2:
        return this.toWxPay();
      case 3:
        return this.toAlipay();
      default:
        void Toast.toast('请选择支付方式！');
    }
  }

  toWalletPay(): Promise<void> {
    return this.handOff.toWalletPay();
  }
  toWxPay(): Promise<void> {
    return this.handOff.toAppWxPay();
  }
  toAlipay(): Promise<void> {
    return this.handOff.toAppAlipay();
  }

  /** Paid: the order's details become the only screen. */
  _toOrderDetails(): void {
    const uuid = this.orderUuid;
    void resetToScreen(this.orderType === 'single' ? 'DetailPage' : 'DetailUpdPage', { uuid });
  }

  /** The countdown has ended: cancel the order once, then open the menu of its meal type. */
  async _onPayTimeEnd(ended: boolean): Promise<void> {
    if (!ended || this.cancelling || this.signal.aborted) return;
    this.cancelling = true;
    try {
      await api.post('order/cancel', { uuid: this.orderUuid });
    } finally {
      // Whatever the answer, and without one, the order can no longer be paid here.
      if (!this.signal.aborted) void resetToScreen('AddOrderPage', { mealType: this.mealType });
    }
  }

  /** "立即充值": the VIP screen; coming back does not reload the balance. */
  toRecharge(): void {
    void pushScreen('JoinVipPage', { route: new RouteEntity() }, 'platform');
  }

  /** The app-bar arrow: home after a checkout, else back to where the screen was opened. */
  back(): void {
    if (this.widget.route.routeName === 'submitOrder') void resetToScreen('IndexPage', {});
    else Navigator.pop();
  }
}
