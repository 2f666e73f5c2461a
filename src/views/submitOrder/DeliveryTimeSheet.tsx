import { type ReactNode } from 'react';
import { act, useFollow } from '../../utils/ScreenState';
import { SlotRow, TimeSheet } from '../../utils/Components/TimeSheet';
import { slotText } from './deliverySlots';
import type { _SubmitOrderPage } from './SubmitOrderPageState';

/** The time sheet: dates on the left, the shown date's slots on the right, and "确定". */
export function DeliveryTimeSheet({ state }: { state: _SubmitOrderPage }): ReactNode {
  useFollow(state);
  return (
    <TimeSheet title="选择送达时间" name="DeliveryTimeSheet" onConfirm={() => state._updateOrderDeliveryTime()}>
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
          {state._shownSlots.map((item, i) => (
            <SlotRow
              key={`${slotText(item, 'datePeriod')}-${i}`}
              on={slotText(item, 'datePeriod') === state._datePeriod}
              label={slotText(item, 'period')}
              onTap={() => state._tickSlot(item)}
            />
          ))}
        </div>
      </div>
    </TimeSheet>
  );
}
