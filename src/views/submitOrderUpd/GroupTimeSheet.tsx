/*
 * Draws the radio list of delivery slots from the checkout's state and hands taps and the
 * confirmation back to it.
 */
import type { ReactNode } from 'react';
import { useFollow } from '../../utils/ScreenState';
import { SlotRow, TimeSheet } from '../../utils/Components/TimeSheet';
import { readText } from '../../utils/read';
import { slotId } from './groupOrder';
import type { _SubmitOrderUpdPage } from './SubmitOrderUpdPageState';

/** "选择预定时间": one radio row per slot (`_DeliveyTimesGrid`). */
export function GroupTimeSheet({ state }: { state: _SubmitOrderUpdPage }): ReactNode {
  // The slots and the ticked id live on the screen's state object, which stays the same object
  // between taps, so the sheet has to follow it to redraw.
  useFollow(state);
  return (
    <TimeSheet title="选择预定时间" name="GroupTimeSheet" onConfirm={() => state._updateOrderDeliveryTime()}>
      <div className="sou-slots" role="radiogroup" aria-label="预定时间">
        {state.timeSlots.map((slot, i) => (
          <SlotRow key={`${slotId(slot)}-${i}`} on={slotId(slot) === state.slotId} label={readText(slot.timeStr)} onTap={() => state._tickSlot(slot)} />
        ))}
      </div>
    </TimeSheet>
  );
}
