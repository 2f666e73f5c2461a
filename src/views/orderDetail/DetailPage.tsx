/*
 * Renders the details screen of a personal order from a single state object. The order's status
 * picks a view through personalView; that view decides whether the box number stands in the block
 * header, and it is handed on to the info card and the action row. Order lines are drawn by index
 * through _cellForRow, which reads the line back from the same state. Cancelling goes through
 * checkCancel, so a dialog stands between the button and the request.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { useScreenState } from '../../utils/screen/ScreenState';
import { yuanText } from '../../utils/payment/money';
import { _DetailPageState, type DetailPageProps } from './DetailPageState';
import { personalView } from '../../utils/Components/orderDetail/detailRules';
import { ActionRow, InfoCard, LineList, StatusPicture, TotalRow } from '../../utils/Components/orderDetail/DetailParts';
import { _cellForRow } from './LineRow';

export type { DetailPageProps } from './DetailPageState';

/** "订单详情" of a personal order: status, address, lines, fees, total and the actions. */
export function DetailPage(props: DetailPageProps): ReactNode {
  // The state is passed as a function, so this line builds none itself; the props are read when
  // the hook calls it.
  const s = useScreenState(() => new _DetailPageState(props));
  // Until an answer has arrived this is the blank order from initOrder, so whatever is read below
  // must cope with a status of '' and no lines.
  const o = s._orderModel;
  // Worked out on each render, so a reload that changes the status also changes the rows and
  // buttons.
  const view = personalView(o.orderStatus);
  return (
    <div className="page order-detail" data-screen="DetailPage" data-uuid={props.uuid} data-status={o.orderStatus}>
      <AppBar title={<b>订单详情</b>} onBack={s.backCommand.run} scan service />
      <div className="od-body">
        <div className="od-status od-status-centred">
          <StatusPicture src={s.getImg()} />
          <span className="od-status-text" data-testid="status-title">
            订单{o.orderStatusDesc}
          </span>
        </div>
        <InfoCard order={o} view={view} colon="：" />
        <section className="od-card od-block">
          <header className="od-block-head">
            <span>购物清单</span>
            {view.box && <span data-testid="box-code">箱号: {o.deliveryCode}</span>}
            <span>订单编号: {o.orderCode}</span>
          </header>
          <LineList>{o.detailsVoList.map((_line, i) => _cellForRow(s, i))}</LineList>
          <div className="od-fee" data-testid="pack-fee">
            <span>打包费</span>
            <span>¥ {yuanText(o.packMoney, 1)}</span>
          </div>
          <div className="od-fee" data-testid="delivery-fee">
            <span>配送费</span>
            <span>¥ {yuanText(o.deliveryMoney, 1)}</span>
          </div>
          <hr className="od-divider" />
          <TotalRow order={o} />
        </section>
        <ActionRow s={s} view={view} cancelTitle="取消订单" onCancel={() => s.checkCancel(o.uuid)} />
      </div>
    </div>
  );
}
