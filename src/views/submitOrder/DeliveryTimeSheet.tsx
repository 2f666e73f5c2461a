import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useFollow, type ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { SlotRow, TimeSheet } from '../../utils/Components/TimeSheet';
import { slotText, type SlotItem } from './deliverySlots';

/** What the sheet shows, read again at each redraw. */
export interface DeliveryTimes {
  /** The slots by date, dates in their order. */
  slotsByDate: ReadonlyMap<string, SlotItem[]>;
  /** The date whose slots are shown. */
  shownDate: string;
  shownSlots: SlotItem[];
  /** The ticked slot's `datePeriod`. */
  ticked: string;
}

export interface DeliveryTimeSheetProps {
  /** The checkout screen; the sheet redraws with each change of it. */
  owner: ScreenState<unknown>;
  times: () => DeliveryTimes;
  onDate: (date: string) => void;
  onSlot: (item: SlotItem) => void;
  /** "确定": the sheet closes when it answers true. */
  onConfirm: () => boolean;
}

/** Opens the time sheet over the checkout. */
export async function showDeliveryTimeSheet(props: DeliveryTimeSheetProps): Promise<void> {
  await Navigator.showSheet(createElement(DeliveryTimeSheet, props));
}

/** The time sheet: dates on the left, the shown date's slots on the right, and "确定". */
function DeliveryTimeSheet({ owner, times, onDate, onSlot, onConfirm }: DeliveryTimeSheetProps): ReactNode {
  useFollow(owner);
  const { slotsByDate, shownDate, shownSlots, ticked } = times();
  return (
    <TimeSheet title="选择送达时间" name="DeliveryTimeSheet" onConfirm={onConfirm}>
      <div className="so-sheet-grid">
        <div className="so-dates" role="tablist" aria-label="日期">
          {[...slotsByDate.keys()].map((date) => (
            <button
              key={date}
              type="button"
              role="tab"
              aria-selected={date === shownDate}
              className={date === shownDate ? 'on' : ''}
              onClick={() => act(() => onDate(date))}
            >
              {date}
            </button>
          ))}
        </div>
        <div className="so-slots" role="radiogroup" aria-label="时段">
          {shownSlots.map((item, i) => (
            <SlotRow
              key={`${slotText(item, 'datePeriod')}-${i}`}
              on={slotText(item, 'datePeriod') === ticked}
              label={slotText(item, 'period')}
              onTap={() => onSlot(item)}
            />
          ))}
        </div>
      </div>
    </TimeSheet>
  );
}
