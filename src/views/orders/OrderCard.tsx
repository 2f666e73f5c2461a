/*
 * Draws one order of the list as a card whose tap opens the details. The raw row is turned into a
 * card model by readCard, and the markup below works from that model: its order type picks the
 * layout of the food, and its actions become the buttons. Buttons sit inside the tappable card, so
 * their wrapper stops the click from bubbling; without that, paying or cancelling would open the
 * details as well. The actions themselves are carried out by the page state.
 */
import type { ReactNode } from 'react';
import { Components } from '../../utils/Components/Components';
import { NetImage } from '../../utils/Components/NetImage';
import { CountDownWidget } from '../../utils/CountDownWidget';
import { yuanText } from '../../utils/payment/money';
import { u } from '../../utils/units';
import type { ServiceMap } from '../../utils/service/read';
import { ACTION_TITLES, readCard, type CardAction, type CardLine, type OrderCard } from './orderRow';
import type { _OrdersPageState } from './OrdersPageState';

/**
 * The count arrives as finished text because the two layouts space it differently: 'X 2' for a
 * single order, ' X 2' within a set.
 */
function Food({ line, count }: { line: CardLine; count: string }): ReactNode {
  return (
    <div className="oc-food" data-testid="card-line">
      <div className="oc-food-top">
        <NetImage src={line.pictureUrl} className="oc-pic" loading="lazy" />
        <span className="oc-count">{count}</span>
      </div>
      <div className="oc-name">{line.foodName}</div>
    </div>
  );
}

/**
 * Chooses the layout by order type: one strip of food for 'single', numbered sets for
 * 'enterprise', an empty box for anything else. The strips are marked data-no-swipe, as they lie
 * within pages that are themselves changed by swiping.
 */
function Lines({ c }: { c: OrderCard }): ReactNode {
  if (c.orderType === 'single') {
    return (
      <div className="oc-lines oc-strip" data-no-swipe>
        {c.lines.map((l, i) => (
          <Food key={i} line={l} count={`X ${l.foodNumber}`} />
        ))}
      </div>
    );
  }
  // An unknown type still renders the box, so the summary and buttons keep their place below it.
  if (c.orderType !== 'enterprise') return <div className="oc-lines" />;
  // Each set has its own strip, with the price of a portion and the portions beside it. Ordinals
  // are shown from 1 while the index starts at 0.
  return (
    <div className="oc-lines oc-sets">
      {c.sets.map((set, i) => (
        <div className="oc-set" key={i} data-testid="card-set">
          <span className="oc-ordinal">{i + 1}</span>
          <div className="oc-strip" data-no-swipe>
            {set.lines.map((l, j) => (
              <Food key={j} line={l} count={` X ${l.foodNumber}`} />
            ))}
          </div>
          <div className="oc-set-money">
            <span>￥{yuanText(set.perMoney, 1)}</span>
            <span>{set.totalNum}份</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Turns an action into a click handler without running it.
 */
function handler(s: _OrdersPageState, c: OrderCard, action: CardAction): () => void {
  switch (action) {
    case 'cancel':
      // Cancelling goes through checkCancel instead of running a command straight away.
      return () => s.checkCancel(c.uuid);
    case 'pay':
      return () => s.payCommand.run(c.uuid);
    default:
      // Covers whatever is neither 'cancel' nor 'pay'. It passes the whole card, not just the
      // uuid, since ordering again also depends on the order type, area and meal type.
      return () => s.againCommand.run(c);
  }
}

/** One order of the list; a tap anywhere but on its buttons opens its details. */
export function OrderCardView({ s, row }: { s: _OrdersPageState; row: ServiceMap }): ReactNode {
  // Read anew on each render, so the card follows its row; the height used for the body comes from
  // the same model.
  const c = readCard(row);
  const button = new Components();
  return (
    <article className="oc" data-testid="order-card" data-uuid={c.uuid} onClick={() => s.openCommand.run(c)}>
      <header className="oc-head">
        <span className="oc-code">订单编号：{c.orderCode}</span>
        {c.boxCode !== null && <span className="oc-box">箱号：{c.boxCode}</span>}
        <span className="oc-status">{c.orderStatusDesc}</span>
      </header>
      <div className="oc-body" style={{ height: u(c.height) }} data-testid="card-body">
        <Lines c={c} />
        <div className="oc-summary">
          <span className="oc-time">下单时间：{c.createTimeStr}</span>
          <span className="oc-total">
            共计<span className="oc-money">￥{yuanText(c.totalMoney, 1)}</span>
          </span>
        </div>
        <div className="oc-actions">
          {c.orderStatus === 'waitPay' && (
            <span className="oc-left" data-testid="time-left">
              剩余时间：
              <CountDownWidget deadline={c.payDatelineLong} fontSize={u(24)} color={0xffef8853} onEnd={() => {}} />
            </span>
          )}
          <span className="oc-buttons" onClick={(e) => e.stopPropagation()}>
            {c.actions.map((a) => (
              <span key={a}>{button.qButton(ACTION_TITLES[a], 'normal', handler(s, c, a))}</span>
            ))}
          </span>
        </div>
      </div>
    </article>
  );
}

/** The card of the order row at `index` of the shown tab. */
export function _cellForRow(s: _OrdersPageState, index: number): ReactNode {
  // Looks the row up in the current rows, so the index must come from the same list. The position
  // as key means cards are reused when the rows change.
  return <OrderCardView key={index} s={s} row={s.orderRows[index]} />;
}
