import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../screen/Navigator';
import { Components } from '../Components';
import { useEntry } from '../../screen/StackView';
import { act } from '../../screen/actions';
import './cancelDialog.css';

export interface CancelDialogProps {
  /** "确定": runs the cancellation, which closes the dialog (`close`) when it is done. */
  onConfirm: (close: () => void) => Promise<void>;
}

/** Opens "确定取消该订单吗?"; a tap outside closes it. */
export async function showCancelDialog(props: CancelDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(CancelDialog, props));
}

/** "确定取消该订单吗?": "取消" closes; "确定" runs the cancellation, which closes the dialog when it is done. */
function CancelDialog({ onConfirm }: CancelDialogProps): ReactNode {
  const entry = useEntry();
  const button = new Components();
  return (
    <div role="dialog" className="cancel-dialog">
      <p className="cancel-dialog-text">确定取消该订单吗?</p>
      <div className="cancel-dialog-buttons">
        {button.qButton('取消', 'normal', () => entry.close(), { type: 'paint', paintColor: 0xff999999, fontColor: 0xff999999, paddLeftAndRight: 60 })}
        {button.qButton('确定', 'normal', () => act(() => onConfirm(() => entry.close())))}
      </div>
    </div>
  );
}
