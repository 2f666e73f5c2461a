/*
 * Draws a card for each coupon held by the checkout state and reports taps back to it. The
 * component keeps no state of its own: s.isTicked is asked for each coupon at each render, and a
 * tap passes that same coupon to s._onCouponTap through act.
 */
import type { ReactNode } from 'react';
import { act } from '../../utils/screen/actions';
import { mapText, type _SubmitOrderPage } from './SubmitOrderPageState';

/**
 * Built once outside the component, so the cards share one style object across renders.
 */
const COUPON_BG = { backgroundImage: 'url("assets/images/youhui.png")' };

/** The coupons the user may apply, in a horizontal list; nothing at all without coupons. */
export function CouponCard({ s }: { s: _SubmitOrderPage }): ReactNode {
  if (s._coupons.length === 0) return null;
  return (
    <section className="so-card so-coupons" aria-label="优惠券">
      <h2 className="so-card-title">优惠券</h2>
      <div className="so-coupon-list">
        {s._coupons.map((c, i) => {
          // Sets both aria-checked and the "on" class, so the announced and the drawn state agree.
          const ticked = s.isTicked(c);
          // Also the tick box's aria-label, as that button has no text.
          const name = mapText(c, 'couponsName');
          return (
            <div key={`${mapText(c, 'customerCouponsUuid')}-${i}`} className="so-coupon" data-testid="coupon" style={COUPON_BG}>
              <div className="so-coupon-head">
                <span className="so-coupon-name">{name}</span>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={ticked}
                  aria-label={name}
                  className={`so-check ${ticked ? 'on' : ''}`}
                  onClick={() => act(() => s._onCouponTap(c))}
                />
              </div>
              <div className="so-coupon-desc">{mapText(c, 'couponsDesc')}</div>
              <div className="so-coupon-end">截止时间：{mapText(c, 'endTime').slice(0, 10)}</div>
            </div>
          );
        })}
      </div>
    </section>
  );
}
