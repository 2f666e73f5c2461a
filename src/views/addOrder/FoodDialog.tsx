// The food dialog: picture, name, ingredients, price, and the food's cart controls.
import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../utils/Navigator';
import { NetImage } from '../../utils/Components/NetImage';
import { Components } from '../../utils/Components/Components';
import { act, useFollow } from '../../utils/ScreenState';
import { u } from '../../utils/screen';
import { yuanText } from '../../utils/payment/money';
import { readText } from '../../utils/read';
import { money, type Json } from './menuMath';
import { QuantityControls } from './parts';
import type { _AddOrderPage } from './AddOrderPageState';

/** Opens the dialog of one food; it closes on a tap outside it or the back gesture. */
export function showSimpleDialog(state: _AddOrderPage, food: Json): Promise<unknown> {
  return Navigator.showDialog(createElement(FoodDialog, { state, food }));
}

function FoodDialog({ state, food }: { state: _AddOrderPage; food: Json }): ReactNode {
  useFollow(state);
  const uuid = readText(food.uuid);
  const quantity = state.cart.get(uuid) ?? 0;
  const add = () => act(() => state._addCart(uuid));
  return (
    <div role="dialog" className="food-dialog" aria-label={readText(food.foodName)} style={{ width: u(600), borderRadius: u(20) }}>
      <NetImage src={readText(food.pictureUrl)} className="food-dialog-image" style={{ width: '100%', height: u(420), objectFit: 'contain' }} />
      <div className="food-dialog-body" style={{ padding: `${u(24)} ${u(32)} ${u(32)}`, gap: u(16) }}>
        <div className="food-dialog-name" style={{ fontSize: u(34) }}>
          {readText(food.foodName)}
        </div>
        <div className="food-dialog-row" style={{ fontSize: u(26), gap: u(16) }}>
          <span className="food-dialog-label">配料</span>
          <span>{readText(food.foodMaterials)}</span>
        </div>
        <div className="food-dialog-row" style={{ fontSize: u(26), gap: u(16) }}>
          <span className="food-dialog-label">价格</span>
          <span className="food-dialog-price">￥{yuanText(money(food.foodPrice), 1)}</span>
        </div>
        <div className="food-dialog-actions">
          {quantity > 0 ? (
            <QuantityControls quantity={quantity} onAdd={add} onReduce={() => act(() => state._delCart(uuid))} />
          ) : (
            new Components().qButton('加入饭盒', 'normal', add)
          )}
        </div>
      </div>
    </div>
  );
}
