/*
 * Draws one meal set of a group order as a card. The sets are untyped maps from the service, so
 * fields are read through readText, readNumber and readMaps at the point of use, and missing
 * values turn into empty texts or lists instead of failing. _cellForRow is the entry for the page:
 * it finds the set by index and tells the card whether it is the last.
 */
import type { ReactNode } from 'react';
import { NetImage } from '../../utils/Components/NetImage';
import { yuanText } from '../../utils/payment/money';
import { readMaps, readNumber, readText, type ServiceMap } from '../../utils/service/read';
import type { _DetailUpdPageState } from './DetailUpdPageState';

/**
 * A labelled line below the set; the caller leaves it out when the text is empty.
 */
function Note({ label, text }: { label: string; text: string }): ReactNode {
  return (
    <div className="ods-note">
      <span className="ods-note-label">{label}</span>
      <span>{text}</span>
    </div>
  );
}

/** One meal set of the order: its lines, the price of a portion, portions, staff and remark. */
export function SetCard({ set, index, last }: { set: ServiceMap; index: number; last: boolean }): ReactNode {
  // Null, missing and empty all end up as '' here, so the single test against '' below covers the
  // three cases.
  const staffNames = readText(set.staffNames);
  const remark = readText(set.remark);
  return (
    <div className="ods-card" data-testid="set-card">
      <div className="ods-row">
        <span className="ods-number">{index + 1}</span>
        <div className="ods-strip">
          {readMaps(set.orderDetailsVoList).map((line, i) => (
            <div className="ods-food" key={i} data-testid="set-line">
              <div className="ods-food-top">
                <NetImage src={readText(line.pictureUrl)} style={{ width: 50, height: 50 }} className="ods-pic" loading="lazy" />
                <span className="ods-count"> X {readText(line.foodNumber)}</span>
              </div>
              <span className="ods-name">{readText(line.foodName)}</span>
            </div>
          ))}
        </div>
        <b className="ods-money">￥{yuanText(readNumber(set.perMoney), 1)}</b>
      </div>
      <div className="ods-portions">
        <span className="ods-note-label">份数</span>
        <span>{readText(set.totalNum, '0')}份</span>
      </div>
      {staffNames !== '' && <Note label="名单" text={staffNames} />}
      {remark !== '' && (
        <>
          <div className="ods-gap-small" />
          <Note label="备注" text={remark} />
        </>
      )}
      <div className="ods-gap" />
      {!last && <hr className="ods-divider" data-testid="set-divider" />}
    </div>
  );
}

/** The card of the meal set at `index` of the order's sets. */
export function _cellForRow(s: _DetailUpdPageState, index: number): ReactNode {
  // The index counts the maps returned by readMaps, not the raw entries, so the caller must have
  // counted in the same way.
  const sets = readMaps(s._orderModel.groupVoList);
  // The last card gets no divider: with three sets, index 2 equals 3 - 1. The key is the position,
  // so a card is reused for whichever set takes its place.
  return <SetCard key={index} set={sets[index]} index={index} last={index === sets.length - 1} />;
}
