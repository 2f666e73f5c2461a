import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { Components } from '../../utils/Components/Components';
import { SmsCodeButton } from '../../utils/Components/SmsCodeButton';
import { act, useScreenState } from '../../utils/ScreenState';
import { AgreementRow } from './agreements';
import { _forgetPassPage } from './forgetPassPageState';
import { blurOutsideFields } from './blurOutsideFields';
import './login.css';

export interface ForgetPassPageProps { phone: string }

/** A new password with the phone and an SMS code; signs the customer in. */
export function forgetPassPage(props: ForgetPassPageProps): ReactNode {
  const s = useScreenState(() => new _forgetPassPage(props));
  return (
    <div className="page login-page" data-screen="forgetPassPage" onPointerDown={blurOutsideFields}>
      <AppBar title="忘记密码" backIcon="close" scan service background="transparent" />
      <div className="page-body login-body">
        <label className="login-row">
          <span className="login-label">手机号</span>
          <input type="tel" inputMode="tel" aria-label="手机号" placeholder="请输入手机号" value={s.phone} onChange={(e) => s.setPhone(e.target.value)} />
        </label>
        <div className="login-row">
          <label className="login-label" htmlFor="forget-code">
            验证码
          </label>
          <input id="forget-code" inputMode="numeric" aria-label="验证码" placeholder="请输入验证码" value={s.code} onChange={(e) => s.setCode(e.target.value)} />
          <SmsCodeButton sms={s.sms} />
        </div>
        <label className="login-row">
          <span className="login-label">新密码</span>
          <input type="password" aria-label="新密码" placeholder="请输入新密码" value={s.password} onChange={(e) => s.setPassword(e.target.value)} />
        </label>
        <label className="login-row">
          <span className="login-label">确认密码</span>
          <input type="password" aria-label="确认密码" placeholder="请再次输入密码" value={s.confirmation} onChange={(e) => s.setConfirmation(e.target.value)} />
        </label>
        <div className="login-submit">{new Components().qButton('登录', 'large', () => act(() => s.login.execute()))}</div>
        <AgreementRow ticked={s.agreeTick} onToggle={() => s.setAgreeTick(!s.agreeTick)} shakes={s.shakes} />
      </div>
    </div>
  );
}
