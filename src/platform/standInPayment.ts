// What the WeChat and Alipay stand-ins share: how a person (or a test) ends a payment, and
// the provider's notice to the service when a payment is made.

export type StandInOutcome = 'paid' | 'cancelled' | 'failed';

/** Tells the service that a stand-in trade was paid; false when it refuses. */
export type PaidNotice = (notice: { platform: 'wxpay' | 'alipay'; tradeNo: string }) => Promise<boolean>;
