/*
 * Draws the two confirmation dialogs of the settings screen, which share one row of buttons. The
 * cancel button closes the dialog's own entry, while the confirm button runs whatever the dialog
 * passes in. The dialogs keep no state of their own: they call back into the _SettingPage they are
 * given, and the work happens there.
 */
import type { ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { Components } from '../../utils/Components/Components';
import { act } from '../../utils/ScreenState';
import { u } from '../../utils/screen';
import type { _SettingPage } from './SettingPageState';

const GREY = 0xff999999;

function Buttons({ onConfirm }: { onConfirm: () => void }): ReactNode {
  const entry = useEntry();
  const c = new Components();
  return (
    <div className="setting-dialog-actions" style={{ gap: u(40), marginTop: u(40) }}>
      {c.qButton('取消', 'normal', () => entry.close(), { type: 'paint', paintColor: GREY, fontColor: GREY, paddLeftAndRight: 60 })}
      {c.qButton('确定', 'normal', onConfirm, { paddLeftAndRight: 60 })}
    </div>
  );
}

/** "确定退出登录?"; "确定" opens the sign-in screen over the dialog. */
export function LoginOutDialog({ state }: { state: _SettingPage }): ReactNode {
  return (
    <div className="setting-dialog" role="dialog" aria-label="退出登录" style={{ width: u(560), padding: u(40), borderRadius: u(16) }}>
      <p className="setting-dialog-text" style={{ fontSize: u(30) }}>
        确定退出登录?
      </p>
      <Buttons onConfirm={() => state._loginOut()} />
    </div>
  );
}

/** "确定注销该账号?"; "确定" asks the service while the dialog stays open. */
export function DestroyDialog({ state }: { state: _SettingPage }): ReactNode {
  // The entry's close goes to _destroy, which calls it only when the service refuses. On success
  // the sign-in screen opens instead, and a gone settings screen means close is not called.
  const entry = useEntry();
  return (
    <div className="setting-dialog" role="dialog" aria-label="注销账号" style={{ width: u(560), padding: u(40), borderRadius: u(16) }}>
      <p className="setting-dialog-text" style={{ fontSize: u(30) }}>
        确定注销该账号?
      </p>
      <p className="setting-dialog-warn" style={{ fontSize: u(26), marginTop: u(16) }}>
        注销后<span className="setting-dialog-orange">用户数据将无法恢复</span>
      </p>
      <Buttons onConfirm={() => act(() => state._destroy(entry.close))} />
    </div>
  );
}
