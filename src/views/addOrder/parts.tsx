// The menu's cart bar, shared by the screen and the cart sheet.
import type { ReactNode } from 'react';
import { act } from '../../utils/screen/actions';
import { CartBar } from '../../utils/Components/CartBar';
import { hasSaving, type Totals } from './menuMath';

export interface MenuCartBarProps {
  totals: Totals;
  unit: (n: number) => string;
  /** The badge and the cart icon. */
  onCart: () => void;
  /** "结算". */
  onCheckout: () => unknown;
}

/** The cart bar of the personal cart: badge, totals, the saving and "结算". */
export function MenuCartBar({ totals, unit, onCart, onCheckout }: MenuCartBarProps): ReactNode {
  const saving = hasSaving(totals.savedTotal) ? { saved: totals.savedTotal, ori: totals.oriTotal } : null;
  return (
    <CartBar count={totals.itemCount} total={totals.payTotal} saving={saving} unit={unit} onCart={onCart}>
      <button type="button" className="cart-checkout" style={{ width: unit(180), fontSize: unit(30) }} onClick={() => act(onCheckout)}>
        结算
      </button>
    </CartBar>
  );
}
