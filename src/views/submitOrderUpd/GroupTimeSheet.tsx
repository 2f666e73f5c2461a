import type { ReactNode } from 'react';
import { useFollow } from '../../utils/ScreenState';
import { SlotRow, TimeSheet } from '../../utils/Components/TimeSheet';
import { readText } from '../../utils/read';
import { slotId } from './groupOrder';
import type { _SubmitOrderUpdPage } from './SubmitOrderUpdPageState';

/** The time sheet, redrawn with every change of the screen's fields. */
export function GroupTimeSheet({ state }: { state: _SubmitOrderUpdPage }): ReactNode {
  useFollow(state);
  return buildBottomSheetWidget(state);
}

/** The sheet "选择预定时间": the slot list and "确定". */
export function buildBottomSheetWidget(state: _SubmitOrderUpdPage): ReactNode {
  return (
    <TimeSheet title="选择预定时间" name="GroupTimeSheet" onConfirm={() => state._updateOrderDeliveryTime()}>
      {_DeliveyTimesGrid(state)}
    </TimeSheet>
  );
}

/** The slot list: one radio row per slot of `timeSlots`. */
export function _DeliveyTimesGrid(state: _SubmitOrderUpdPage): ReactNode {
  return (
    <div className="sou-slots" role="radiogroup" aria-label="预定时间">
      {state.timeSlots.map((slot, i) => (
        <SlotRow key={`${slotId(slot)}-${i}`} on={slotId(slot) === state.slotId} label={readText(slot.timeStr)} onTap={() => state._tickSlot(slot)} />
      ))}
    </div>
  );
}
