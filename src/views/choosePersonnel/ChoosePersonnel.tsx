/*
 * Draws a chooser with a portion count, a scrolling staff table and a band of three buttons, all
 * fed by one state object. The count field, the select-all box and the rows work on that same
 * state. Ticking can change the count, so the count input shows the state's text instead of
 * keeping its own. Adding and importing share one command for opening screens, while confirming
 * has a command of its own.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { blurOutsideFields } from '../../utils/Components/signIn/blurOutsideFields';
import { _ChoosePersonnel, type ChoosePersonnelProps } from './ChoosePersonnelState';
import { StaffRowView, TickBox } from './StaffRow';
import './choosePersonnel.css';

export type { ChoosePersonnelProps } from './ChoosePersonnelState';

/** The staff chooser of one meal set: portions, ticked staff, and the staff list's upkeep. */
export function ChoosePersonnel(props: ChoosePersonnelProps): ReactNode {
  // Handed whole to each `StaffRowView`, so a row can reach the same state that holds the count
  // and the select-all box.
  const s = useScreenState(() => new _ChoosePersonnel(props));
  // while rows lie below the visible part, a shadow along the list's foot shows that it scrolls
  const list = useMoreBelow<HTMLDivElement>();
  // `openScreen` takes the function to run at each call, which is how two buttons can share it.
  // Rows are keyed by position, so after a delete the rows below take over the keys of their
  // predecessors.
  return (
    <div className="page choose-personnel" data-screen="ChoosePersonnel" onPointerDown={blurOutsideFields}>
      <AppBar title={<b>选择员工</b>} scan service />
      <div className="page-body cp-body">
        <div className="cp-box cp-count">
          <b className="cp-count-label">份数：</b>
          <span className="cp-count-field">
            <input aria-label="份数" inputMode="numeric" value={s.countController} onChange={(e) => s.setCount(e.target.value)} />
            <span>份</span>
          </span>
        </div>
        <div className="cp-box cp-staff">
          <b className="cp-staff-title">员工：</b>
          <hr className="cp-divider" />
          <div className="cp-grid cp-head">
            <TickBox label="全选" checked={s.allSelected} onChange={(v) => s._selectAll(v)} />
            <b>姓名</b>
            <b>电话</b>
            <b>编辑</b>
          </div>
          <div className="cp-list" data-testid="staff-list" {...list}>
            {s.staffRows.map((row, i) => (
              <StaffRowView key={i} s={s} row={row} />
            ))}
          </div>
        </div>
      </div>
      <div className="cp-band">
        <button type="button" className="cp-outline" onClick={() => s.openScreen.run(() => s._insertStaff())}>
          新增员工
        </button>
        <button type="button" className="cp-outline" onClick={() => s.openScreen.run(() => s._importStaff())}>
          导入员工
        </button>
        <button type="button" className="cp-filled" onClick={s.confirm.run}>
          确定
        </button>
      </div>
    </div>
  );
}
