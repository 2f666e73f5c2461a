import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { Components } from '../../utils/Components/Components';
import { act } from '../../utils/screen/actions';

const GREY = 0xff999999;

function Buttons({ onConfirm }: { onConfirm: () => void }): ReactNode {
  const entry = useEntry();
  const c = new Components();
  return (
    <div className="setting-dialog-actions">
      {c.qButton('取消', 'normal', () => entry.close(), { type: 'paint', paintColor: GREY, fontColor: GREY, paddLeftAndRight: 60 })}
      {c.qButton('确定', 'normal', onConfirm, { paddLeftAndRight: 60 })}
    </div>
  );
}

export interface LoginOutDialogProps {
  /** "确定": signs out; the dialog stays below the sign-in screen. */
  onConfirm: () => void;
}

export interface DestroyDialogProps {
  /** "确定": asks the service; `close` closes the dialog. */
  onConfirm: (close: () => void) => unknown;
}

/** Opens "确定退出登录?"; a tap outside closes it. */
export async function showLoginOutDialog(props: LoginOutDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(LoginOutDialog, props), { barrierDismissible: true });
}

/** Opens "确定注销该账号?"; a tap outside closes it. */
export async function showDestroyDialog(props: DestroyDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(DestroyDialog, props), { barrierDismissible: true });
}

/** "确定退出登录?"; "确定" opens the sign-in screen over the dialog. */
function LoginOutDialog({ onConfirm }: LoginOutDialogProps): ReactNode {
  return (
    <div className="setting-dialog" role="dialog" aria-label="退出登录">
      <p className="setting-dialog-text">
        确定退出登录?
      </p>
      <Buttons onConfirm={onConfirm} />
    </div>
  );
}

/** "确定注销该账号?"; "确定" asks the service while the dialog stays open. */
function DestroyDialog({ onConfirm }: DestroyDialogProps): ReactNode {
  const entry = useEntry();
  return (
    <div className="setting-dialog" role="dialog" aria-label="注销账号">
      <p className="setting-dialog-text">
        确定注销该账号?
      </p>
      <p className="setting-dialog-warn">
        注销后<span className="setting-dialog-orange">用户数据将无法恢复</span>
      </p>
      <Buttons onConfirm={() => act(() => onConfirm(entry.close))} />
    </div>
  );
}
