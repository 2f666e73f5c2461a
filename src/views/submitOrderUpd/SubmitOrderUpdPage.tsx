import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { OrderBar } from '../../utils/Components/OrderBar';
import { AddressTimeCard } from '../../utils/Components/AddressTimeCard';
import { readText } from '../../utils/service/read';
import { _SubmitOrderUpdPage, type SubmitOrderUpdPageProps } from './SubmitOrderUpdPageState';
import { SetCard } from './SetCard';
import './submitOrderUpd.css';

export type { SubmitOrderUpdPageProps } from './SubmitOrderUpdPageState';

/** The group checkout: address, time, the meal sets with their remarks, and the amount to pay. */
export function SubmitOrderUpdPage(props: SubmitOrderUpdPageProps): ReactNode {
  const s = useScreenState(() => new _SubmitOrderUpdPage(props));
  return (
    <div className="page submit-order-upd" data-screen="SubmitOrderUpdPage">
      <OrderAppBar s={s} />
      <div className="page-body sou-body">
        <img className="sou-top" src="assets/images/top.png" alt="" />
        <AddressTimeCard
          order={s._orderModel}
          timeLabel="预定时间"
          prefix="sou"
          onAddress={() => s.openAddress.run(false)}
          onAddressList={() => s.openAddress.run(true)}
          onTime={s.openTimes.run}
        />
        <h2 className="sou-title">购物清单</h2>
        {s._orderModel.groupVoList.map((set, i) => (
          <SetCard key={`${readText(set.uuid)}-${i}`} s={s} set={set} index={i} />
        ))}
      </div>
      <OrderCart s={s} />
    </div>
  );
}

/** The app bar: "提交订单" in bold; back resets to a fresh group order screen. */
export function _orderAppBar({ s }: { s: _SubmitOrderUpdPage }): ReactNode {
  return <AppBar title="提交订单" titleStyle={{ fontWeight: 700 }} onBack={() => s._back()} scan service />;
}

const OrderAppBar = _orderAppBar;

/** The bottom bar, 70 high, with a cart picture 40 wide. */
export function _orderCart({ s }: { s: _SubmitOrderUpdPage }): ReactNode {
  return <OrderBar order={s._orderModel} submit={s.submit} className="sou-bar" />;
}

const OrderCart = _orderCart;
