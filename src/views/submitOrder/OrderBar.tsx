/*
 * Shows what the order comes to and starts its submission. The amounts are read from the order
 * model at each render, and the button runs the state's `submit` command.
 */
import type { ReactNode } from 'react';
import { act } from '../../utils/ScreenState';
import { realText } from '../../utils/queryText';
import { u } from '../../utils/screen';
import type { _SubmitOrderPage } from './SubmitOrderPageState';

/** The bottom bar (`_orderCart`): portions, amount to pay, discount and "提交订单". */
export function OrderBar({ s }: { s: _SubmitOrderPage }): ReactNode {
  const o = s._orderModel;
  const count = Math.round(o.totalNumber);
  // Three digits need a wider badge: 99 portions give 45 units, 100 give 52.
  const badge = o.totalNumber >= 100 ? u(52) : u(45);
  // The discount block appears only when the discount is not 0. With a total of 21, an original
  // total of 28 and a discount of 7, the bar shows ￥21.0 and a struck ￥28.0.
  return (
    <footer className="so-bar" data-testid="order-bar">
      <div className="so-cart">
        <img src="assets/images/cart.png" alt="" />
        <span className="so-badge" data-testid="badge" style={{ minWidth: badge, height: badge, fontSize: u(24) }}>
          {count}
        </span>
      </div>
      <b className="so-total" data-testid="total">
        ￥{o.totalMoney.toFixed(1)}
      </b>
      {o.discountMoney !== 0 && (
        <div className="so-discount" data-testid="discount">
          <span className="so-saved">已优惠￥{realText(o.discountMoney)}</span>
          <s className="so-struck">￥{o.oriTotalMoney.toFixed(1)}</s>
        </div>
      )}
      <button type="button" className="so-submit" onClick={() => act(() => s.submit.execute())}>
        提交订单
      </button>
    </footer>
  );
}
