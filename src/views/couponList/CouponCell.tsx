/*
 * Draws one coupon card and links it to the list's state. The texts come from the coupon record
 * through the helpers in `couponText`, and a tap on the button calls `onUse`, which passes the
 * same record to `toUse` to switch the area and open the menu.
 */
import type { ReactNode } from 'react';
import { Components } from '../../utils/Components/Components';
import { readText, type ServiceMap } from '../../utils/service/read';
import type { _CouponListPage } from './CouponListPageState';
import { deadlineText, descriptionOf } from './couponText';

/** One coupon on its ticket picture: name, description, deadline; "线上券" and "去使用". */
export function CouponCell({ coupon, onUse }: { coupon: ServiceMap; onUse: () => void }): ReactNode {
  // Null stands for an absent or null description, and then the whole element is left out.
  const desc = descriptionOf(coupon);
  return (
    <li className="coupon-cell" data-testid="coupon">
      <div className="coupon-left">
        <span className="coupon-name">
          {readText(coupon.couponsName)}
        </span>
        {desc !== null && (
          <span className="coupon-desc" data-testid="coupon-desc">
            {desc}
          </span>
        )}
        <span className="coupon-deadline" data-testid="coupon-deadline">
          {deadlineText(coupon)}
        </span>
      </div>
      <div className="coupon-right">
        <span className="coupon-kind">
          线上券
        </span>
        <span className="tap-target-in">{new Components().qButton('去使用', 'mini', onUse)}</span>
      </div>
    </li>
  );
}

/** The card of the coupon at `index` of the list. */
export function _onLineCellForRow(s: _CouponListPage, index: number): ReactNode {
  // `index` must lie within the list. It is also the React key, so cards are matched by position,
  // not by coupon.
  const coupon = s.coupons[index];
  return <CouponCell key={index} coupon={coupon} onUse={() => s.toUse(coupon)} />;
}
