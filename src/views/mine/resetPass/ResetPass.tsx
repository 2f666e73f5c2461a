import type { ReactNode } from 'react';
import { AppBar } from '../../../utils/Components/AppBar';
import { Components } from '../../../utils/Components/Components';
import { SmsCodeButton } from '../../../utils/Components/SmsCodeButton';
import { act, useScreenState } from '../../../utils/ScreenState';
import { useEntry } from '../../../utils/StackView';
import { blurOutsideFields } from '../../login/blurOutsideFields';
import { _ResetPass } from './ResetPassState';
import './ResetPass.css';

/** A new password for the signed-in customer, proven by an SMS code. */
export function ResetPass(): ReactNode {
  const s = useScreenState(() => new _ResetPass());
  const entry = useEntry();
  s.closeScreen = () => entry.close();
  return (
    <div className="page reset-pass" data-screen="ResetPass" onPointerDown={blurOutsideFields}>
      <AppBar title="修改密码" scan service />
      <div className="page-body reset-pass-body">
        <div className="reset-pass-card">
          <label className="reset-pass-row">
            <span className="reset-pass-label">手机号</span>
            <input type="tel" inputMode="tel" aria-label="手机号" placeholder="请输入手机号" value={s.phone} onChange={(e) => s.setPhone(e.target.value)} />
          </label>
          <div className="reset-pass-row">
            <label className="reset-pass-label" htmlFor="reset-code">
              验证码
            </label>
            <input id="reset-code" inputMode="numeric" maxLength={6} aria-label="验证码" placeholder="请输入验证码" value={s.code} onChange={(e) => s.setCode(e.target.value)} />
            <SmsCodeButton sms={s.sms} />
          </div>
          <label className="reset-pass-row">
            <span className="reset-pass-label">新密码</span>
            <input type="password" aria-label="新密码" placeholder="请输入新密码" value={s.password} onChange={(e) => s.setPassword(e.target.value)} />
          </label>
          <label className="reset-pass-row">
            <span className="reset-pass-label">确认密码</span>
            <input type="password" aria-label="确认密码" placeholder="请再次输入密码" value={s.confirmation} onChange={(e) => s.setConfirmation(e.target.value)} />
          </label>
        </div>
        <div className="reset-pass-submit">{new Components().qButton('确定', 'large', () => act(() => s.confirm.execute()))}</div>
      </div>
    </div>
  );
}
