import type { ReactNode } from 'react';
import { act } from '../../utils/ScreenState';
import { realText } from '../../utils/queryText';
import { u } from '../../utils/screen';
import { mapText, type _SubmitOrderPage, type ServiceMap } from './SubmitOrderPageState';

/** The promotion strip. */
export function ActivityStrip({ activity }: { activity: ServiceMap }): ReactNode {
  const bg = mapText(activity, 'bgUrl') || 'assets/images/activitybg.png';
  const icon = mapText(activity, 'iconUrl');
  return (
    <div className="so-activity" data-testid="activity" style={{ backgroundImage: `url("${encodeURI(bg)}")` }}>
      {icon !== '' && <img src={icon} alt="" style={{ height: 20 }} />}
      <span>{mapText(activity, 'activityDesc')}</span>
    </div>
  );
}

/** The bottom bar (`_orderCart`): portions, amount to pay, discount and "提交订单". */
export function OrderBar({ s }: { s: _SubmitOrderPage }): ReactNode {
  const o = s._orderModel;
  const count = Math.round(o.totalNumber);
  const badge = o.totalNumber >= 100 ? u(52) : u(45);
  return (
    <footer className="so-bar" data-testid="order-bar">
      <div className="so-cart">
        <img src="assets/images/cart.png" alt="" />
        <span className="so-badge" data-testid="badge" style={{ minWidth: badge, height: badge, fontSize: u(24) }}>
          {count}
        </span>
      </div>
      <b className="so-total" data-testid="total">
        ￥{o.totalMoney.toFixed(1)}
      </b>
      {o.discountMoney !== 0 && (
        <div className="so-discount" data-testid="discount">
          <span className="so-saved">已优惠￥{realText(o.discountMoney)}</span>
          <s className="so-struck">￥{o.oriTotalMoney.toFixed(1)}</s>
        </div>
      )}
      <button type="button" className="so-submit" onClick={() => act(() => s.submit.execute())}>
        提交订单
      </button>
    </footer>
  );
}
