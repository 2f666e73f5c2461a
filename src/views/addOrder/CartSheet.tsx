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
    <div className="cart-sheet" data-testid="cart-sheet" style={{ borderRadius: `${u(24)} ${u(24)} 0 0` }}>
      <div className="cart-sheet-header" style={{ height: u(88), padding: `0 ${u(30)}`, fontSize: u(26) }}>
        <button type="button" className="cart-sheet-clear" onClick={() => act(onClear)} style={{ gap: u(8) }}>
          <img src="assets/images/trash.png" alt="" style={{ width: u(34), height: u(34) }} />
          清空
        </button>
        <button type="button" className="icon-button" aria-label="关闭" onClick={() => entry.close()}>
          <img src="assets/images/cart_cancel1.png" alt="" style={{ width: u(44), height: u(44) }} />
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
    <div className="cart-lines" style={{ maxHeight: u(640), padding: `0 ${u(30)}` }}>
      {[...cart].map(([uuid, quantity]) => {
        const food = foodsByUuid.get(uuid);
        return (
          <div className="cart-line" data-line={uuid} key={uuid} style={{ height: u(130), gap: u(20) }}>
            <NetImage src={food ? readText(food.pictureUrl) : null} className="cart-line-image" style={{ width: u(100), height: u(100), borderRadius: u(12) }} />
            <div className="cart-line-text" style={{ fontSize: u(28), gap: u(8) }}>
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
