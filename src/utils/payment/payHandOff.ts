import { api, type Envelope } from '../service/DioUtils';
import { Toast } from '../Toast';
import { platform } from '../../platform';
import type { WeChatPayRequest, WeChatPayResponse } from '../../platform/wechat/WeChat';
import type { AlipayResult } from '../../platform/alipay/Alipay';
import { settings } from '../../settings';
import { installPaySheets } from './PaySheet';
import { readAt, readString, readText } from '../service/read';

/** "order" pays an order (payment screen), "recharge" a top-up record (top-up screen). */
export type PayType = 'order' | 'recharge';

export interface PayHandOffOptions {
  payType: PayType;
  /** The id of what is paid, read when a payment starts. */
  dataUuid: () => string;
  /** The screen's follow-up once paid (after the toast "支付成功"). */
  onPaid: () => void;
  /**
   * An answer without a pay text, or a WeChat time stamp that is no whole number: "toast"
   * shows the way's failure (default), "silent" ends the attempt without a message.
   */
  unusableAnswer?: 'toast' | 'silent';
  /**
   * WeChat responses: "attempt" (default) each attempt waits for its own response and a new
   * attempt ends the earlier one's wait; "screen" one subscription, taken by the first attempt
   * that gets there and kept until `dispose`, every payment response giving one outcome.
   */
  wxResponses?: 'attempt' | 'screen';
}

export const WX_FAILED = '微信支付失败';
export const ALIPAY_FAILED = '支付遇到问题，请重试';
export const PAID = '支付成功';

/** A decimal whole number, as the WeChat time stamp must be. */
const WHOLE = /^\d+$/;

/** The pay text of a `pay/gotopay` answer, or null when it holds none. */
function h5Url(answer: Envelope): string | null {
  return readString(readAt(answer.data, 'h5Url'), null);
}

/**
 * Turns something unpaid into a payment: the wallet, WeChat Pay or Alipay. Each flow resolves
 * when its outcome has been shown (with "screen" WeChat responses, once the SDK has been asked
 * to pay). After `dispose` (the screen has gone) nothing more is shown and the WeChat response
 * subscription has ended.
 */
export class PayHandOff {
  private disposed = false;
  private wxSubscription: { end: () => void } | null = null;
  /** The subscription kept for the screen ("screen" responses). */
  private screenWxEnd: (() => void) | undefined;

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

  /** Whether an unusable answer ends the attempt without a message. */
  private get silent(): boolean {
    return this.options.unusableAnswer === 'silent';
  }

  async toAppWxPay(): Promise<void> {
    const answer = await this.start('wxpay');
    if (this.disposed) return;
    const text = h5Url(answer);
    if (text === null && this.silent) return;
    const fields = text?.split('|') ?? [];
    // appId|partnerId|prepayId|nonceStr|timeStamp|sign, the time stamp in whole seconds
    if (fields.length !== 6) {
      void Toast.toast(WX_FAILED);
      return;
    }
    if (!WHOLE.test(fields[4])) {
      if (!this.silent) void Toast.toast(WX_FAILED);
      return;
    }
    const [appId, partnerId, prepayId, nonceStr, timeStamp, sign] = fields;
    const request: WeChatPayRequest = { appId, partnerId, prepayId, packageValue: 'Sign=WXPay', nonceStr, timeStamp: Number(timeStamp), sign };
    const wechat = platform().wechat;
    installPaySheets();
    await wechat.register(appId, settings.serviceBaseUrl).catch(() => false);
    if (this.disposed) return;
    if (this.options.wxResponses === 'screen') return this.payForScreen(request);
    const response = this.listenWx();
    try {
      await wechat.pay(request);
    } catch {
      // The SDK could not start the payment: no response will come.
      this.endWx();
      void Toast.toast(WX_FAILED);
      return;
    }
    const r = await response;
    if (!r || this.disposed) return;
    this.wxOutcome(r);
  }

  private wxOutcome(r: WeChatPayResponse): void {
    if (r.errCode === 0) this.paid();
    else void Toast.toast(WX_FAILED);
  }

  /** The screen's one subscription gives each response its outcome; the attempt ends once paying has started. */
  private async payForScreen(request: WeChatPayRequest): Promise<void> {
    const wechat = platform().wechat;
    this.screenWxEnd ??= wechat.onPayResponse((r) => {
      if (!this.disposed) this.wxOutcome(r);
    });
    try {
      await wechat.pay(request);
    } catch {
      // The SDK could not start the payment: no response will come.
      if (!this.disposed) void Toast.toast(WX_FAILED);
    }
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
    if (orderString === null && this.silent) return;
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
    const status = readText(readAt(result, 'resultStatus'));
    if (status === '9000') this.paid();
    else void Toast.toast(ALIPAY_FAILED);
  }

  /** The screen has gone: late outcomes touch nothing. */
  dispose(): void {
    this.disposed = true;
    this.endWx();
    this.screenWxEnd?.();
    this.screenWxEnd = undefined;
  }
}
