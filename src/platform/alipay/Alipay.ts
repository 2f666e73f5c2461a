import { Emitter } from '../../utils/Emitter';
import type { PaidNotice, StandInOutcome } from '../standInPayment';
import { readMap, readText, type ServiceMap } from '../../utils/service/read';

/** What the Alipay SDK answers when a payment ends: "9000" paid, "6001" cancelled, ... */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface Alipay {
  /** Pays the order string as the service gave it, in the SDK's default environment. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** What the stand-in reads from an order string to show and report a payment. */
export interface AlipayOrder {
  orderString: string;
  tradeNo: string;
  amount: string;
  subject: string;
}

const STATUS: Record<StandInOutcome, string> = { paid: '9000', cancelled: '6001', failed: '4000' };
const MEMO: Record<StandInOutcome, string> = { paid: '', cancelled: '用户中途取消', failed: '订单支付失败' };

export function readAlipayOrder(orderString: string): AlipayOrder {
  let biz: ServiceMap = {};
  try {
    biz = readMap(JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}'));
  } catch {
    // an order string of another form: nothing to show
  }
  return { orderString, tradeNo: readText(biz.out_trade_no), amount: readText(biz.total_amount), subject: readText(biz.subject) };
}

/**
 * Stand-in for the Alipay SDK in the browser. A payment stays open until it is answered:
 * by the payment sheet (`payPresenter`), or by a test through `completePay` / `answerPay`.
 */
export class StandInAlipay implements Alipay {
  /** Set by the web payment sheet so that a person can answer a payment. */
  payPresenter: ((order: AlipayOrder) => void) | null = null;
  /** Set by the app: the provider's notice to the service when a payment is made. */
  paidNotice: PaidNotice | null = null;
  private pending: { order: AlipayOrder; resolve: (r: AlipayResult) => void; completing: boolean } | null = null;
  private readonly settledListeners = new Emitter();

  pay(orderString: string): Promise<AlipayResult> {
    // A payment still open is given up first, as the SDK does when another one starts.
    this.answerPay({ resultStatus: STATUS.cancelled, result: '', memo: MEMO.cancelled });
    const order = readAlipayOrder(orderString);
    const result = new Promise<AlipayResult>((resolve) => (this.pending = { order, resolve, completing: false }));
    this.payPresenter?.(order);
    return result;
  }

  /** The payment now open, if any. */
  get pendingOrder(): AlipayOrder | null {
    return this.pending?.order ?? null;
  }

  /** Ends the open payment as a person would; a payment made is first reported to the service. */
  async completePay(outcome: StandInOutcome): Promise<void> {
    const open = this.pending;
    if (!open || open.completing) return;
    open.completing = true;
    let status = outcome;
    if (outcome === 'paid' && this.paidNotice) {
      const accepted = await this.paidNotice({ platform: 'alipay', tradeNo: open.order.tradeNo }).catch(() => false);
      if (!accepted) status = 'failed';
    }
    if (this.pending !== open) return;
    this.answerPay({ resultStatus: STATUS[status], result: '', memo: MEMO[status] });
  }

  /** Completes the open payment with exactly this result. */
  answerPay(result: AlipayResult): void {
    const open = this.pending;
    if (!open) return;
    this.pending = null;
    open.resolve(result);
    this.settledListeners.emit();
  }

  /** Called whenever the open payment ends (the sheet closes itself). */
  onSettled(listener: () => void): () => void {
    return this.settledListeners.on(listener);
  }
}
