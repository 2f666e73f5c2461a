import { createElement, type ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { EmptyIcon } from '../../utils/Components/EmptyIcon';
import { Navigator } from '../../utils/Navigator';
import { act, useScreenState } from '../../utils/ScreenState';
import { u585 } from '../../utils/screen';
import { IndexPage } from '../home/IndexPage';
import { _AddOrderPage, type AddOrderPageProps } from './AddOrderPageState';
import { OrderGrid } from './OrderGrid';
import { ActivityStrip, CartBar } from './parts';
import { showBottomSheet } from './CartSheet';
import './addOrder.css';

export type { AddOrderPageProps };

const toHome = () => Navigator.reset(createElement(IndexPage));

/** The menu of one meal type, with the personal cart. */
export function AddOrderPage(props: AddOrderPageProps): ReactNode {
  const s = useScreenState(() => new _AddOrderPage(props));
  return (
    <div className="page add-order-page" data-screen="AddOrderPage">
      <AppBar title="订餐" onBack={toHome} scan service />
      {s.foods.length === 0 ? (
        <div className="page-body">{EmptyIcon.showEmpty('没有商品哦~')}</div>
      ) : (
        <>
          <img className="menu-top" src="assets/images/top.png" alt="" style={{ height: u585(80), marginBottom: u585(14) }} />
          <div className="page-body menu-body">
            <OrderGrid state={s} />
          </div>
          {s.activity && <ActivityStrip activity={s.activity} unit={u585} />}
          <CartBar state={s} unit={u585} onCart={() => act(() => showBottomSheet(s))} />
        </>
      )}
    </div>
  );
}
