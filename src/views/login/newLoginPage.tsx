import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { AppBar } from '../../utils/Components/AppBar';
import { Components } from '../../utils/Components/Components';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { settings } from '../../settings';
import { AgreementRow, TickBox } from './agreements';
import { _newLoginPageState } from './newLoginPageState';
import { blurOutsideFields } from '../../utils/Components/signIn/blurOutsideFields';
import { CodeRow, PasswordRow, PhoneRow } from '../../utils/Components/signIn/FormRows';
import './login.css';

/**
 * The route is handed to the state object when the screen is built; the page itself only prints
 * it, as JSON in a hidden element, when the test hooks are on.
 */
export interface NewLoginPageProps { route: RouteEntity }

/** Sign-in with an SMS code or a password, and registration. */
export function newLoginPage({ route }: NewLoginPageProps): ReactNode {
  // the screen keeps its lower-case name, so the hook rule cannot tell it is a component
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const s = useScreenState(() => new _newLoginPageState({ route }));
  const passLogin = s.loginMode === 'passLogin';
  const action = s.registerMode ? '登录' : s.registerOpen ? '新人注册' : '';
  const modeLink = s.registerMode ? '' : passLogin ? '验证码登录' : s.registerOpen ? '账号密码登录' : '';
  return (
    <div className="page login-page" data-screen="newLoginPage" onPointerDown={blurOutsideFields}>
      <AppBar
        onBack={() => s.closeTap()}
        backIcon="close"
        actions={
          action && (
            <button type="button" className="login-action" onClick={() => s.toggleRegister()}>
              {action}
            </button>
          )
        }
      />
      <div className="page-body login-body">
        <div className="login-logo">
          <img src="assets/images/logo.png" alt="晨味坊" />
        </div>
        <PhoneRow value={s.phone} onChange={(text) => s.setPhone(text)} />
        {!passLogin && (
          <CodeRow
            id="login-code"
            inputRef={(el) => void (s.codeInput = el)}
            sms={s.sms}
            maxLength={6}
            value={s.code}
            onChange={(text) => s.setCode(text)}
          />
        )}
        {(passLogin || s.registerMode) && (
          <PasswordRow label="密码" placeholder="请输入密码" value={s.password} onChange={(text) => s.setPassword(text)} />
        )}
        <div className="login-options">
          {passLogin ? (
            <a role="link" tabIndex={0} className="login-link" onClick={() => s.toForgetPass()} onKeyDown={(e) => e.key === 'Enter' && s.toForgetPass()}>
              忘记密码？
            </a>
          ) : (
            <div className="remember-row" onClick={() => act(() => s.setRememberTick(!s.rememberTick))}>
              <TickBox ticked={s.rememberTick} label="记住手机号码" />
              <span>记住手机号码</span>
            </div>
          )}
          {modeLink && (
            <a role="link" tabIndex={0} className="login-link" onClick={() => s.toggleLoginMode()} onKeyDown={(e) => e.key === 'Enter' && s.toggleLoginMode()}>
              {modeLink}
            </a>
          )}
        </div>
        <div className="login-submit">{new Components().qButton('登录', 'large', s.login.run)}</div>
        <p className="login-note">首次登录将自动注册</p>
        <AgreementRow ticked={s.agreeTick} onToggle={() => s.setAgreeTick(!s.agreeTick)} />
        {settings.testHooks && (
          <span hidden data-arg="route">
            {JSON.stringify(route)}
          </span>
        )}
      </div>
    </div>
  );
}
