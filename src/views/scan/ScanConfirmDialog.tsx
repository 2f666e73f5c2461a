import type { ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { Components } from '../../utils/Components/Components';
import type { _ScanPage } from './ScanPageState';
import './scan.css';

const components = new Components();

/** "提示" with "确认送达" or "确认绑定": "取消" closes it, "确认" sends the request. */
export function ScanConfirmDialog({ state, prompt, onConfirm }: { state: _ScanPage; prompt: string; onConfirm: (close: () => void) => Promise<void> }): ReactNode {
  const entry = useEntry();
  const confirm = () => state.confirming.run(() => onConfirm(() => entry.close()));
  return (
    <div role="dialog" aria-label="提示" className="scan-dialog">
      <p className="scan-dialog-title">提示</p>
      <p className="scan-dialog-text">{prompt}</p>
      <div className="scan-dialog-buttons">
        {components.qButton('取消', 'normal', () => entry.close())}
        {components.qButton('确认', 'normal', confirm)}
      </div>
    </div>
  );
}
