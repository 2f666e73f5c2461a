/*
 * Renders the details screen of a group order, where meal sets take the place of single order
 * lines. The status picks the title, rows and buttons through groupView, and the sets are drawn by
 * index through _cellForRow. The cancel button runs cancelCommand directly, with no dialog in
 * between, and no fees or box number are shown.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { useScreenState } from '../../utils/screen/ScreenState';
import { readMaps } from '../../utils/service/read';
import { _DetailUpdPageState, type DetailUpdPageProps } from './DetailUpdPageState';
import { groupView } from '../../utils/Components/orderDetail/detailRules';
import { ActionRow, InfoCard, LineList, StatusPicture, TotalRow } from '../../utils/Components/orderDetail/DetailParts';
import { _cellForRow } from './SetCard';
import './orderDetailUpd.css';

export type { DetailUpdPageProps } from './DetailUpdPageState';

/** "订单详情" of a group order: status, address, the meal sets, the total and the actions. */
export function DetailUpdPage(props: DetailUpdPageProps): ReactNode {
  const s = useScreenState(() => new _DetailUpdPageState(props));
  const o = s._orderModel;
  const view = groupView(o.orderStatus);
  // Used for the number of cards alone; _cellForRow reads the sets again by index. Both must use
  // readMaps on the same field, or the indexes would no longer match.
  const sets = readMaps(o.groupVoList);
  // Weighs the info card against the 4 of the order block. The two statuses that show extra
  // payment or delivery rows get 2 to 4, the rest 1 to 4.
  const infoShare = o.orderStatus === 'complete' || o.orderStatus === 'waitDelivery' ? 2 : 1;
  return (
    <div className="page order-detail" data-screen="DetailUpdPage" data-uuid={props.uuid} data-status={o.orderStatus}>
      <AppBar title={<b>订单详情</b>} onBack={s.backCommand.run} scan service />
      <div className="od-body">
        <div className="od-status odu-status">
          <span className="odu-picture">
            <StatusPicture src={s.getImg()} />
          </span>
          <span className="odu-title" data-testid="status-title">
            {view.title}
          </span>
        </div>
        <InfoCard order={o} view={view} colon="" className="odu-info" flex={infoShare} />
        <section className="od-card od-block odu-block" style={{ flex: 4 }}>
          <header className="od-block-head">
            <span className="odu-list-title">购物清单</span>
            <span>订单编号： {o.orderCode}</span>
          </header>
          <LineList>{sets.map((_set, i) => _cellForRow(s, i))}</LineList>
          <TotalRow order={o} />
        </section>
        <ActionRow s={s} view={view} cancelTitle="取消" onCancel={() => s.cancelCommand.run(o.uuid)} />
      </div>
    </div>
  );
}
