import { Emitter } from '../../utils/Emitter';
import type { PaidNotice, StandInOutcome } from '../standInPayment';

export interface WebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  /** The thumbnail's file type (".png"), taken from its address. */
  thumbnailSuffix?: string;
  scene: 'session' | 'timeline' | 'favorite';
  compressThumbnail: boolean;
}

/** One WeChat pay request, from the six fields the service gives. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The SDK's answer to a payment: errCode 0 paid, -2 cancelled, anything else failed. */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WebPageShare): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to payment answers; returns the unsubscribe function. */
  onPayResponse(listener: (response: WeChatPayResponse) => void): () => void;
}

/**
 * Stand-in for the WeChat SDK in the browser: it reports WeChat as installed (`installed`)
 * and answers payments through `answerPay` (driven by the payment sheet or by tests).
 */
export class StandInWeChat implements WeChat {
  private readonly listeners = new Emitter<WeChatPayResponse>();
  installed = true;
  /** Set by the web payment sheet so that a person can answer a payment. */
  payPresenter: ((request: WeChatPayRequest) => void) | null = null;
  /** Set by the app: the provider's notice to the service when a payment is made. */
  paidNotice: PaidNotice | null = null;
  /** The payment asked for and not yet answered. */
  pendingPay: WeChatPayRequest | null = null;
  private completing: WeChatPayRequest | null = null;

  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareWebPage(_share: WebPageShare): Promise<boolean> {
    return true;
  }
  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.pendingPay = request;
    this.payPresenter?.(request);
    return true;
  }
  onPayResponse(listener: (response: WeChatPayResponse) => void): () => void {
    return this.listeners.on(listener);
  }
  /** Delivers a payment answer to every subscriber. */
  answerPay(response: WeChatPayResponse): void {
    this.pendingPay = null;
    this.listeners.emit(response);
  }

  /**
   * Ends the open payment as a person would: paid (reported to the service first; a refused
   * notice makes it a failure), cancelled (errCode -2) or failed (errCode -1).
   */
  async completePay(outcome: StandInOutcome): Promise<void> {
    const request = this.pendingPay;
    if (!request || this.completing === request) return;
    this.completing = request;
    let errCode = outcome === 'paid' ? 0 : outcome === 'cancelled' ? -2 : -1;
    if (errCode === 0 && this.paidNotice) {
      const accepted = await this.paidNotice({ platform: 'wxpay', tradeNo: request.prepayId }).catch(() => false);
      if (!accepted) errCode = -1;
    }
    this.completing = null;
    if (this.pendingPay !== request) return;
    this.answerPay(errCode === 0 ? { errCode } : { errCode, errStr: errCode === -2 ? '用户取消' : '支付失败' });
  }
}
