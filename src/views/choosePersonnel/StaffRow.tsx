/*
 * Draws one staff row and the tick box it uses. Neither keeps state of its own: the tick is read
 * from the row, and a tap goes to the screen state, which changes the row and redraws. Editing
 * runs through `openScreen`, while deleting first asks in a dialog.
 */
import type { ReactNode } from 'react';
import { readText } from '../../utils/service/read';
import { isTicked, type StaffRow } from './staffRules';
import type { _ChoosePersonnel } from './ChoosePersonnelState';

/** A tick box: the drawn box inside a finger-sized button, with a tick when ticked. */
export function TickBox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }): ReactNode {
  // The click reports the opposite of the `checked` it was drawn with, so an unticked box reports
  // true; the mark changes only when the parent passes the new value.
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className="cp-tick" onClick={() => onChange(!checked)}>
      <span className={checked ? 'cp-tick-box on' : 'cp-tick-box'}>
        {checked && (
          <svg className="cp-tick-mark" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        )}
      </span>
    </button>
  );
}

/** One staff row: tick, name, phone, edit and delete. */
export function buildItemView({ s, row }: { s: _ChoosePersonnel; row: StaffRow }): ReactNode {
  // Handlers get the row object itself, since the state finds it again by identity when it
  // replaces or removes it; a copy would match nothing.
  const name = readText(row.staffName);
  return (
    <div className="cp-grid cp-row" data-testid="staff-row">
      <TickBox label={`选择${name}`} checked={isTicked(row)} onChange={(v) => s._tickRow(row, v)} />
      <span className="cp-name">{name}</span>
      <span className="cp-tel">{readText(row.staffTel)}</span>
      <span className="cp-icons">
        <button type="button" aria-label={`编辑${name}`} onClick={() => s.openScreen.run(() => s._updateStaff(row))}>
          <img src="assets/images/editaddress.png" alt="" />
        </button>
        <button type="button" aria-label={`删除${name}`} onClick={() => s._deleteConfirm(row)}>
          <img src="assets/images/trash.png" alt="" />
        </button>
      </span>
    </div>
  );
}

/** `buildItemView` under the capitalised name that JSX needs. */
export const StaffRowView = buildItemView;
