import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { Components } from '../../utils/Components/Components';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AgreementRow } from './agreements';
import { _forgetPassPage } from './forgetPassPageState';
import { blurOutsideFields } from '../../utils/Components/signIn/blurOutsideFields';
import { NewPasswordRows } from '../../utils/Components/signIn/FormRows';
import './login.css';

export interface ForgetPassPageProps { phone: string }

/** A new password with the phone and an SMS code; signs the customer in. */
export function forgetPassPage(props: ForgetPassPageProps): ReactNode {
  // the screen keeps its lower-case name, so the hook rule cannot tell it is a component
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const s = useScreenState(() => new _forgetPassPage(props));
  return (
    <div className="page login-page" data-screen="forgetPassPage" onPointerDown={blurOutsideFields}>
      <AppBar title="忘记密码" backIcon="close" scan service background="transparent" />
      <div className="page-body login-body">
        <NewPasswordRows s={s} codeId="forget-code" />
        <div className="login-submit">{new Components().qButton('登录', 'large', s.login.run)}</div>
        <AgreementRow ticked={s.agreeTick} onToggle={() => s.setAgreeTick(!s.agreeTick)} shakes={s.shakes} />
      </div>
    </div>
  );
}
