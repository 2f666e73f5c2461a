import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { api } from '../../utils/service/DioUtils';
import type { RouteEntity } from '../../model/route_entity';
import { PayHandOff } from '../../utils/payment/payHandOff';
import { readAt, readNumber, readText } from '../../utils/service/read';

export interface RechargePageProps {
  /** routeName "joinVip", uuid the top-up record's id. */
  route: RouteEntity;
}

/** 2 WeChat Pay, 3 Alipay. */
export type PayWay = 2 | 3;

/** "充值": pays one top-up record with WeChat Pay or Alipay; the screen stays after paying. */
export class _rechargePage extends ScreenState<RechargePageProps> {
  payWay: PayWay = 3;
  money = 0;
  /** The record's id as the service answers it; sent to `pay/gotopay`. */
  dataUuid = '';

  readonly handOff = new PayHandOff({
    payType: 'recharge',
    dataUuid: () => this.dataUuid,
    // paid: the service credits the wallet; the screen stays as it is
    onPaid: () => {},
    unusableAnswer: 'silent',
    wxResponses: 'screen',
  });

  override initState(): void {
    this.onDispose(() => this.handOff.dispose());
    act(() => this._load());
  }

  async _load(): Promise<void> {
    const answer = await api.post(`user/recharge/info?rechargeUuid=${encodeURIComponent(this.widget.route.uuid ?? '')}`, undefined, { signal: this.signal });
    if (answer.code !== 200) return;
    this.dataUuid = readText(readAt(answer.data, 'uuid'));
    this.setState(() => (this.money = readNumber(readAt(answer.data, 'money'))));
  }

  choosePayWay(way: PayWay): void {
    this.setState(() => (this.payWay = way));
  }

  /** "立即支付": every press starts a new attempt, none waits for another. */
  toPpay(): void {
    if (this.payWay === 2) this.toWxPay();
    else this.toAlipay();
  }

  toWxPay(): void {
    act(() => this.toAppWxpay());
  }
  toAlipay(): void {
    act(() => this.toAppAlipay());
  }

  toAppWxpay(): Promise<void> {
    return this.handOff.toAppWxPay();
  }
  toAppAlipay(): Promise<void> {
    return this.handOff.toAppAlipay();
  }
}
