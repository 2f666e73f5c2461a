// The cards of the right list: ordinary rights (`_singleCellForRow`) and super rights
// (`_epCellForRow`), each given the screen's state and its index in the list.
import type { ReactNode } from 'react';
import { readBool, readText, type ServiceMap } from '../../utils/service/read';
import type { _JoinVipPageState } from './JoinVipPageState';
import { amountText, rightUuid } from './rightRules';

/**
 * Border colours of a card: this one while the right's id equals `selectedRightUuid`, the next one
 * otherwise.
 */
const CHOSEN = '#F4F1CB';
const NOT_CHOSEN = '#3B3B3B';

/**
 * Holds no choice of its own: `checked` compares the right's id with `selectedRightUuid`, so the
 * dot moves only once `chooseRight` has changed the state. The shared `name` makes the radios one
 * group for the browser. A click here also bubbles to the card's `onClick`, which passes the same
 * uuid, so the second call sets the value it already has.
 */
function Radio({ s, right }: { s: _JoinVipPageState; right: ServiceMap }): ReactNode {
  const uuid = rightUuid(right);
  return (
    <input
      type="radio"
      className="vip-right-radio"
      name="join-vip-right"
      value={uuid}
      aria-label={readText(right.rightName)}
      checked={s.selectedRightUuid === uuid}
      onChange={() => s.chooseRight(uuid)}
    />
  );
}

/**
 * `children` come last in the title row: the super card puts its radio there, the ordinary card
 * passes nothing.
 */
function Title({ right, children }: { right: ServiceMap; children?: ReactNode }): ReactNode {
  return (
    <div className="vip-right-title">
      <span className="vip-right-name">{readText(right.rightName)}</span>
      {readBool(right.recommand) && <img className="vip-right-recommend" src="assets/images/recommend.png" alt="推荐" />}
      {children}
    </div>
  );
}

/** The card's frame: the badge with its position, the border of the choice, a tap chooses it. */
function Card({ s, right, index, kind, children }: { s: _JoinVipPageState; right: ServiceMap; index: number; kind: string; children: ReactNode }): ReactNode {
  // The same text form of the id that `Radio` and `kindOf` compare, so the border, the radio and a
  // choice restored after sign-in agree.
  const uuid = rightUuid(right);
  return (
    <div
      className={`vip-right vip-right-${kind}`}
      data-testid="right-card"
      data-uuid={uuid}
      style={{ borderColor: s.selectedRightUuid === uuid ? CHOSEN : NOT_CHOSEN }}
      onClick={() => s.chooseRight(uuid)}
    >
      <span className="vip-right-badge" data-testid="right-badge">
        {index + 1}
      </span>
      {children}
    </div>
  );
}

/**
 * `index` must lie within `singleRights`, since the right is read without a check. It is also the
 * React key. With `money` 100 and `arrivedMoney` 120 the line reads 充 ¥ 100 得 ¥ 120; an absent
 * amount leaves its span empty while the words and signs stay.
 */
export function _singleCellForRow(s: _JoinVipPageState, index: number): ReactNode {
  const right = s.singleRights[index];
  return (
    <Card key={index} s={s} right={right} index={index} kind="single">
      <div className="vip-right-main">
        <Title right={right} />
        <div className="vip-right-line" data-testid="right-line">
          <span className="vip-word vip-grey">充 </span>
          <span className="vip-sign vip-grey"> ¥ </span>
          <span className="vip-amount vip-grey">{amountText(right.money)} </span>
          <span className="vip-word vip-grey">得 </span>
          <span className="vip-sign vip-gold"> ¥ </span>
          <span className="vip-amount vip-gold">{amountText(right.arrivedMoney)} </span>
        </div>
      </div>
      <Radio s={s} right={right} />
    </Card>
  );
}

/**
 * `index` counts within `enterpriseRights`, so the badges of this kind start at 1 again. Here
 * `arrivedMoney` is the struck-through figure: 800, 1000, a `discount` of 8 and a `discountMoney`
 * of 200 show ¥ 800, a struck 1000, 8 折 and 劲省 ¥200. Nothing is calculated, so the figures agree
 * only if the service's do.
 */
export function _epCellForRow(s: _JoinVipPageState, index: number): ReactNode {
  const right = s.enterpriseRights[index];
  return (
    <Card key={index} s={s} right={right} index={index} kind="enterprise">
      <div className="vip-right-main">
        <Title right={right}>
          <Radio s={s} right={right} />
        </Title>
        <div className="vip-right-ep">
          <div className="vip-right-ep-pay" data-testid="right-pay">
            <div className="vip-word">充值</div>
            <div className="vip-right-line">
              <span className="vip-sign">¥ </span>
              <span className="vip-amount">{amountText(right.money)} </span>
              <s className="vip-struck">{amountText(right.arrivedMoney)}</s>
            </div>
          </div>
          <div className="vip-right-ep-save vip-right-line" data-testid="right-discount">
            <span className="vip-discount-chip">
              <span className="vip-discount">{amountText(right.discount)}</span>
              <span className="vip-discount-word">折 </span>
            </span>
            <span className="vip-save"> 劲省 ¥</span>
            <span className="vip-save">{amountText(right.discountMoney)}</span>
          </div>
        </div>
      </div>
    </Card>
  );
}
