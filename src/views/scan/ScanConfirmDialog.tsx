import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { act } from '../../utils/screen/actions';
import { Components } from '../../utils/Components/Components';
import './scan.css';

const components = new Components();
/** The veil under the confirmation: opaque, so the camera picture is hidden. */
const VEIL = '#bfbfbf';

export interface ScanConfirmDialogProps {
  /** "确认送达" or "确认绑定". */
  prompt: string;
  /** "确认": sends the request; `close` closes the dialog. */
  onConfirm: (close: () => void) => unknown;
}

/** Opens the confirmation over the veil; resolves once it has closed, however it closes. */
export async function showScanConfirmDialog(props: ScanConfirmDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(ScanConfirmDialog, props), { barrierColor: VEIL });
}

/** "提示" with "确认送达" or "确认绑定": "取消" closes it, "确认" sends the request. */
function ScanConfirmDialog({ prompt, onConfirm }: ScanConfirmDialogProps): ReactNode {
  const entry = useEntry();
  const confirm = () => act(() => onConfirm(() => entry.close()));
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
