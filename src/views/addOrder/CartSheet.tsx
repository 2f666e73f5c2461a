// The cart sheet: "清空", the cart lines, the promotion strip and the cart bar.
import { createElement, useLayoutEffect, type ReactNode } from 'react';
import { Navigator } from '../../utils/Navigator';
import { useEntry } from '../../utils/StackView';
import { NetImage } from '../../utils/Components/NetImage';
import { act, useFollow } from '../../utils/ScreenState';
import { u } from '../../utils/screen';
import { yuanText } from '../../utils/payment/money';
import { readText } from '../../utils/read';
import { money } from './menuMath';
import { ActivityStrip } from '../../utils/Components/ActivityStrip';
import { QuantityControls } from '../../utils/Components/QuantityControls';
import { MenuCartBar } from './parts';
import type { _AddOrderPage } from './AddOrderPageState';

/** Opens the cart sheet over the menu. */
export function showBottomSheet(state: _AddOrderPage): Promise<unknown> {
  // The sheet gets the live state object, not a copy, so its buttons work on the same cart as the
  // menu behind it.
  return Navigator.showSheet(createElement(BottomSheetWidget, { state }));
}

/**
 * Follows the page state, so a change of quantity or totals draws the lines and the bar again
 * while the sheet is open.
 */
function BottomSheetWidget({ state }: { state: _AddOrderPage }): ReactNode {
  useFollow(state);
  const entry = useEntry();
  // Has no dependency list, so it runs after each draw and registers the newest close function.
  // _clearCart calls that function before it queues its work.
  useLayoutEffect(() => {
    const close = () => entry.close();
    state.closeSheet = close;
    return () => {
      // Clears the field only if it still holds this draw's function, so a late cleanup cannot
      // remove one that was registered after it.
      if (state.closeSheet === close) state.closeSheet = null;
    };
  });
  return (
    <div className="cart-sheet" data-testid="cart-sheet" style={{ borderRadius: `${u(24)} ${u(24)} 0 0` }}>
      <div className="cart-sheet-header" style={{ height: u(88), padding: `0 ${u(30)}`, fontSize: u(26) }}>
        <button type="button" className="cart-sheet-clear" onClick={() => act(() => state._clearCart())} style={{ gap: u(8) }}>
          <img src="assets/images/trash.png" alt="" style={{ width: u(34), height: u(34) }} />
          清空
        </button>
        <button type="button" className="icon-button" aria-label="关闭" onClick={() => entry.close()}>
          <img src="assets/images/cart_cancel1.png" alt="" style={{ width: u(44), height: u(44) }} />
        </button>
      </div>
      <_CartGrid state={state} />
      {state.activity && <ActivityStrip activity={state.activity} unit={u} />}
      <MenuCartBar state={state} unit={u} onCart={() => entry.close()} />
    </div>
  );
}

/** One line per cart entry, in the cart's order. */
function _CartGrid({ state }: { state: _AddOrderPage }): ReactNode {
  // Map order is insertion order: raising a quantity keeps the line in its place, and a food
  // removed and added again moves to the end.
  return (
    <div className="cart-lines" style={{ maxHeight: u(640), padding: `0 ${u(30)}` }}>
      {[...state.cart].map(([uuid, quantity]) => {
        // Undefined when the cart holds a food that the menu no longer lists. Such a line shows a
        // fixed text and a price of 0, and gets no add control, so it can only be reduced. For a
        // listed food the line price is price times quantity without the promotion: two at 5 show
        // 10 even with a factor of 0.9, which is applied to the total only.
        const food = state.foodsByUuid.get(uuid);
        return (
          <div className="cart-line" data-line={uuid} key={uuid} style={{ height: u(130), gap: u(20) }}>
            <NetImage src={food ? readText(food.pictureUrl) : null} className="cart-line-image" style={{ width: u(100), height: u(100), borderRadius: u(12) }} />
            <div className="cart-line-text" style={{ fontSize: u(28), gap: u(8) }}>
              <span className="cart-line-name">{food ? readText(food.foodName) : '该商品已下架'}</span>
              <span className="cart-line-price">￥{yuanText((food ? money(food.foodPrice) : 0) * quantity, 1)}</span>
            </div>
            <QuantityControls
              quantity={quantity}
              onReduce={() => act(() => state._delCart(uuid))}
              onAdd={food ? () => act(() => state._addCart(uuid)) : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}
