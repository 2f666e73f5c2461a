import { createElement } from 'react';
import { api } from '../../utils/service/DioUtils';
import { LocalStore, StoreKeys } from '../../utils/service/LocalStore';
import { Navigator } from '../../utils/screen/Navigator';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Toast, msgText } from '../../utils/Toast';
import { SmsCode } from '../../utils/Components/SmsCode';
import { md5Text } from '../../utils/md5Text';
import { ConsentDialog } from './ConsentDialog';
import { checkElevenDigits } from '../../utils/Components/signIn/formChecks';
import { NewPasswordForm } from '../../utils/Components/signIn/PhoneCodeForm';
import { resetToScreen } from '../../utils/screen/screens';
import { readAt, readString } from '../../utils/service/read';

export class _forgetPassPage extends NewPasswordForm<{ phone: string }> {
  agreeTick = false;
  override phone = this.widget.phone;
  /** Each failed agreement check shakes the agreement row once more. */
  shakes = 0;

  readonly sms = new SmsCode(this, {
    // Null means no number to send to; the check has already shown its toast by then, for instance
    // for the ten digits 1380013800.
    phone: () => (checkElevenDigits(this.phone) ? this.phone : null),
    suffix: 's后重新获取',
  });
  readonly login = new Command(() => this.toLogin());
  readonly agree = new Command((token: string) => this._agreed(token));
  /** The consent dialog wrote the token, and what was stored before it. */
  private tokenBefore: { value: string | null } | null = null;
  /**
   * Tells the code waiting on the dialog why it went away: true for a sign-in, false for a
   * decline.
   */
  private signedIn = false;

  setAgreeTick(value: boolean): void {
    this.setState(() => (this.agreeTick = value));
  }

  async toLogin(): Promise<void> {
    if (!this.agreeTick) return this.setState(() => this.shakes++);
    if (!this.checkForm(true)) return;
    const answer = await api.post('login/phone/updatepwd', [
      ['checkCode', this.code],
      ['phoneNum', this.phone],
      ['userPwd', md5Text(this.password)],
      ['cfUserPwd', md5Text(this.confirmation)],
    ], { signal: this.signal });
    if (answer.code !== 200) return void Toast.toast(`登录失败,${msgText(answer.msg)}`);
    const token = readString(readAt(answer.data, 'token'));
    if (token === '') return;
    const agreed = readAt(answer.data, 'agreed');
    if (agreed === true) return this._loginOkCallBack(token);
    if (agreed === false) act(() => this._showAgreementDialog(token));
  }

  /** The consent the service has not had yet; the token is kept only once it is given. */
  async _showAgreementDialog(token: string): Promise<void> {
    await Navigator.showDialog(
      createElement(ConsentDialog, { declineLabel: '暂不使用', lineBreak: true, onAgree: () => this.agree.run(token) }),
      { barrierDismissible: false },
    );
    if (!this.signedIn) this.declined();
  }

  /** Declining leaves the user signed out, even after a refused "同意" had stored the token. */
  private declined(): void {
    const before = this.tokenBefore;
    this.tokenBefore = null;
    if (!before) return;
    if (before.value === null) LocalStore.remove(StoreKeys.token);
    else LocalStore.setString(StoreKeys.token, before.value);
  }

  async _agreed(token: string): Promise<void> {
    this.tokenBefore ??= { value: LocalStore.get(StoreKeys.token) };
    LocalStore.setString(StoreKeys.token, token);
    const answer = await api.post('user/agreed', undefined, { signal: this.signal });
    if (answer.code === 200) return this._loginOkCallBack(token);
    void Toast.toast(`操作失败,${msgText(answer.msg)}, 请尝试重新点击“同意”按钮`);
  }

  async _loginOkCallBack(token: string): Promise<void> {
    LocalStore.setString(StoreKeys.token, token);
    this.sms.cancel();
    // Must be set before the reset, which takes the dialog away: otherwise the waiting code would
    // treat the sign-in as a decline and undo the token.
    this.signedIn = true;
    await resetToScreen('MineTestPage', {});
  }
}
