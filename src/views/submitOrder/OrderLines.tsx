/*
 * Draws the ordered dishes and, below them, the packing and delivery fees, all from the checkout
 * state's order. It only reads: amounts are shown with one decimal and nothing is added up here.
 * The packing row's note is fixed, while the delivery row's depends on the address type. A dish
 * shows a struck price only when its original amount differs: 18 against an original 20 gives
 * ￥18.0 beside a struck ￥20.0.
 */
import type { ReactNode } from 'react';
import { NetImage } from '../../utils/Components/NetImage';
import type { _SubmitOrderPage } from './SubmitOrderPageState';

/** The shopping list (`_CartGrid`) and the fee rows. */
export function OrderLines({ s }: { s: _SubmitOrderPage }): ReactNode {
  const o = s._orderModel;
  // "agent" shows "限免" and "single" shows the state's own note; for another type null leaves the
  // note out.
  const deliveryNote = o.addrType === 'agent' ? '限免' : o.addrType === 'single' ? s._deliveryFeeNote : null;
  return (
    <section className="so-card so-lines" aria-label="购物清单">
      <h2 className="so-card-title">购物清单</h2>
      <ul className="so-line-list">
        {o.detailsVoList.map((line, i) => (
          <li key={`${line.foodUuid}-${i}`} className="so-line" data-testid="order-line">
            <NetImage src={line.pictureUrl} className="so-line-pic" />
            <div className="so-line-name">
              <span>{line.foodName}</span>
              <span className="so-line-count">X {line.foodNumber}</span>
            </div>
            <div className="so-line-money">
              <b>￥{line.foodMoney.toFixed(1)}</b>
              {line.oriFoodMoney !== line.foodMoney && <s className="so-struck">￥{line.oriFoodMoney.toFixed(1)}</s>}
            </div>
          </li>
        ))}
      </ul>
      <div className="so-fee" data-testid="pack-fee">
        <span>打包费</span>
        <span className="so-fee-note">限免</span>
        <span className="so-fee-money">￥{o.packMoney.toFixed(1)}</span>
      </div>
      <div className="so-fee" data-testid="delivery-fee">
        <span>配送费</span>
        {deliveryNote !== null && <span className="so-fee-note">{deliveryNote}</span>}
        <span className="so-fee-money">￥{o.deliveryMoney.toFixed(1)}</span>
      </div>
    </section>
  );
}
