// The group menu: one block of three columns per first character of the food codes.
import { Fragment, type ReactNode } from 'react';
import { FoodCard } from '../../utils/Components/FoodCard';
import { readText } from '../../utils/service/read';
import { blockHeightCss } from './menuBlocks';
import type { _AddOrderUpdPage } from './AddOrderUpdPageState';

/** The menu: the blocks of `foodsByLetter` with their food tiles. */
export function _foodGrid({ s }: { s: _AddOrderUpdPage }): ReactNode {
  return (
    <div className="group-menu">
      {[...s.foodsByLetter].map(([letter, foods], i) => (
        <Fragment key={letter}>
          {i > 0 && <div className="group-separator" />}
          <section className="group-block" data-block={letter} style={{ height: blockHeightCss(foods.length) }}>
            {foods.map((food, j) => {
              const quantity = s.countInSelected(readText(food.uuid));
              return <FoodCard key={`${j}:${readText(food.uuid)}`} food={food} quantity={quantity} chosen={quantity !== null} actions={s.foodActions} alwaysOri packaged />;
            })}
          </section>
        </Fragment>
      ))}
    </div>
  );
}

export const GroupMenu = _foodGrid;
