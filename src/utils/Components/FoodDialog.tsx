// The food dialog of the menus: picture, name, ingredients, price, and the food's controls.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { Navigator } from '../screen/Navigator';
import { useFollow, type ScreenState } from '../screen/ScreenState';
import { NetImage } from './NetImage';
import { AppPicture } from './AppPicture';
import { Components } from './Components';
import { QuantityControls } from './QuantityControls';
import { yuanText } from '../payment/money';
import { readNumber, readText, type ServiceMap } from '../service/read';
import type { FoodActions } from './FoodCard';
import './menu.css';

export interface FoodDialogProps {
  /** The screen whose fields the dialog follows; it redraws with every change of them. */
  owner: ScreenState<unknown>;
  food: ServiceMap;
  /** The food's count now; null shows "加入饭盒" in place of the controls. */
  quantity: () => number | null;
  actions: Pick<FoodActions, 'add' | 'reduce'>;
  /** The dialog's width and the picture's size. */
  width: string;
  picture: CSSProperties;
  /** `pictureUrl` names a picture packaged with the app, not a network address. */
  packaged?: boolean;
}

/** Opens the dialog of one food; it closes on a tap outside it or the back gesture. */
export function showFoodDialog(props: FoodDialogProps): Promise<unknown> {
  return Navigator.showDialog(createElement(FoodDialog, props));
}

function FoodDialog({ owner, food, quantity, actions, width, picture, packaged = false }: FoodDialogProps): ReactNode {
  useFollow(owner);
  const uuid = readText(food.uuid);
  const count = quantity();
  const add = () => actions.add(uuid);
  return (
    <div role="dialog" className="food-dialog" aria-label={readText(food.foodName)} style={{ width }}>
      {packaged ? <AppPicture src={food.pictureUrl} className="food-dialog-image" style={picture} /> : <NetImage src={readText(food.pictureUrl)} className="food-dialog-image" style={picture} />}
      <div className="food-dialog-body">
        <div className="food-dialog-name">
          {readText(food.foodName)}
        </div>
        <div className="food-dialog-row">
          <span className="food-dialog-label">配料</span>
          <span>{readText(food.foodMaterials)}</span>
        </div>
        <div className="food-dialog-row">
          <span className="food-dialog-label">价格</span>
          <span className="food-dialog-price">￥{yuanText(readNumber(food.foodPrice), 1)}</span>
        </div>
        <div className="food-dialog-actions">
          {count !== null ? <QuantityControls quantity={count} onAdd={add} onReduce={() => actions.reduce(uuid)} /> : new Components().qButton('加入饭盒', 'normal', add)}
        </div>
      </div>
    </div>
  );
}
