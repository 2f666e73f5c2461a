/*
 * Draws one of two cards by the state's `isVip`: an invitation to join, or a member's balance with
 * the wallet as a way to pay. It keeps nothing itself and sends taps to the state object shared
 * with the payment screen.
 */
import type { ReactNode } from 'react';
import { Components } from '../../utils/Components/Components';
import { yuanText } from '../../utils/payment/money';
import type { _WaitPayPage } from './WaitPayPageState';

/** The wallet: a member's balance and choice, or the invitation to become one. */
export function WalletCard({ s }: { s: _WaitPayPage }): ReactNode {
  // Made once for two places of which only one is drawn: the invitation, or the warning of a short
  // balance. In the second it sits outside the wallet row, so its tap does not also reach
  // `selectWallet`.
  const recharge = <span className="tap-target-in">{new Components().qButton('立即充值', 'mini', () => s.toRecharge())}</span>;
  if (!s.isVip) {
    return (
      <section className="wait-pay-card wait-pay-notvip" data-testid="wallet-invite" style={{ backgroundImage: "url(assets/images/paynotvip.png)" }}>
        <img className="wait-pay-icon" src="assets/images/paynotvipicon.png" alt="" />
        <div className="wait-pay-notvip-text">
          <div className="wait-pay-notvip-title">余额支付！</div>
          <div className="wait-pay-notvip-sub">加入会员享优惠！</div>
        </div>
        {recharge}
      </section>
    );
  }
  // With a balance of 10 and a total of 30 this is false: the radio goes, and the warning and
  // recharge button appear. The row keeps its tap handler, which is harmless because
  // `selectWallet` checks the balance again.
  const enough = s.balanceEnough;
  return (
    <section className="wait-pay-card" data-testid="wallet">
      <div className="wait-pay-row" data-testid="wallet-row" onClick={() => s.selectWallet()}>
        <img className="wait-pay-icon" src="assets/images/yue.png" alt="" />
        <span className="wait-pay-row-label">余额支付</span>
        {enough && <input type="radio" name="wait-pay-method" aria-label="余额支付" checked={s.payType === 1} onChange={() => s.selectMethod(1)} />}
      </div>
      <div className="wait-pay-balance">
        <span>可用余额</span>
        <span className="wait-pay-balance-value" data-testid="balance">
          ￥{yuanText(s.balance, 2)}
        </span>
        {!enough && (
          <span className="wait-pay-short">
            <img src="assets/images/warning.png" alt="" />
            <span>余额不足</span>
            {recharge}
          </span>
        )}
      </div>
    </section>
  );
}
