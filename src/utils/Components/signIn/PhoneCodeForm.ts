import { ScreenState } from '../../screen/ScreenState';
import type { SmsCode } from '../SmsCode';
import { checkNewPassword } from './formChecks';

/** The phone, SMS code and password fields of the password screens, with their code button. */
export abstract class PhoneCodeForm<W> extends ScreenState<W> {
  phone = '';
  code = '';
  password = '';
  abstract readonly sms: SmsCode;

  get codeLabel(): string {
    return this.sms.codeLabel;
  }

  override dispose(): void {
    this.sms.cancel();
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }
  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }
  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  toGetPass(): Promise<void> {
    return this.sms.toGetPass();
  }
}

/** A new password typed twice, proven by an SMS code. */
export abstract class NewPasswordForm<W> extends PhoneCodeForm<W> {
  confirmation = '';

  setConfirmation(text: string): void {
    this.setState(() => (this.confirmation = text));
  }

  /** The form's checks (a toast and false when one fails); `ruled` also applies the password rule. */
  protected checkForm(ruled: boolean): boolean {
    return checkNewPassword(this, ruled);
  }
}
