import { memo, type ReactNode } from 'react';
import { NetImage } from './NetImage';
import { AppPicture } from './AppPicture';
import { QuantityControls } from './QuantityControls';
import { yuanText } from '../payment/money';
import { readNumber, readText, type ServiceMap } from '../service/read';
import './menu.css';

/** What a menu's food controls do; one object per screen, so that unchanged cards do not redraw. */
export interface FoodActions {
  add(foodUuid: string): void;
  reduce(foodUuid: string): void;
  open(food: ServiceMap): void;
}

export interface FoodCardProps {
  food: ServiceMap;
  /** The count shown between the controls; null shows only the add control. */
  quantity: number | null;
  /** Marked with the orange border and badge. */
  chosen: boolean;
  actions: FoodActions;
  /** The struck price before reduction also when it equals the price. */
  alwaysOri?: boolean;
  /** `pictureUrl` names a picture packaged with the app, not a network address. */
  packaged?: boolean;
}

/** One food of a menu: code badge, picture (opens the food), name, prices and its controls. */
export const FoodCard = memo(function FoodCard({ food, quantity, chosen, actions, alwaysOri = false, packaged = false }: FoodCardProps): ReactNode {
  const uuid = readText(food.uuid);
  const price = readNumber(food.foodPrice);
  const ori = readNumber(food.oriFoodPrice);
  return (
    <div className={chosen ? 'food-card chosen' : 'food-card'} data-food={uuid} data-chosen={chosen ? 'true' : 'false'}>
      <span className="food-code">{readText(food.foodCode)}</span>
      <button type="button" className="food-picture" aria-label={`${readText(food.foodName)}详情`} onClick={() => actions.open(food)}>
        {packaged ? <AppPicture src={food.pictureUrl} className="food-image" loading="lazy" /> : <NetImage src={readText(food.pictureUrl)} className="food-image" loading="lazy" />}
      </button>
      <div className="food-name">{readText(food.foodName)}</div>
      <div className="food-price">
        ￥{yuanText(price, 1)}
        {(alwaysOri || ori !== price) && (
          <>
            {' '}
            <s className="food-ori">￥{yuanText(ori, 1)}</s>
          </>
        )}
      </div>
      <QuantityControls quantity={quantity} onAdd={() => actions.add(uuid)} onReduce={() => actions.reduce(uuid)} />
    </div>
  );
});
