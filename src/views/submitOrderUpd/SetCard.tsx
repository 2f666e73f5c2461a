/*
 * Draws one meal set of the group checkout as a card. The values come from the service's loosely
 * typed map and go through the read helpers, while remark text and visibility live in the page
 * state `s`. Typing and the edit icon call back into `s`, whose `setState` brings the new text
 * back as the input's value. The staff and remark rows are left out when they have nothing to
 * show.
 */
import type { ReactNode } from 'react';
import { AppPicture } from '../../utils/Components/AppPicture';
import { yuanText } from '../../utils/payment/money';
import { readMaps, readNumber, readText, type ServiceMap } from '../../utils/service/read';
import type { _SubmitOrderUpdPage } from './SubmitOrderUpdPageState';

/** One meal set: its lines, the price of a portion, portions, staff and remark. */
export function _cellForRow({ s, set, index }: { s: _SubmitOrderUpdPage; set: ServiceMap; index: number }): ReactNode {
  // The key of this set's remark in the page state: the icon, the field's value and its change
  // handler all pass this same text. Sets with equal uuids would therefore share one remark, while
  // `index` only numbers the card, so index 0 is titled "套餐1".
  const uuid = readText(set.uuid);
  const staffNames = readText(set.staffNames);
  const name = `套餐${index + 1}`;
  return (
    <section className="sou-set" data-testid="set-card" aria-label={name}>
      <div className="sou-set-head">
        <b>{name}</b>
      </div>
      <div className="sou-set-main">
        <div className="sou-strip">
          {readMaps(set.detailsVoList).map((line, i) => (
            <div className="sou-food" key={i} data-testid="set-line">
              <div className="sou-food-top">
                <AppPicture src={line.pictureUrl} className="sou-food-pic" />
                <span> X {readText(line.foodNumber)}</span>
              </div>
              <span className="sou-food-name">{readText(line.foodName)}</span>
            </div>
          ))}
        </div>
        <div className="sou-set-money">
          <b data-testid="per-money">￥{yuanText(readNumber(set.perMoney), 1)}</b>
          <s className="sou-struck">￥{yuanText(readNumber(set.oriPerMoney), 1)}</s>
        </div>
      </div>
      <div className="sou-set-row">
        <b>份数</b>
        <span className="sou-portions">{readText(set.totalNum)}份</span>
        <span className="sou-orange">备注</span>
        <button type="button" className="sou-edit" aria-label={`${name}备注`} onClick={() => s.openRemark(uuid)}>
          <span className="sou-edit-icon" aria-hidden="true" />
        </button>
      </div>
      {staffNames !== '' && (
        <div className="sou-set-row" data-testid="staff-names">
          <b>名单</b>
          <span className="sou-staff">{staffNames}</span>
        </div>
      )}
      {s.showsRemark(set) && (
        <div className="sou-set-row">
          <b>备注</b>
          <input
            className="sou-remark"
            aria-label={`${name}的备注`}
            maxLength={20}
            value={s.remarkOf(uuid)}
            onChange={(e) => s.setRemark(uuid, e.target.value)}
          />
        </div>
      )}
    </section>
  );
}

/**
 * The name under which the checkout page renders the card, passing `s`, `set` and `index` as
 * props.
 */
export const SetCard = _cellForRow;
