import type { ReactNode } from 'react';
import { act, useScreenState } from '../../utils/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { u } from '../../utils/screen';
import { _SubmitOrderPage, type SubmitOrderPageProps } from './SubmitOrderPageState';
import { OrderLines } from './OrderLines';
import { CouponCard } from './CouponCard';
import { ActivityStrip } from '../../utils/Components/ActivityStrip';
import { OrderBar } from './OrderBar';
import './submitOrder.css';

export type { SubmitOrderPageProps } from './SubmitOrderPageState';

/** The checkout of a personal order: address, time, lines, coupons and the amount to pay. */
export function SubmitOrderPage(props: SubmitOrderPageProps): ReactNode {
  const s = useScreenState(() => new _SubmitOrderPage(props));
  return (
    <div className="page submit-order" data-screen="SubmitOrderPage">
      <AppBar title="提交订单" onBack={() => s._back()} scan service />
      <div className="page-body so-body">
        <img className="so-top" src="assets/images/top.png" alt="" />
        <AddressTimeCard s={s} />
        <OrderLines s={s} />
        <CouponCard s={s} />
        {s._activity && <ActivityStrip activity={s._activity} unit={u} iconHeight="20px" className="so-activity" />}
      </div>
      <OrderBar s={s} />
    </div>
  );
}

function Arrow({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="so-arrow" aria-label={label} onClick={onTap}>
      <img src="assets/images/point-right.png" alt="" />
    </button>
  );
}

/** The rows "收货地址" and "送达时间". */
function AddressTimeCard({ s }: { s: _SubmitOrderPage }): ReactNode {
  const o = s._orderModel;
  const openTimes = () => act(() => s.openTimes.execute());
  return (
    <section className="so-card so-addr-card">
      <div className="so-row" data-testid="address-row">
        <span className="so-label">收货地址</span>
        <button type="button" className="so-value" onClick={() => act(() => s._onAddressTap())}>
          {o.addressDesc === '' ? (
            <span className="so-new-addr">新增地址</span>
          ) : (
            <>
              <span className="so-addr-line">{o.addressDesc}</span>
              <span className="so-receiver">
                {o.receiverName}
                {o.receiverSex === 'man' ? '  先生' : '  女士'}
                {'  '}
                {o.receiverTel}
              </span>
            </>
          )}
        </button>
        <Arrow label="选择收货地址" onTap={() => act(() => s._toAddressListPage())} />
      </div>
      <div className="so-row" data-testid="time-row">
        <span className="so-label">送达时间</span>
        <button type="button" className="so-value so-time" onClick={openTimes}>
          {o.deliveryTimeStr}
        </button>
        <Arrow label="选择送达时间" onTap={openTimes} />
      </div>
    </section>
  );
}
