import { Toast } from '../../Toast';

/** 8 to 16 letters and digits at the end of the text, not all digits and not all letters. */
export const PASSWORD_RULE = /(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;
export const ELEVEN_DIGITS = /^\d{11}$/;

/** The phone without the blanks typed around its digit groups. */
export function stripBlanks(phone: string): string {
  return phone.replace(/\s+\b|\b\s/g, '');
}

/** Shows the refusal, if any; true when there was none. */
function passes(refusal: string | null): boolean {
  if (refusal !== null) void Toast.toast(refusal);
  return refusal === null;
}

/** The phone checks of the password screens; a toast and false when one fails. */
export function checkElevenDigits(phone: string): boolean {
  return passes(phone === '' ? '请输入手机号' : !ELEVEN_DIGITS.test(phone) ? '请输入11位手机号码' : null);
}

/** A password is given and, when `ruled`, follows the password rule. */
export function checkPassword(password: string, ruled = true): boolean {
  return passes(password === '' ? '请输入密码' : ruled && !PASSWORD_RULE.test(password) ? '密码为8~16位的数字字符组合' : null);
}

export interface NewPasswordFields {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

/** The checks before a new password is sent, in the order the form shows its fields. */
export function checkNewPassword(form: NewPasswordFields, ruled: boolean): boolean {
  if (!checkElevenDigits(form.phone)) return false;
  if (form.code === '') return passes('请输入验证码');
  if (!checkPassword(form.password, ruled)) return false;
  return passes(form.confirmation === '' ? '请再次输入密码' : form.confirmation !== form.password ? '两次密码不一致' : null);
}
