/*
 * Draws the menu screen from a `_AddOrderPage` state object, which does the loading, the sums and
 * the requests; the markup only reads its fields. While `foods` is empty, a single text takes the
 * place of picture, grid, activity strip and cart bar, which covers the time before the menu
 * answer as well as a load that ended early. The cart bar hands its two controls back to the
 * state, one to open the cart sheet and one to run the checkout command.
 */
import { memo, type ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { EmptyIcon } from '../../utils/Components/EmptyIcon';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { u585 } from '../../utils/units';
import { _AddOrderPage, type AddOrderPageProps } from './AddOrderPageState';
import type { Json } from './menuMath';
import { OrderGrid } from './OrderGrid';
import { ActivityStrip } from '../../utils/Components/ActivityStrip';
import { MenuCartBar } from './parts';
import './addOrder.css';
import { resetToScreen } from '../../utils/screen/screens';

export type { AddOrderPageProps };

const toHome = () => void resetToScreen('IndexPage', {});

// Parts that do not change with the cart, kept out of the redraw of every tap.
const MenuAppBar = memo(function MenuAppBar(): ReactNode {
  return <AppBar title="订餐" onBack={toHome} scan service />;
});
/**
 * `memo` compares props by reference, so the strip redraws only when `activity` becomes another
 * object, and a cart tap leaves that field alone.
 */
const MenuActivity = memo(function MenuActivity({ activity }: { activity: Json }): ReactNode {
  return <ActivityStrip activity={activity} unit={u585} />;
});

/** The menu of one meal type, with the personal cart. */
export function AddOrderPage(props: AddOrderPageProps): ReactNode {
  const s = useScreenState(() => new _AddOrderPage(props));
  return (
    <div className="page add-order-page" data-screen="AddOrderPage" data-meal-type={props.mealType}>
      <MenuAppBar />
      {s.foods.length === 0 ? (
        <div className="page-body">{EmptyIcon.showEmpty('没有商品哦~')}</div>
      ) : (
        <>
          <img className="menu-top" src="assets/images/top.png" alt="" />
          <div className="page-body menu-body">
            <OrderGrid state={s} />
          </div>
          {s.activity && <MenuActivity activity={s.activity} />}
          <MenuCartBar totals={s.totals} unit={u585} onCart={() => act(() => s.showBottomSheet())} onCheckout={() => s.checkout.execute()} />
        </>
      )}
    </div>
  );
}
