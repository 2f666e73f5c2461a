/*
 * Shows the coupons held by the list's state, or an empty notice when there are none. The state
 * loads them on its own and redraws the page, which then builds one card for each index.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { EmptyIcon } from '../../utils/Components/EmptyIcon';
import { _CouponListPage } from './CouponListPageState';
import { _onLineCellForRow } from './CouponCell';
import './couponList.css';

const PEACH = '#fff3ea';

/** "我的优惠券": one card a coupon, in the service's order. */
export function CouponListPage(): ReactNode {
  // The list starts empty and is replaced only by a 200 answer, so the notice also shows while
  // loading and after a refusal.
  const s = useScreenState(() => new _CouponListPage(undefined));
  return (
    <div className="page coupon-list-page" data-screen="CouponListPage">
      <AppBar title="我的优惠券" scan service background={PEACH} titleStyle={{ fontWeight: 700 }} />
      <div className="page-body">
        {s.coupons.length === 0 ? (
          EmptyIcon.showEmpty('您还没有优惠券哦~')
        ) : (
          <ul className="coupon-list">
            {s.coupons.map((_, i) => _onLineCellForRow(s, i))}
          </ul>
        )}
      </div>
    </div>
  );
}
