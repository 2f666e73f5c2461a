// The menu: one card per category with its foods in a grid of three columns.
import { memo, type ReactNode } from 'react';
import { NetImage } from '../../utils/Components/NetImage';
import { act } from '../../utils/ScreenState';
import { u585 } from '../../utils/screen';
import { oneDecimal } from '../../utils/money';
import { money, text, type Json } from './menuMath';
import { QuantityControls } from './parts';
import { showSimpleDialog } from './FoodDialog';
import type { _AddOrderPage } from './AddOrderPageState';

// Sizes on the 585-wide canvas.
const SIDE = 16;
const INNER = 16;
const GAP = 12.5;
const HEADER = 64;
const CELL_W = (585 - 2 * SIDE - 2 * INNER - 2 * GAP) / 3;
const CELL_H = CELL_W / 0.75;

/** The grid's height: rows of one cell and one gap each. */
export const gridHeight = (foods: number): number => Math.ceil(foods / 3) * (CELL_H + GAP);

export function OrderGrid({ state }: { state: _AddOrderPage }): ReactNode {
  const cards: ReactNode[] = [];
  for (const [typeDesc, foods] of state.foodsByType) {
    // Only the cards whose quantities changed draw again.
    let chosen = '';
    for (const food of foods) {
      const q = state.cart.get(text(food.uuid));
      if (q) chosen += `${text(food.uuid)}:${q},`;
    }
    cards.push(<CategoryCard key={typeDesc} typeDesc={typeDesc} foods={foods} chosen={chosen} areaInfo={state.areaInfo} state={state} />);
  }
  return (
    <div className="order-grid" style={{ padding: `0 ${u585(SIDE)}` }}>
      {cards}
      <div className="order-grid-end" style={{ fontSize: u585(22), padding: `${u585(24)} 0 ${u585(36)}` }}>
        更多内容，敬请期待~
      </div>
    </div>
  );
}

interface CategoryCardProps {
  typeDesc: string;
  foods: Json[];
  /** The quantities of this category's chosen foods, as text: a change redraws the card. */
  chosen: string;
  areaInfo: Json;
  state: _AddOrderPage;
}

const CategoryCard = memo(function CategoryCard({ typeDesc, foods, areaInfo, state }: CategoryCardProps): ReactNode {
  const height = gridHeight(foods.length);
  return (
    <section
      className="category-card"
      data-category={typeDesc}
      style={{ padding: `0 ${u585(INNER)}`, marginBottom: u585(16), borderRadius: u585(16), containIntrinsicSize: `auto ${u585(HEADER + height)}` }}
    >
      <header className="category-header" style={{ height: u585(HEADER), fontSize: u585(26) }}>
        <span className="category-bar" style={{ width: u585(6), height: u585(26), marginRight: u585(10) }} />
        <span className="category-title">{typeDesc}</span>
        <span className="category-shop" style={{ fontSize: u585(20), gap: u585(6) }}>
          <img src="assets/images/shopIcon.svg" alt="" style={{ width: u585(26), height: u585(26) }} />
          <span>{text(areaInfo.alias)}</span>
          {areaInfo.isSelf === true && (
            <span className="self-badge" style={{ fontSize: u585(16), padding: `${u585(2)} ${u585(8)}`, borderRadius: u585(6) }}>
              自营
            </span>
          )}
        </span>
      </header>
      <div className="food-grid" style={{ gap: u585(GAP), gridAutoRows: u585(CELL_H), height: u585(height) }}>
        {foods.map((food) => {
          const uuid = text(food.uuid);
          return <FoodCard key={uuid} food={food} quantity={state.cart.get(uuid) ?? 0} state={state} />;
        })}
      </div>
    </section>
  );
});

const FoodCard = memo(function FoodCard({ food, quantity, state }: { food: Json; quantity: number; state: _AddOrderPage }): ReactNode {
  const uuid = text(food.uuid);
  const price = money(food.foodPrice);
  const ori = money(food.oriFoodPrice);
  const chosen = quantity > 0;
  return (
    <div className={chosen ? 'food-card chosen' : 'food-card'} data-food={uuid} data-chosen={chosen ? 'true' : 'false'} style={{ borderRadius: u585(12), padding: u585(8) }}>
      <span className="food-code" style={{ fontSize: u585(16), padding: `0 ${u585(8)}`, borderRadius: `${u585(10)} 0 ${u585(10)} 0` }}>
        {text(food.foodCode)}
      </span>
      <button type="button" className="food-picture" aria-label={`${text(food.foodName)}详情`} onClick={() => act(() => showSimpleDialog(state, food))}>
        <NetImage src={text(food.pictureUrl)} className="food-image" style={{ width: u585(104), height: u585(104) }} />
      </button>
      <div className="food-name" style={{ fontSize: u585(20) }}>
        {text(food.foodName)}
      </div>
      <div className="food-price" style={{ fontSize: u585(19) }}>
        ￥{oneDecimal(price)}
        {ori !== price && <s className="food-ori"> ￥{oneDecimal(ori)}</s>}
      </div>
      <QuantityControls
        quantity={quantity}
        size={u585(32)}
        onAdd={() => act(() => state._addCart(uuid))}
        onReduce={() => act(() => state._delCart(uuid))}
      />
    </div>
  );
});
