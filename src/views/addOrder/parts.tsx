// Parts of the menu shared by the screen, the food dialog and the cart sheet.
import { type MouseEvent, type ReactNode } from 'react';
import { act } from '../../utils/ScreenState';
import { yuanText } from '../../utils/payment/money';
import { hasSaving } from './menuMath';
import type { _AddOrderPage } from './AddOrderPageState';

/** A tap on a quantity control leaves the focus where it is, so that it redraws only the cart. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The reduce control, the quantity and the add control (or only the add control). */
export function QuantityControls({ quantity, onAdd, onReduce }: { quantity: number; onAdd?: () => void; onReduce: () => void }): ReactNode {
  return (
    <div className="quantity-controls">
      {quantity > 0 && (
        <>
          <button type="button" className="icon-button" aria-label="减少" onClick={onReduce} onMouseDown={keepFocus}>
            <img src="assets/images/icon-reduce.png" alt="" />
          </button>
          <span className="quantity" data-testid="quantity">
            {quantity}
          </span>
        </>
      )}
      {onAdd && (
        <button type="button" className="icon-button" aria-label="添加" onClick={onAdd} onMouseDown={keepFocus}>
          <img src="assets/images/icon-add.png" alt="" />
        </button>
      )}
    </div>
  );
}

/** The cart bar: the cart picture with its badge, the totals and "结算". */
export function CartBar({ state, unit, onCart }: { state: _AddOrderPage; unit: (n: number) => string; onCart: () => void }): ReactNode {
  const count = state.itemCount;
  return (
    <div className="cart-bar" style={{ height: unit(110), paddingLeft: unit(24), gap: unit(20) }}>
      <button type="button" className="cart-icon" aria-label="购物车" onClick={onCart} style={{ width: unit(96), height: unit(96) }}>
        <img src="assets/images/cart.png" alt="" />
        {count > 0 && (
          <span className="cart-badge" data-testid="cart-badge" style={{ width: unit(count > 99 ? 52 : 45), height: unit(45), fontSize: unit(22) }}>
            {count}
          </span>
        )}
      </button>
      <div className="cart-total" data-testid="pay-total" style={{ fontSize: unit(36) }}>
        ￥{yuanText(state.payTotal, 1)}
      </div>
      {hasSaving(state.savedTotal) && (
        <div className="cart-saving" style={{ fontSize: unit(20) }}>
          <div className="cart-saved" data-testid="saved">
            已优惠￥{yuanText(state.savedTotal, 1)}
          </div>
          <s className="cart-ori" data-testid="ori-total">
            ￥{yuanText(state.oriTotal, 1)}
          </s>
        </div>
      )}
      <button type="button" className="cart-checkout" style={{ width: unit(180), fontSize: unit(30) }} onClick={() => act(() => state.checkout.execute())}>
        结算
      </button>
    </div>
  );
}
