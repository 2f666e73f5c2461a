import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { Components } from '../../utils/Components/Components';
import { useFollow, type ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';

export interface EditNameDialogProps {
  /** The personal page; the dialog redraws with each change of it. */
  owner: ScreenState<unknown>;
  /** The name in the field now. */
  name: () => string;
  onName: (text: string) => void;
  /** "确定"; `close` closes the dialog. */
  onSave: (close: () => void) => unknown;
}

/** Opens "编辑昵称"; a tap outside closes it. */
export async function showEditNameDialog(props: EditNameDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(EditNameDialog, props), { barrierDismissible: true });
}

/** "编辑昵称": the name as shown, then "确定". */
function EditNameDialog({ owner, name, onName, onSave }: EditNameDialogProps): ReactNode {
  const entry = useEntry();
  useFollow(owner);
  return (
    <div className="mine-dialog" role="dialog" aria-label="编辑昵称">
      <div className="mine-dialog-title">
        <span>编辑昵称</span>
        <button type="button" className="mine-dialog-close" aria-label="关闭" onClick={() => entry.close()}>
          ×
        </button>
      </div>
      <input
        className="mine-dialog-field"
        aria-label="昵称"
        type="text"
        value={name()}
        onChange={(e) => onName(e.target.value)}
      />
      <div className="mine-dialog-actions">{new Components().qButton('确定', 'normal', () => act(() => onSave(entry.close)))}</div>
    </div>
  );
}
