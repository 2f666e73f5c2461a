import type { ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { Components } from '../../utils/Components/Components';
import { useFollow } from '../../utils/ScreenState';
import { u } from '../../utils/screen';
import type { _MineTestPageState } from './MineTestPageState';

/** "编辑昵称": the name as shown, then "确定". */
export function EditNameDialog({ state }: { state: _MineTestPageState }): ReactNode {
  const entry = useEntry();
  useFollow(state);
  return (
    <div className="mine-dialog" role="dialog" aria-label="编辑昵称" style={{ width: u(600), padding: u(32), borderRadius: u(16) }}>
      <div className="mine-dialog-title" style={{ fontSize: u(32) }}>
        <span>编辑昵称</span>
        <button type="button" className="mine-dialog-close" aria-label="关闭" onClick={() => entry.close()}>
          ×
        </button>
      </div>
      <input
        className="mine-dialog-field"
        aria-label="昵称"
        type="text"
        value={state.nickNameController.text}
        onChange={(e) => state.setNickNameText(e.target.value)}
        style={{ fontSize: u(28), padding: u(16), margin: `${u(32)} 0` }}
      />
      <div className="mine-dialog-actions">{new Components().qButton('确定', 'normal', () => state.saveName.run(entry.close))}</div>
    </div>
  );
}
