/*
 * Draws the change-password form around one _ResetPass state. The rows receive that state for
 * their fields and code button, while the submit button runs its confirm command, which checks the
 * form, posts the change and closes the screen on success.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../../utils/Components/AppBar';
import { Components } from '../../../utils/Components/Components';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { blurOutsideFields } from '../../../utils/Components/signIn/blurOutsideFields';
import { NewPasswordRows } from '../../../utils/Components/signIn/FormRows';
import { _ResetPass } from './ResetPassState';
import './ResetPass.css';

/** A new password for the signed-in customer, proven by an SMS code. */
export function ResetPass(): ReactNode {
  const s = useScreenState(() => new _ResetPass());
  // The pointer handler sits on the page's root, so presses bubbling up from inside the page reach
  // it.
  return (
    <div className="page reset-pass" data-screen="ResetPass" onPointerDown={blurOutsideFields}>
      <AppBar title="修改密码" scan service />
      <div className="page-body reset-pass-body">
        <div className="reset-pass-card">
          <NewPasswordRows s={s} codeId="reset-code" codeMaxLength={6} />
        </div>
        <div className="reset-pass-submit">{new Components().qButton('确定', 'large', s.confirm.run)}</div>
      </div>
    </div>
  );
}
