import { createElement, useState, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { SlotRow, TimeSheet } from '../../utils/Components/TimeSheet';
import { readText, type ServiceMap } from '../../utils/service/read';
import { slotId } from './groupOrder';

export interface GroupTimeSheetProps {
  /** The slots, one row each. */
  slots: readonly ServiceMap[];
  /** The id text of the slot whose radio is on when the sheet opens. */
  chosenId: string;
  /** A row was tapped: its radio is on now. */
  onTick: (slot: ServiceMap) => void;
  /** "确定": the sheet closes when it answers true. */
  onConfirm: () => boolean;
}

/** Opens the time sheet "选择预定时间"; it closes on "确定", its close icon or a tap outside. */
export async function showGroupTimeSheet(props: GroupTimeSheetProps): Promise<void> {
  await Navigator.showSheet(createElement(GroupTimeSheet, props));
}

function GroupTimeSheet(props: GroupTimeSheetProps): ReactNode {
  const [chosen, setChosen] = useState(props.chosenId);
  const tick = (slot: ServiceMap) => {
    props.onTick(slot);
    setChosen(slotId(slot));
  };
  return buildBottomSheetWidget(props, chosen, tick);
}

/** The sheet: the slot list and "确定". */
export function buildBottomSheetWidget({ slots, onConfirm }: GroupTimeSheetProps, chosen: string, tick: (slot: ServiceMap) => void): ReactNode {
  return (
    <TimeSheet title="选择预定时间" name="GroupTimeSheet" onConfirm={onConfirm}>
      {_DeliveyTimesGrid(slots, chosen, tick)}
    </TimeSheet>
  );
}

/** The slot list: one radio row per slot. */
export function _DeliveyTimesGrid(slots: readonly ServiceMap[], chosen: string, tick: (slot: ServiceMap) => void): ReactNode {
  return (
    <div className="sou-slots" role="radiogroup" aria-label="预定时间">
      {slots.map((slot, i) => (
        <SlotRow key={`${slotId(slot)}-${i}`} on={slotId(slot) === chosen} label={readText(slot.timeStr)} onTap={() => tick(slot)} />
      ))}
    </div>
  );
}
