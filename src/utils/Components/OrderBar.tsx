/*
 * Draws a checkout's bottom bar straight from the order's figures and hands taps on the submit
 * button to the given command. It keeps no state and subscribes to nothing, so whoever renders it
 * must render it again when the order changes.
 */
import type { ReactNode } from 'react';
import type { Command } from '../screen/Command';
import { realText } from '../service/queryText';
import { u } from '../units';
import type { OrderEntity } from '../../model/order_entity';
import { badgeFont } from './badge';
import './OrderBar.css';

export interface OrderBarProps {
  order: OrderEntity;
  /**
   * Its `run` is handed over as a bare click handler, so it has to work without being called on
   * the command object.
   */
  submit: Command;
  /** The screen's own sizes of the bar. */
  className?: string;
}

/** The checkouts' bottom bar (`_orderCart`): portions, amount to pay, discount and "提交订单". */
export function OrderBar({ order, submit, className }: OrderBarProps): ReactNode {
  const count = Math.round(order.totalNumber);
  // The badge grows from 45 to 52 units at 100 portions to fit a third digit.
  const badge = order.totalNumber >= 100 ? u(52) : u(45);
  // The discount block appears for any discountMoney other than 0. The totals always show one
  // decimal, so 12 reads as 12.0.
  return (
    <footer className={className ? `order-bar ${className}` : 'order-bar'} data-testid="order-bar">
      <div className="order-bar-cart">
        <img src="assets/images/cart.png" alt="" />
        <span className="order-bar-badge" data-testid="badge" style={{ width: badge, height: badge, fontSize: u(badgeFont(count, 24)) }}>
          {count}
        </span>
      </div>
      <b className="order-bar-total" data-testid="total">
        ￥{order.totalMoney.toFixed(1)}
      </b>
      {order.discountMoney !== 0 && (
        <div className="order-bar-discount" data-testid="discount">
          <span className="order-bar-saved">已优惠￥{realText(order.discountMoney)}</span>
          <s className="order-bar-struck">￥{order.oriTotalMoney.toFixed(1)}</s>
        </div>
      )}
      <button type="button" className="order-bar-submit" onClick={submit.run}>
        提交订单
      </button>
    </footer>
  );
}
