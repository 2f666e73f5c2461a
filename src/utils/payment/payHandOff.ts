import { api, type Envelope } from '../DioUtils';
import { Toast } from '../Toast';
import { platform } from '../../platform';
import type { WeChatPayResponse } from '../../platform/wechat/WeChat';
import type { AlipayResult } from '../../platform/alipay/Alipay';
import { settings } from '../../settings';
import { installPaySheets } from './PaySheet';
import { readAt, readString } from '../read';

/** "order" pays an order (payment screen), "recharge" a top-up record (top-up screen). */
export type PayType = 'order' | 'recharge';

export interface PayHandOffOptions {
  payType: PayType;
  /** The id of what is paid, read when a payment starts. */
  dataUuid: () => string;
  /** The screen's follow-up once paid (after the toast "支付成功"). */
  onPaid: () => void;
}

export const WX_FAILED = '微信支付失败';
export const ALIPAY_FAILED = '支付遇到问题，请重试';
export const PAID = '支付成功';

function h5Url(answer: Envelope): string | undefined {
  return readString(readAt(answer.data, 'h5Url'), undefined);
}

/**
 * Turns something unpaid into a payment: the wallet, WeChat Pay or Alipay. Each flow resolves
 * when its outcome has been shown. After `dispose` (the screen has gone) nothing more is shown
 * and the WeChat response subscription has ended.
 */
export class PayHandOff {
  private disposed = false;
  private wxSubscription: { end: () => void } | null = null;

  constructor(private readonly options: PayHandOffOptions) {}

  private start(platformName: 'wallet' | 'wxpay' | 'alipay'): Promise<Envelope> {
    const fields: Array<[string, string]> = [
      ['dataUuid', this.options.dataUuid()],
      ['payType', this.options.payType],
      ['platform', platformName],
    ];
    if (platformName !== 'wallet') fields.push(['deviceType', 'app']);
    return api.post('pay/gotopay', fields);
  }

  private paid(): void {
    void Toast.toast(PAID);
    this.options.onPaid();
  }

  async toWalletPay(): Promise<void> {
    const answer = await this.start('wallet');
    if (this.disposed) return;
    if (answer.code === 200) this.paid();
    else void Toast.toast(answer.msg);
  }

  async toAppWxPay(): Promise<void> {
    const answer = await this.start('wxpay');
    if (this.disposed) return;
    const fields = h5Url(answer)?.split('|') ?? [];
    // appId|partnerId|prepayId|nonceStr|timeStamp|sign, the time stamp in whole seconds
    if (fields.length !== 6 || !/^\d+$/.test(fields[4])) {
      void Toast.toast(WX_FAILED);
      return;
    }
    const [appId, partnerId, prepayId, nonceStr, timeStamp, sign] = fields;
    const wechat = platform().wechat;
    installPaySheets();
    await wechat.register(appId, settings.serviceBaseUrl).catch(() => false);
    if (this.disposed) return;
    const response = this.listenWx();
    try {
      await wechat.pay({ appId, partnerId, prepayId, packageValue: 'Sign=WXPay', nonceStr, timeStamp: Number(timeStamp), sign });
    } catch {
      // The SDK could not start the payment: no response will come.
      this.endWx();
      void Toast.toast(WX_FAILED);
      return;
    }
    const r = await response;
    if (!r || this.disposed) return;
    if (r.errCode === 0) this.paid();
    else void Toast.toast(WX_FAILED);
  }

  /** One subscription per screen: a new attempt replaces the earlier one, which then ends. */
  private listenWx(): Promise<WeChatPayResponse | null> {
    this.endWx();
    return new Promise((resolve) => {
      let done = false;
      let unsubscribe = () => {};
      const finish = (r: WeChatPayResponse | null) => {
        if (done) return;
        done = true;
        unsubscribe();
        if (this.wxSubscription === subscription) this.wxSubscription = null;
        resolve(r);
      };
      const subscription = { end: () => finish(null) };
      this.wxSubscription = subscription;
      unsubscribe = platform().wechat.onPayResponse(finish);
    });
  }

  private endWx(): void {
    this.wxSubscription?.end();
  }

  async toAppAlipay(): Promise<void> {
    const answer = await this.start('alipay');
    if (this.disposed) return;
    const orderString = h5Url(answer);
    if (!orderString) {
      void Toast.toast(ALIPAY_FAILED);
      return;
    }
    installPaySheets();
    let result: AlipayResult | undefined;
    try {
      result = await platform().alipay.pay(orderString);
    } catch {
      result = undefined;
    }
    if (this.disposed) return;
    const status = result && typeof result === 'object' ? String(result.resultStatus) : '';
    if (status === '9000') this.paid();
    else void Toast.toast(ALIPAY_FAILED);
  }

  /** The screen has gone: late outcomes touch nothing. */
  dispose(): void {
    this.disposed = true;
    this.endWx();
  }
}
