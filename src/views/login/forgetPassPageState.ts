import { createElement } from 'react';
import { api } from '../../utils/DioUtils';
import { LocalStore, StoreKeys } from '../../utils/LocalStore';
import { Navigator } from '../../utils/Navigator';
import { act, Command, ScreenState } from '../../utils/ScreenState';
import { Toast, msgText } from '../../utils/Toast';
import { SmsCode } from '../../utils/Components/SmsCode';
import { md5Text } from '../../utils/md5Text';
import { MineTestPage } from '../mine/MineTestPage';
import { ConsentDialog } from './ConsentDialog';
import { ELEVEN_DIGITS, PASSWORD_RULE } from './formChecks';

/** The phone checks of the password screens; a toast and false when one fails. */
export function checkElevenDigits(phone: string): boolean {
  const refusal = phone === '' ? '请输入手机号' : !ELEVEN_DIGITS.test(phone) ? '请输入11位手机号码' : null;
  if (refusal) void Toast.toast(refusal);
  return refusal === null;
}

export class _forgetPassPage extends ScreenState<{ phone: string }> {
  agreeTick = false;
  phone = this.widget.phone;
  code = '';
  password = '';
  confirmation = '';
  /** Each failed agreement check shakes the agreement row once more. */
  shakes = 0;

  readonly sms = new SmsCode(this, {
    phone: () => (checkElevenDigits(this.phone) ? this.phone : null),
    suffix: 's后重新获取',
  });
  readonly login = new Command(() => this.toLogin());
  readonly agree = new Command((token: string) => this._agreed(token));
  /** The consent dialog wrote the token, and what was stored before it. */
  private tokenBefore: { value: string | null } | null = null;
  private signedIn = false;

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
  setConfirmation(text: string): void {
    this.setState(() => (this.confirmation = text));
  }
  setAgreeTick(value: boolean): void {
    this.setState(() => (this.agreeTick = value));
  }

  toGetPass(): Promise<void> {
    return this.sms.toGetPass();
  }

  async toLogin(): Promise<void> {
    if (!this.agreeTick) return this.setState(() => this.shakes++);
    if (!checkElevenDigits(this.phone)) return;
    if (this.code === '') return void Toast.toast('请输入验证码');
    if (this.password === '') return void Toast.toast('请输入密码');
    if (!PASSWORD_RULE.test(this.password)) return void Toast.toast('密码为8~16位的数字字符组合');
    if (this.confirmation === '') return void Toast.toast('请再次输入密码');
    if (this.confirmation !== this.password) return void Toast.toast('两次密码不一致');
    const answer = await api.post<{ token?: unknown; agreed?: unknown }>('login/phone/updatepwd', [
      ['checkCode', this.code],
      ['phoneNum', this.phone],
      ['userPwd', md5Text(this.password)],
      ['cfUserPwd', md5Text(this.confirmation)],
    ]);
    if (!this.mounted) return;
    if (answer.code !== 200) return void Toast.toast(`登录失败,${msgText(answer.msg)}`);
    const token = answer.data?.token;
    if (typeof token !== 'string' || token === '') return;
    if (answer.data?.agreed === true) return this._loginOkCallBack(token);
    if (answer.data?.agreed === false) act(() => this._showAgreementDialog(token));
  }

  /** The consent the service has not had yet; the token is kept only once it is given. */
  async _showAgreementDialog(token: string): Promise<void> {
    await Navigator.showDialog(
      createElement(ConsentDialog, { declineLabel: '暂不使用', lineBreak: true, onAgree: () => act(() => this.agree.execute(token)) }),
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
    const answer = await api.post('user/agreed');
    if (!this.mounted) return;
    if (answer.code === 200) return this._loginOkCallBack(token);
    void Toast.toast(`操作失败,${msgText(answer.msg)}, 请尝试重新点击“同意”按钮`);
  }

  async _loginOkCallBack(token: string): Promise<void> {
    LocalStore.setString(StoreKeys.token, token);
    this.sms.cancel();
    this.signedIn = true;
    Navigator.reset(createElement(MineTestPage));
  }
}
