import type { ReactNode } from 'react';
import { act, useScreenState } from '../../utils/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { OrderBar } from '../../utils/Components/OrderBar';
import { readText } from '../../utils/read';
import { _SubmitOrderUpdPage, type SubmitOrderUpdPageProps } from './SubmitOrderUpdPageState';
import { SetCard } from './SetCard';
import './submitOrderUpd.css';

export type { SubmitOrderUpdPageProps } from './SubmitOrderUpdPageState';

/** The group checkout: address, time, the meal sets with their remarks, and the amount to pay. */
export function SubmitOrderUpdPage(props: SubmitOrderUpdPageProps): ReactNode {
  const s = useScreenState(() => new _SubmitOrderUpdPage(props));
  return (
    <div className="page submit-order-upd" data-screen="SubmitOrderUpdPage">
      <AppBar title="提交订单" onBack={() => s._back()} scan service />
      <div className="page-body sou-body">
        <img className="sou-top" src="assets/images/top.png" alt="" />
        <AddressTimeCard s={s} />
        <h2 className="sou-title">购物清单</h2>
        {s._orderModel.groupVoList.map((set, i) => (
          <SetCard key={`${readText(set.uuid)}-${i}`} s={s} set={set} index={i} />
        ))}
      </div>
      <OrderBar order={s._orderModel} submit={s.submit} />
    </div>
  );
}

function Arrow({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="sou-arrow" aria-label={label} onClick={onTap}>
      <img src="assets/images/point-right.png" alt="" />
    </button>
  );
}

/** The rows "收货地址" and "预定时间". */
function AddressTimeCard({ s }: { s: _SubmitOrderUpdPage }): ReactNode {
  const o = s._orderModel;
  const openTimes = () => act(() => s.openTimes.execute());
  return (
    <section className="sou-card">
      <div className="sou-row" data-testid="address-row">
        <span className="sou-label">收货地址</span>
        <button type="button" className="sou-value" onClick={() => act(() => s.openAddress.execute(false))}>
          {o.addressDesc === '' ? (
            <span className="sou-new-addr">新增地址</span>
          ) : (
            <>
              <span className="sou-addr-line">{o.addressDesc}</span>
              <span className="sou-receiver">
                {o.receiverName}
                {o.receiverSex === 'man' ? '  先生' : '  女士'}
                {'  '}
                {o.receiverTel}
              </span>
            </>
          )}
        </button>
        <Arrow label="选择收货地址" onTap={() => act(() => s.openAddress.execute(true))} />
      </div>
      <div className="sou-row" data-testid="time-row">
        <span className="sou-label">预定时间</span>
        <button type="button" className="sou-value sou-time" onClick={openTimes}>
          {o.deliveryTimeStr}
        </button>
        <Arrow label="选择预定时间" onTap={openTimes} />
      </div>
    </section>
  );
}
