/*
 * Lets the user choose a delivery date and time slot for the order. Both choices live in the page
 * state: a date tap goes to `_selectDate`, a slot tap to `_tickSlot`, and the sheet draws whatever
 * the state then holds. "确定" asks the state to take the choice over, and the sheet closes only if
 * it agrees.
 */
import { type ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { act, useFollow } from '../../utils/ScreenState';
import { slotText } from './deliverySlots';
import type { _SubmitOrderPage } from './SubmitOrderPageState';

/** The time sheet: dates on the left, the shown date's slots on the right, and "确定". */
export function DeliveryTimeSheet({ state }: { state: _SubmitOrderPage }): ReactNode {
  // The choices are fields of a plain object, not React state, so changing them would not by
  // itself draw the sheet again.
  useFollow(state);
  const entry = useEntry();
  const confirm = () =>
    act(() => {
      // A falsy answer leaves the sheet open for another choice; the close button leaves without
      // calling this method at all.
      if (state._updateOrderDeliveryTime()) entry.close();
    });
  return (
    <div className="so-sheet" role="dialog" aria-label="选择送达时间" data-screen="DeliveryTimeSheet">
      <div className="so-sheet-head">
        <b>选择送达时间</b>
        <button type="button" className="so-sheet-close" aria-label="关闭" onClick={() => entry.close()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="so-sheet-grid">
        <div className="so-dates" role="tablist" aria-label="日期">
          {[...state._slotsByDate.keys()].map((date) => (
            <button
              key={date}
              type="button"
              role="tab"
              aria-selected={date === state._selDeliveryDateT}
              className={date === state._selDeliveryDateT ? 'on' : ''}
              onClick={() => act(() => state._selectDate(date))}
            >
              {date}
            </button>
          ))}
        </div>
        <div className="so-slots" role="radiogroup" aria-label="时段">
          {state._shownSlots.map((item, i) => {
            // The choice is matched on `datePeriod`, while the label shows `period`. Matching on
            // the label could tick the same hours under another date.
            const on = slotText(item, 'datePeriod') === state._datePeriod;
            // The index keeps keys unique when slots have equal or empty `datePeriod` texts.
            return (
              <button
                key={`${slotText(item, 'datePeriod')}-${i}`}
                type="button"
                role="radio"
                aria-checked={on}
                className={`so-slot ${on ? 'on' : ''}`}
                onClick={() => act(() => state._tickSlot(item))}
              >
                <span className="so-radio" aria-hidden="true" />
                <span>{slotText(item, 'period')}</span>
              </button>
            );
          })}
        </div>
      </div>
      <button type="button" className="so-sheet-ok" onClick={confirm}>
        确定
      </button>
    </div>
  );
}
