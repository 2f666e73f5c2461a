/*
 * Lays out the checkout around one state object, which holds the order and handles the actions.
 * The address card, the lines and the bottom bar read the same s._orderModel, so they show one
 * order, and taps go back to methods and commands of s. The activity strip appears only when
 * s._activity is set, and the order bar sits outside the page body.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { AppBar } from '../../utils/Components/AppBar';
import { u } from '../../utils/units';
import { _SubmitOrderPage, type SubmitOrderPageProps } from './SubmitOrderPageState';
import { OrderLines } from './OrderLines';
import { CouponCard } from './CouponCard';
import { ActivityStrip } from '../../utils/Components/ActivityStrip';
import { OrderBar } from '../../utils/Components/OrderBar';
import { AddressTimeCard } from '../../utils/Components/AddressTimeCard';
import './submitOrder.css';

export type { SubmitOrderPageProps } from './SubmitOrderPageState';

/** The checkout of a personal order: address, time, lines, coupons and the amount to pay. */
export function SubmitOrderPage(props: SubmitOrderPageProps): ReactNode {
  // Passed as a factory, so rendering again does not by itself build another state.
  const s = useScreenState(() => new _SubmitOrderPage(props));
  // openTimes.run is handed over detached from its object, so it has to work without openTimes as
  // its this.
  return (
    <div className="page submit-order" data-screen="SubmitOrderPage">
      <AppBar title="提交订单" onBack={() => s._back()} scan service />
      <div className="page-body so-body">
        <img className="so-top" src="assets/images/top.png" alt="" />
        <AddressTimeCard
          order={s._orderModel}
          timeLabel="送达时间"
          prefix="so"
          className="so-card so-addr-card"
          onAddress={() => act(() => s._onAddressTap())}
          onAddressList={() => act(() => s._toAddressListPage())}
          onTime={s.openTimes.run}
        />
        <OrderLines s={s} />
        <CouponCard s={s} />
        {s._activity && <ActivityStrip activity={s._activity} unit={u} iconHeight="20px" className="so-activity" />}
      </div>
      <OrderBar order={s._orderModel} submit={s.submit} />
    </div>
  );
}
