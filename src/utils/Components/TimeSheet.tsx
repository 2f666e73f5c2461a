import type { ReactNode } from 'react';
import { useEntry } from '../screen/StackView';
import { act } from '../screen/actions';
import './TimeSheet.css';

export interface TimeSheetProps {
  title: string;
  /** The name the sheet's root carries (`data-screen`). */
  name: string;
  /** "确定": the sheet closes when it answers true. */
  onConfirm: () => boolean;
  children: ReactNode;
}

/** The frame of a time sheet: the title with a close icon, the slots, and "确定". */
export function TimeSheet({ title, name, onConfirm, children }: TimeSheetProps): ReactNode {
  const entry = useEntry();
  const confirm = () =>
    act(() => {
      if (onConfirm()) entry.close();
    });
  return (
    <div className="time-sheet" role="dialog" aria-label={title} data-screen={name}>
      <div className="time-sheet-head">
        <b>{title}</b>
        <button type="button" className="time-sheet-close" aria-label="关闭" onClick={() => entry.close()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {children}
      <button type="button" className="time-sheet-ok" onClick={confirm}>
        确定
      </button>
    </div>
  );
}

/** One slot of a time sheet: a radio and its text, orange when chosen. */
export function SlotRow({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="radio" aria-checked={on} className={`time-sheet-slot ${on ? 'on' : ''}`} onClick={() => act(onTap)}>
      <span className="time-sheet-radio" aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
