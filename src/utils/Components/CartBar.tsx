import type { ReactNode } from 'react';
import { yuanText } from '../payment/money';
import { badgeFont } from './badge';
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
  /** Where the badge sits on the cart picture (default its upper right). */
  badgeAt?: 'upper-right' | 'lower-left';
  /** The cart picture's side and the gap between the parts, design units (default 96 and 20). */
  cartSize?: number;
  gap?: number;
  /** The amount's font, design units (default 36). */
  totalFont?: number;
}

/** The cart bar: the cart picture with its badge, the totals and the screen's buttons. */
export function CartBar({ count, total, saving, unit, onCart, children, badgeAt = 'upper-right', cartSize = 96, gap = 20, totalFont = 36 }: CartBarProps): ReactNode {
  const picture = (
    <>
      <img src="assets/images/cart.png" alt="" />
      {count > 0 && (
        <span className={`cart-badge ${badgeAt}`} data-testid="cart-badge" style={{ width: unit(count > 99 ? 52 : 45), height: unit(45), fontSize: unit(badgeFont(count, 22)) }}>
          {count}
        </span>
      )}
    </>
  );
  const size = { width: unit(cartSize), height: unit(cartSize) };
  return (
    <div className="cart-bar" style={{ height: unit(110), paddingLeft: unit(24), gap: unit(gap) }}>
      {onCart ? (
        <button type="button" className="cart-icon" aria-label="购物车" onClick={onCart} style={size}>
          {picture}
        </button>
      ) : (
        <span className="cart-icon" style={size}>
          {picture}
        </span>
      )}
      <div className="cart-total" data-testid="pay-total" style={{ fontSize: unit(totalFont) }}>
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
