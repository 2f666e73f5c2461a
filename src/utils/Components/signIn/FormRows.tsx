/*
 * Lays out the input rows of the phone and password forms as controlled fields. Typed text goes up
 * through `onChange` to a setter of the form, whose `setState` redraws the row with the new
 * `value`. The rows check nothing themselves; the form does that in `checkForm`.
 */
import type { ReactNode, Ref } from 'react';
import type { SmsCode } from '../SmsCode';
import { SmsCodeButton } from '../SmsCodeButton';
import type { NewPasswordForm } from './PhoneCodeForm';
import './formRows.css';

interface TextRowProps {
  value: string;
  onChange: (text: string) => void;
}

/**
 * Takes text of any length: twelve digits can be typed and are refused only when the form's phone
 * check runs.
 */
export function PhoneRow({ value, onChange }: TextRowProps): ReactNode {
  return (
    <label className="form-row">
      <span className="form-label">手机号</span>
      <input type="tel" inputMode="tel" aria-label="手机号" placeholder="请输入手机号" value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

export interface CodeRowProps extends TextRowProps {
  /**
   * Ties the label to the input through `htmlFor`, so it must be unique in the document.
   */
  id: string;
  sms: SmsCode;
  /**
   * Limits what the user can type, not a value set by code; left out, there is no limit.
   */
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
}

/** The SMS code field with its code button. */
export function CodeRow({ id, sms, value, onChange, maxLength, inputRef }: CodeRowProps): ReactNode {
  return (
    <div className="form-row">
      <label className="form-label" htmlFor={id}>
        验证码
      </label>
      <input
        id={id}
        ref={inputRef}
        inputMode="numeric"
        maxLength={maxLength}
        aria-label="验证码"
        placeholder="请输入验证码"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <SmsCodeButton sms={sms} />
    </div>
  );
}

/**
 * `label` is also the input's accessible name, so two password rows on one screen need different
 * labels.
 */
export function PasswordRow({ label, placeholder, value, onChange }: TextRowProps & { label: string; placeholder: string }): ReactNode {
  return (
    <label className="form-row">
      <span className="form-label">{label}</span>
      <input type="password" aria-label={label} placeholder={placeholder} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** Phone, SMS code, new password and its confirmation. */
export function NewPasswordRows({ s, codeId, codeMaxLength }: { s: NewPasswordForm<unknown>; codeId: string; codeMaxLength?: number }): ReactNode {
  // The rows stand in the order `checkNewPassword` tests them, so the toast is about the topmost
  // failing row: with an empty phone and unequal passwords, the phone is asked for first. Keep
  // both orders the same.
  return (
    <>
      <PhoneRow value={s.phone} onChange={(text) => s.setPhone(text)} />
      <CodeRow id={codeId} sms={s.sms} maxLength={codeMaxLength} value={s.code} onChange={(text) => s.setCode(text)} />
      <PasswordRow label="新密码" placeholder="请输入新密码" value={s.password} onChange={(text) => s.setPassword(text)} />
      <PasswordRow label="确认密码" placeholder="请再次输入密码" value={s.confirmation} onChange={(text) => s.setConfirmation(text)} />
    </>
  );
}
