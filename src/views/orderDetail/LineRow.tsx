import type { ReactNode } from 'react';
import type { OrderDetailsEntity } from '../../model/order_details_entity';
import { NetImage } from '../../utils/Components/NetImage';
import { fen, yuanText } from '../../utils/payment/money';
import type { _DetailPageState } from './DetailPageState';

/** One order line: picture, name over the quantity, the amount and, when it differs, the full one struck. */
export function LineRow({ line }: { line: OrderDetailsEntity }): ReactNode {
  return (
    <div className="od-line" data-testid="line-row">
      <NetImage src={line.pictureUrl} className="od-line-pic" style={{ width: 50, height: 50 }} loading="lazy" />
      <div className="od-line-name">
        <span>{line.foodName}</span>
        <span className="od-line-count">x {line.foodNumber}</span>
      </div>
      <div className="od-line-money">
        <span>
          <small>￥</small>
          <b>{yuanText(line.foodMoney, 1)}</b>
        </span>
        {fen(line.oriFoodMoney) !== fen(line.foodMoney) && <s className="od-struck">￥{yuanText(line.oriFoodMoney, 1)}</s>}
      </div>
    </div>
  );
}

/** The row of the order line at `index`. */
export function _cellForRow(s: _DetailPageState, index: number): ReactNode {
  return <LineRow key={index} line={s._orderModel.detailsVoList[index]} />;
}
