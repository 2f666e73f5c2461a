import type { ReactNode } from 'react';
import type { Command } from '../ScreenState';
import { realText } from '../queryText';
import { u } from '../screen';
import type { OrderEntity } from '../../model/order_entity';
import './OrderBar.css';

/** The checkouts' bottom bar (`_orderCart`): portions, amount to pay, discount and "提交订单". */
export function OrderBar({ order, submit }: { order: OrderEntity; submit: Command }): ReactNode {
  const count = Math.round(order.totalNumber);
  const badge = order.totalNumber >= 100 ? u(52) : u(45);
  return (
    <footer className="order-bar" data-testid="order-bar">
      <div className="order-bar-cart">
        <img src="assets/images/cart.png" alt="" />
        <span className="order-bar-badge" data-testid="badge" style={{ minWidth: badge, height: badge, fontSize: u(24) }}>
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
