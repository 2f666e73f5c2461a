/*
 * Draws the top-up payment screen: the amount, two ways to pay and a pay button. The view keeps
 * nothing itself; a `_rechargePage` object loads the record, holds the chosen way and starts the
 * payment. Taps call that object's methods, and the rows and the amount are drawn from its fields.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { Components } from '../../utils/Components/Components';
import { useScreenState } from '../../utils/screen/ScreenState';
import { yuanText } from '../../utils/payment/money';
import { _rechargePage, type PayWay, type RechargePageProps } from './rechargePageState';
import './rechargePage.css';

export type { RechargePageProps } from './rechargePageState';

/**
 * Takes the whole state object because it reads `payWay` for the checked mark and calls
 * `choosePayWay` to change it.
 */
function WayRow({ icon, label, value, s }: { icon: string; label: string; value: PayWay; s: _rechargePage }): ReactNode {
  // A click on the radio also bubbles to the row, so `choosePayWay` may run twice; the second call
  // just assigns the same value.
  return (
    <div className="recharge-row" onClick={() => s.choosePayWay(value)}>
      <img className="recharge-icon" src={icon} alt="" />
      <span className="recharge-row-label">{label}</span>
      <input type="radio" name="recharge-pay-way" aria-label={label} checked={s.payWay === value} onChange={() => s.choosePayWay(value)} />
    </div>
  );
}

/** Pays the wallet top-up that buys a membership right. */
export function rechargePage(props: RechargePageProps): ReactNode {
  // the screen keeps its lower-case name, so the hook rule cannot tell it is a component
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const s = useScreenState(() => new _rechargePage(props));
  // `money` is 0 until the record loads, and stays 0 if loading is refused. `toPpay` takes 2 as
  // WeChat and sends the other value to Alipay.
  return (
    <div className="page recharge-page" data-screen="rechargePage">
      <AppBar title="充值" scan service titleStyle={{ fontWeight: 700 }} />
      <div className="page-body">
        <img className="recharge-strip" src="assets/images/top.png" alt="" />
        <section className="recharge-head">
          <div className="recharge-title">等待支付</div>
          <div className="recharge-amount" data-testid="amount">
            <span className="recharge-sign">¥ </span>
            <span className="recharge-figure">{yuanText(s.money, 1)}</span>
          </div>
        </section>
        <section className="recharge-card">
          <WayRow icon="assets/images/wxpay.png" label="微信支付" value={2} s={s} />
          <WayRow icon="assets/images/alipay.png" label="支付宝支付" value={3} s={s} />
        </section>
        <div className="recharge-submit">{new Components().qButton('立即支付', 'large', () => s.toPpay(), { round: true })}</div>
      </div>
    </div>
  );
}
