// The menu's cart bar, shared by the screen and the cart sheet.
import type { ReactNode } from 'react';
import { CartBar } from '../../utils/Components/CartBar';
import { hasSaving } from './menuMath';
import type { _AddOrderPage } from './AddOrderPageState';

/** The cart bar of the personal cart: badge, totals, the saving and "结算". */
export function MenuCartBar({ state, unit, onCart }: { state: _AddOrderPage; unit: (n: number) => string; onCart: () => void }): ReactNode {
  const saving = hasSaving(state.savedTotal) ? { saved: state.savedTotal, ori: state.oriTotal } : null;
  return (
    <CartBar count={state.itemCount} total={state.payTotal} saving={saving} unit={unit} onCart={onCart}>
      <button type="button" className="cart-checkout" style={{ width: unit(180), fontSize: unit(30) }} onClick={state.checkout.run}>
        结算
      </button>
    </CartBar>
  );
}
