// The menu: one card per category with its foods in a grid of three columns.
import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { FoodCard } from '../../utils/Components/FoodCard';
import { u585 } from '../../utils/units';
import { readText } from '../../utils/service/read';
import type { Json } from './menuMath';
import type { _AddOrderPage } from './AddOrderPageState';

// Sizes on the 585-wide canvas (the CSS file uses the same numbers).
const SIDE = 16;
const INNER = 16;
const GAP = 12.5;
const HEADER = 64;
const CELL_W = (585 - 2 * SIDE - 2 * INNER - 2 * GAP) / 3;
const CELL_H = CELL_W / 0.75;

/** The grid's height: rows of one cell and one gap each. */
export const gridHeight = (foods: number): number => Math.ceil(foods / 3) * (CELL_H + GAP);

/** Foods drawn in the first frame: four rows, more than a screen holds. */
const FIRST_FOODS = 12;

export function OrderGrid({ state }: { state: _AddOrderPage }): ReactNode {
  const cards: ReactNode[] = [];
  let before = 0;
  for (const [typeDesc, foods] of state.foodsByType) {
    // Only the cards whose quantities changed draw again.
    let chosen = '';
    for (const food of foods) {
      const q = state.cart.get(readText(food.uuid));
      if (q) chosen += `${readText(food.uuid)}:${q},`;
    }
    const first = Math.max(0, FIRST_FOODS - before);
    cards.push(<CategoryCard key={typeDesc} typeDesc={typeDesc} foods={foods} chosen={chosen} areaInfo={state.areaInfo} state={state} first={first} />);
    before += foods.length;
  }
  return (
    <div className="order-grid">
      {cards}
      <div className="order-grid-end">更多内容，敬请期待~</div>
    </div>
  );
}

/**
 * True once the element has come within a screen of the visible part of its scrolling list
 * (and from then on), so that a large menu draws its foods as they are about to be seen.
 */
function useNear(initially: boolean): [boolean, (el: HTMLElement | null) => void] {
  const [near, setNear] = useState(initially || typeof IntersectionObserver === 'undefined');
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const ref = (el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el || near) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        io.disconnect();
        startTransition(() => setNear(true));
      },
      { root: el.closest('.page-body'), rootMargin: '100% 0px' },
    );
    io.observe(el);
    observer.current = io;
  };
  return [near, ref];
}

interface CategoryCardProps {
  typeDesc: string;
  foods: Json[];
  /** The quantities of this category's chosen foods, as text: a change redraws the card. */
  chosen: string;
  areaInfo: Json;
  state: _AddOrderPage;
  /** How many of its foods are drawn at once; all of them once the card comes near. */
  first: number;
}

const CategoryCard = memo(function CategoryCard({ typeDesc, foods, areaInfo, state, first }: CategoryCardProps): ReactNode {
  const [near, ref] = useNear(first >= foods.length);
  const drawn = near ? foods : foods.slice(0, first);
  const height = u585(gridHeight(foods.length));
  return (
    <section ref={near ? undefined : ref} className="category-card" data-category={typeDesc} style={{ containIntrinsicSize: `auto ${u585(HEADER + gridHeight(foods.length))}` }}>
      <header className="category-header">
        <span className="category-bar" />
        <span className="category-title">{typeDesc}</span>
        <span className="category-shop">
          <img src="assets/images/shopIcon.svg" alt="" />
          <span>{readText(areaInfo.alias)}</span>
          {areaInfo.isSelf === true && <span className="self-badge">自营</span>}
        </span>
      </header>
      <div className="food-grid" style={{ height }}>
        {drawn.map((food) => {
          const quantity = state.cart.get(readText(food.uuid)) ?? null;
          return <FoodCard key={readText(food.uuid)} food={food} quantity={quantity} chosen={quantity !== null} actions={state.foodActions} />;
        })}
      </div>
    </section>
  );
});
