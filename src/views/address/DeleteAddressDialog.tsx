/*
 * Asks for confirmation before a delete. Cancel closes the dialog's own entry at once, while
 * confirm hands onDelete a close callback and leaves the moment of closing to it, so a handler
 * that never calls it keeps the dialog open.
 */
import type { ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { act } from '../../utils/ScreenState';

/** "确定删除该地址吗?": "删除" sends the delete and stays open until it succeeds. */
export function DeleteAddressDialog({ onDelete }: { onDelete: (close: () => void) => Promise<void> }): ReactNode {
  const entry = useEntry();
  return (
    <div role="dialog" className="addr-dialog">
      <p className="addr-dialog-text">确定删除该地址吗?</p>
      <div className="addr-dialog-buttons">
        <button type="button" className="addr-dialog-cancel" onClick={() => entry.close()}>
          取消
        </button>
        <button type="button" className="addr-dialog-ok" onClick={() => act(() => onDelete(() => entry.close()))}>
          删除
        </button>
      </div>
    </div>
  );
}
