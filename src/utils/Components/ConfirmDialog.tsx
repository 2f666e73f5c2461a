import type { ReactNode } from 'react';
import { useEntry } from '../screen/StackView';
import { act } from '../screen/actions';
import './ConfirmDialog.css';

export interface ConfirmDialogProps {
  text: string;
  /** The confirming button's label. */
  okText: string;
  /** Runs the action; it closes the dialog itself (through `close`) when the action succeeds. */
  onConfirm: (close: () => void) => Promise<void>;
}

/** A question with "取消" and a confirming button that stays open until its action succeeds. */
export function ConfirmDialog({ text, okText, onConfirm }: ConfirmDialogProps): ReactNode {
  const entry = useEntry();
  return (
    <div role="dialog" className="confirm-dialog">
      <p className="confirm-dialog-text">{text}</p>
      <div className="confirm-dialog-buttons">
        <button type="button" className="confirm-dialog-cancel" onClick={() => entry.close()}>
          取消
        </button>
        <button type="button" className="confirm-dialog-ok" onClick={() => act(() => onConfirm(() => entry.close()))}>
          {okText}
        </button>
      </div>
    </div>
  );
}
