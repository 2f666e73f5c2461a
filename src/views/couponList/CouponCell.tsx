import type { ReactNode } from 'react';
import { Components } from '../../utils/Components/Components';
import { readText, type ServiceMap } from '../../utils/service/read';
import { u } from '../../utils/units';
import type { _CouponListPage } from './CouponListPageState';
import { deadlineText, descriptionOf } from './couponText';

/** One coupon on its ticket picture: name, description, deadline; "线上券" and "去使用". */
export function CouponCell({ coupon, onUse }: { coupon: ServiceMap; onUse: () => void }): ReactNode {
  const desc = descriptionOf(coupon);
  return (
    <li className="coupon-cell" data-testid="coupon" style={{ height: u(220), borderBottom: `${u(20)} solid #fff`, padding: `0 ${u(30)}` }}>
      <div className="coupon-left" style={{ gap: u(10) }}>
        <span className="coupon-name" style={{ fontSize: u(34) }}>
          {readText(coupon.couponsName)}
        </span>
        {desc !== null && (
          <span className="coupon-desc" data-testid="coupon-desc" style={{ fontSize: u(24) }}>
            {desc}
          </span>
        )}
        <span className="coupon-deadline" data-testid="coupon-deadline" style={{ fontSize: u(22) }}>
          {deadlineText(coupon)}
        </span>
      </div>
      <div className="coupon-right" style={{ width: u(210), gap: u(16) }}>
        <span className="coupon-kind" style={{ fontSize: u(26) }}>
          线上券
        </span>
        <span className="tap-target-in">{new Components().qButton('去使用', 'mini', onUse)}</span>
      </div>
    </li>
  );
}

/** The card of the coupon at `index` of the list. */
export function _onLineCellForRow(s: _CouponListPage, index: number): ReactNode {
  const coupon = s.coupons[index];
  return <CouponCell key={index} coupon={coupon} onUse={() => s.toUse(coupon)} />;
}
