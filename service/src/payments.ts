// Payments of the stand-in: what can be paid, and the trades handed to WeChat Pay and Alipay.
import { createHmac, randomBytes } from 'node:crypto';
import { defineState } from './state';
import { ServiceClock, timeText } from './deliveryTimes';
import { newUuid } from './ids';
import { Orders, type StoredOrder } from './orders';
import type { User } from './users';

export type PayPlatform = 'wallet' | 'wxpay' | 'alipay';
export const PAY_PLATFORMS: PayPlatform[] = ['wallet', 'wxpay', 'alipay'];

export const PAY_WAY_DESC: Record<PayPlatform, string> = {
  wallet: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

/** Something the user may pay now: its amount in yuan and a short subject. */
export interface Payable {
  amount: number;
  subject: string;
}

/**
 * A kind of thing to pay (`payType`). `find` answers the payable, or the refusal text when
 * it cannot be paid (unknown, not the user's, already paid, cancelled).
 */
export interface PayableKind {
  find(uuid: string, user: User): Payable | string;
  markPaid(uuid: string, user: User, platform: PayPlatform): void;
}

const kinds = new Map<string, PayableKind>();

/** Lets another part of the stand-in take payments (the top-up records, say). */
export function registerPayable(payType: string, kind: PayableKind): void {
  kinds.set(payType, kind);
}

export function payableKind(payType: string): PayableKind | undefined {
  return kinds.get(payType);
}

/** A WeChat Pay or Alipay payment handed to the app, waiting for the provider's notice. */
export interface Trade {
  tradeNo: string;
  platform: Exclude<PayPlatform, 'wallet'>;
  payType: string;
  dataUuid: string;
  userUuid: string;
  amount: number;
  subject: string;
  paid: boolean;
}

const trades = defineState('trades', () => new Map<string, Trade>());

/** Signs the hand-off texts; a new key for every run of the service. */
const signKey = randomBytes(32);
const sign = (text: string) => createHmac('sha256', signKey).update(text).digest('hex').slice(0, 32).toUpperCase();

export const WECHAT_APP_ID = 'wx5c3f1b9a7d2e4f60';
export const WECHAT_PARTNER_ID = '1900012345';
export const ALIPAY_APP_ID = '2021004123456789';

const cents = (yuan: number) => Math.round(yuan * 100);
export const roundYuan = (yuan: number) => cents(yuan) / 100;

export const Payments = {
  /** Debits the wallet: false when the balance is short. */
  debit(user: User, amount: number): boolean {
    if (cents(user.balance) < cents(amount)) return false;
    user.balance = (cents(user.balance) - cents(amount)) / 100;
    return true;
  },

  /** A new trade and the text the app hands to the SDK (`h5Url`). */
  open(platform: Trade['platform'], payType: string, dataUuid: string, user: User, payable: Payable, now = ServiceClock.now()): { trade: Trade; h5Url: string } {
    const tradeNo = platform === 'wxpay' ? `wx${newUuid().slice(0, 30)}` : `${now}${newUuid().slice(0, 12)}`;
    const trade: Trade = { tradeNo, platform, payType, dataUuid, userUuid: user.uuid, amount: payable.amount, subject: payable.subject, paid: false };
    trades.get().set(tradeNo, trade);
    return { trade, h5Url: platform === 'wxpay' ? wechatForm(trade, now) : alipayOrderString(trade, payable, now) };
  },

  trade(tradeNo: string): Trade | undefined {
    return trades.get().get(tradeNo);
  },
};

/** appId|partnerId|prepayId|nonceStr|timeStamp|sign */
function wechatForm(trade: Trade, now: number): string {
  const fields = [WECHAT_APP_ID, WECHAT_PARTNER_ID, trade.tradeNo, randomBytes(12).toString('hex'), String(Math.floor(now / 1000))];
  return [...fields, sign(fields.join('&'))].join('|');
}

/** An app-payment order string: sorted, URL-encoded parameters and their signature. */
function alipayOrderString(trade: Trade, payable: Payable, now: number): string {
  const biz = JSON.stringify({
    out_trade_no: trade.tradeNo,
    total_amount: (cents(trade.amount) / 100).toFixed(2),
    subject: payable.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const params: Array<[string, string]> = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText(now)],
    ['version', '1.0'],
  ];
  const plain = params.map(([k, v]) => `${k}=${v}`).join('&');
  const encoded = new URLSearchParams([...params, ['sign', sign(plain)]]).toString();
  return encoded;
}

/** Orders are paid with `payType` "order". */
registerPayable('order', {
  find(uuid, user) {
    const order = Orders.byUuid(uuid);
    if (!order || order.userUuid !== user.uuid) return '订单不存在';
    return orderRefusal(order) ?? { amount: order.totalMoney, subject: `晨味坊订单${order.orderCode}` };
  },
  markPaid(uuid, _user, platform) {
    const order = Orders.byUuid(uuid);
    if (!order) return;
    Orders.setStatus(order, 'waitDelivery');
    order.payWayDesc = PAY_WAY_DESC[platform];
    order.payTime = timeText();
  },
});

/** Why an order cannot be paid now, or undefined when it can. */
export function orderRefusal(order: StoredOrder, now = ServiceClock.now()): string | undefined {
  if (order.orderStatus === 'cancel') return '订单已取消';
  if (order.orderStatus !== 'waitPay') return '订单已支付';
  if (order.payDatelineLong <= now) return '订单已超时';
  return undefined;
}
