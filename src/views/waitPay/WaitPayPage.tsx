/*
 * Draws the payment screen from one `_WaitPayPage` object: the countdown, the amount, the wallet
 * card, the two rows for outside payment and the pay button. Taps go to the methods of that
 * object, and the rows read `payType` back to show the choice. The wallet card gets the same
 * object, so at most one radio is checked at a time.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { Components } from '../../utils/Components/Components';
import { CountDownWidget } from '../../utils/CountDownWidget';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { yuanText } from '../../utils/payment/money';
import { _WaitPayPage, type WaitPayPageProps } from './WaitPayPageState';
import { WalletCard } from './WalletCard';
import './WaitPayPage.css';

export type { WaitPayPageProps } from './WaitPayPageState';

/**
 * The value is 2 or 3 only, as the wallet (1) needs a balance check and has its own card. A tap on
 * the radio also bubbles to the row, so `selectMethod` can run twice with the same value, which
 * changes nothing.
 */
function MethodRow({ icon, label, value, s }: { icon: string; label: string; value: 2 | 3; s: _WaitPayPage }): ReactNode {
  return (
    <div className="wait-pay-row" onClick={() => s.selectMethod(value)}>
      <img className="wait-pay-icon" src={icon} alt="" />
      <span className="wait-pay-row-label">{label}</span>
      <input type="radio" name="wait-pay-method" aria-label={label} checked={s.payType === value} onChange={() => s.selectMethod(value)} />
    </div>
  );
}

/** Pays an order that has been created but not paid. */
export function WaitPayPage(props: WaitPayPageProps): ReactNode {
  const s = useScreenState(() => new _WaitPayPage(props));
  // Until the order has loaded, the amount is drawn from 0 and the deadline is empty text. `onEnd`
  // may report more than once, because `_onPayTimeEnd` ignores `false` and each call after the
  // first.
  return (
    <div className="page wait-pay" data-screen="WaitPayPage">
      <AppBar title="支付订单" onBack={() => s.back()} scan service />
      <div className="page-body">
        <img className="wait-pay-strip" src="assets/images/top.png" alt="" />
        <section className="wait-pay-card wait-pay-head">
          <div className="wait-pay-title">等待支付</div>
          <div className="wait-pay-time">
            <span>剩余支付时间</span>
            <span data-testid="count-down">
              <CountDownWidget deadline={s.payDatelineLong} fontSize={18} color={0xffef8853} onEnd={(ended) => act(() => s._onPayTimeEnd(ended))} />
            </span>
            <span>超时将自动取消</span>
          </div>
          <div className="wait-pay-amount" data-testid="amount">
            ¥ {yuanText(s.totalMoney, 1)}
          </div>
        </section>
        <WalletCard s={s} />
        <section className="wait-pay-card">
          <MethodRow icon="assets/images/wxpay.png" label="微信支付" value={2} s={s} />
          <MethodRow icon="assets/images/alipay.png" label="支付宝支付" value={3} s={s} />
        </section>
        <div className="wait-pay-submit">
          {new Components().qButton('立即支付', 'large', s.payCommand.run, { round: true })}
        </div>
      </div>
    </div>
  );
}
