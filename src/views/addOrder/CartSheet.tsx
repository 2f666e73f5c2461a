// The cart sheet: "清空", the cart lines, the promotion strip and the cart bar.
import { createElement, useLayoutEffect, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { NetImage } from '../../utils/Components/NetImage';
import { useFollow, type ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { u } from '../../utils/units';
import { yuanText } from '../../utils/payment/money';
import { readText } from '../../utils/service/read';
import { money, type Json, type Totals } from './menuMath';
import { ActivityStrip } from '../../utils/Components/ActivityStrip';
import { QuantityControls } from '../../utils/Components/QuantityControls';
import { MenuCartBar } from './parts';

/** What the sheet shows, read again at each redraw. */
export interface CartSheetContent {
  /** food uuid -> quantity, in the cart's order. */
  cart: ReadonlyMap<string, number>;
  foodsByUuid: ReadonlyMap<string, Json>;
  activity: Json | null;
  totals: Totals;
}

export interface CartSheetProps {
  /** The menu's screen; the sheet redraws with each change of it. */
  owner: ScreenState<unknown>;
  content: () => CartSheetContent;
  /** "清空". */
  onClear: () => unknown;
  onAdd: (uuid: string) => void;
  onReduce: (uuid: string) => void;
  /** "结算". */
  onCheckout: () => unknown;
  /** Takes the sheet's close while it is open; the function it returns gives it back. */
  holdClose: (close: () => void) => () => void;
}

/** Opens the cart sheet over the menu. */
export async function showCartSheet(props: CartSheetProps): Promise<void> {
  await Navigator.showSheet(createElement(BottomSheetWidget, props));
}

function BottomSheetWidget({ owner, content, onClear, onAdd, onReduce, onCheckout, holdClose }: CartSheetProps): ReactNode {
  useFollow(owner);
  const entry = useEntry();
  useLayoutEffect(() => holdClose(() => entry.close()));
  const { cart, foodsByUuid, activity, totals } = content();
  return (
    <div className="cart-sheet" data-testid="cart-sheet">
      <div className="cart-sheet-header">
        <button type="button" className="cart-sheet-clear" onClick={() => act(onClear)}>
          <img className="cart-sheet-trash" src="assets/images/trash.png" alt="" />
          清空
        </button>
        <button type="button" className="icon-button" aria-label="关闭" onClick={() => entry.close()}>
          <img className="cart-sheet-close" src="assets/images/cart_cancel1.png" alt="" />
        </button>
      </div>
      <_CartGrid cart={cart} foodsByUuid={foodsByUuid} onAdd={onAdd} onReduce={onReduce} />
      {activity && <ActivityStrip activity={activity} unit={u} />}
      <MenuCartBar totals={totals} unit={u} onCart={() => entry.close()} onCheckout={onCheckout} />
    </div>
  );
}

type CartGridProps = Pick<CartSheetContent, 'cart' | 'foodsByUuid'> & Pick<CartSheetProps, 'onAdd' | 'onReduce'>;

/** One line per cart entry, in the cart's order. */
function _CartGrid({ cart, foodsByUuid, onAdd, onReduce }: CartGridProps): ReactNode {
  return (
    <div className="cart-lines">
      {[...cart].map(([uuid, quantity]) => {
        const food = foodsByUuid.get(uuid);
        return (
          <div className="cart-line" data-line={uuid} key={uuid}>
            <NetImage src={food ? readText(food.pictureUrl) : null} className="cart-line-image" />
            <div className="cart-line-text">
              <span className="cart-line-name">{food ? readText(food.foodName) : '该商品已下架'}</span>
              <span className="cart-line-price">￥{yuanText((food ? money(food.foodPrice) : 0) * quantity, 1)}</span>
            </div>
            <QuantityControls
              quantity={quantity}
              onReduce={() => act(() => onReduce(uuid))}
              onAdd={food ? () => act(() => onAdd(uuid)) : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}
