import type { ReactNode } from 'react';
import { yuanText } from '../payment/money';
import './menu.css';

export interface CartBarProps {
  /** Items in the cart; the badge shows from 1, wider from 100. */
  count: number;
  /** The amount to pay, yuan. */
  total: number;
  /** The saving and the amount before it, shown only when given. */
  saving: { saved: number; ori: number } | null;
  unit: (n: number) => string;
  /** The cart picture's tap; without one the picture is not a button. */
  onCart?: () => void;
  /** The buttons at the end of the bar. */
  children: ReactNode;
}

/** The cart bar: the cart picture with its badge, the totals and the screen's buttons. */
export function CartBar({ count, total, saving, unit, onCart, children }: CartBarProps): ReactNode {
  const picture = (
    <>
      <img src="assets/images/cart.png" alt="" />
      {count > 0 && (
        <span className="cart-badge" data-testid="cart-badge" style={{ width: unit(count > 99 ? 52 : 45), height: unit(45), fontSize: unit(22) }}>
          {count}
        </span>
      )}
    </>
  );
  const size = { width: unit(96), height: unit(96) };
  return (
    <div className="cart-bar" style={{ height: unit(110), paddingLeft: unit(24), gap: unit(20) }}>
      {onCart ? (
        <button type="button" className="cart-icon" aria-label="购物车" onClick={onCart} style={size}>
          {picture}
        </button>
      ) : (
        <span className="cart-icon" style={size}>
          {picture}
        </span>
      )}
      <div className="cart-total" data-testid="pay-total" style={{ fontSize: unit(36) }}>
        ￥{yuanText(total, 1)}
      </div>
      {saving && (
        <div className="cart-saving" style={{ fontSize: unit(20) }}>
          <div className="cart-saved" data-testid="saved">
            已优惠￥{yuanText(saving.saved, 1)}
          </div>
          <s className="cart-ori" data-testid="ori-total">
            ￥{yuanText(saving.ori, 1)}
          </s>
        </div>
      )}
      {children}
    </div>
  );
}
