// Parts shared by the personal and the group order details.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { OrderEntity } from '../../../model/order_entity';
import { Components } from '../Components';
import { NetImage } from '../NetImage';
import { yuanText } from '../../payment/money';
import { ROW_LABELS, rowValue, type StatusView } from './detailRules';
import type { OrderDetailState } from './OrderDetailState';
import './orderDetail.css';

/** The status picture, or an empty box of its size. */
export function StatusPicture({ src }: { src: string | null }): ReactNode {
  if (src === null) return <span className="od-picture" data-testid="status-picture" />;
  return <NetImage src={src} className="od-picture" style={{ objectFit: 'contain' }} alt="" />;
}

/** The scrolling list of the order block, with a fade at its foot while more of it lies below. */
export function LineList({ children }: { children: ReactNode }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  const check = useCallback(() => {
    const el = list.current;
    if (el) setMore(el.scrollHeight - el.scrollTop - el.clientHeight > 1);
  }, []);
  // the rows change with each answer; the room for them with the screen
  useLayoutEffect(check);
  useEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [check]);
  return (
    <div className="od-lines-box">
      <div className="od-lines" ref={list} onScroll={check} data-testid="line-list">
        {children}
      </div>
      {more && <div className="od-more" data-testid="more-below" aria-hidden="true" />}
    </div>
  );
}

/** The address, the receiver and the rows that the status allows; `colon` after each label. */
export function InfoCard({ order, view, colon, className, flex }: { order: OrderEntity; view: StatusView; colon: string; className?: string; flex?: number }): ReactNode {
  const rows: Array<[string, string]> = [
    ['收货地址', order.addressDesc],
    ['收货人', `${order.receiverName}   ${order.receiverTel}`],
    ...view.rows.map((r): [string, string] => [ROW_LABELS[r], rowValue(order, r)]),
  ];
  return (
    <section className={`od-card od-info ${className ?? ''}`} style={flex === undefined ? undefined : { flex, minHeight: 0 }}>
      {rows.map(([label, value]) => (
        <div className="od-info-row" key={label} data-testid="info-row">
          <span className="od-info-label">
            {label}
            {colon}
          </span>
          <span className="od-info-value">{value}</span>
        </div>
      ))}
    </section>
  );
}

/** "已优惠￥" (only for a discount), "共计  " and the amount to pay. */
export function TotalRow({ order }: { order: OrderEntity }): ReactNode {
  return (
    <div className="od-total" data-testid="total-row">
      {order.discountMoney !== 0 && <span className="od-saved">已优惠￥{yuanText(order.discountMoney, 1)}    </span>}
      <span className="od-total-label">共计  </span>
      <span className="od-yen">¥</span>
      <b className="od-total-money">{yuanText(order.totalMoney, 1)}</b>
    </div>
  );
}

/** Cancel, pay and order again, with their gaps even where a button is left out. */
export function ActionRow({ s, view, cancelTitle, onCancel }: { s: OrderDetailState; view: StatusView; cancelTitle: string; onCancel: () => void }): ReactNode {
  const button = new Components();
  const uuid = s._orderModel.uuid;
  return (
    <div className="od-actions" data-testid="action-row">
      {view.cancel && button.qButton(cancelTitle, 'normal', onCancel)}
      <span className="od-gap" />
      {view.pay && button.qButton('立即支付', 'normal', () => s.payCommand.run(uuid))}
      <span className="od-gap" />
      {button.qButton(view.again, 'normal', () => s.againCommand.run(uuid))}
    </div>
  );
}
