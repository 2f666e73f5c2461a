import { createElement } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { api } from '../../utils/service/DioUtils';
import { LocalStore, StoreKeys } from '../../utils/service/LocalStore';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Toast, msgText } from '../../utils/Toast';
import { SmsCode } from '../../utils/Components/SmsCode';
import { md5Text } from '../../utils/md5Text';
import type { FieldValue } from '../../utils/service/queryText';
import { ConsentDialog } from './ConsentDialog';
import { checkPassword, stripBlanks } from '../../utils/Components/signIn/formChecks';
import { PhoneCodeForm } from '../../utils/Components/signIn/PhoneCodeForm';
import { loginRouteTarget } from './loginRoutes';
import { pushScreen, resetToScreen } from '../../utils/screen/screens';
import { readAt, readBool, readString } from '../../utils/service/read';

/**
 * Registration is not a third mode but the separate `registerMode` flag, which overrides this one
 * and requires both code and password.
 */
export type LoginMode = 'identifyingCode' | 'passLogin';

export class _newLoginPageState extends PhoneCodeForm<{ route: RouteEntity }> {
  loginMode: LoginMode = 'identifyingCode';
  registerMode = false;
  registerOpen = false;
  rememberTick = true;
  agreeTick = false;
  /** The code field, focused two seconds after a code was sent. */
  codeInput: { focus(): void } | null = null;

  readonly sms = new SmsCode(this, {
    // Passed as a function so that the phone is read when a code is requested, not when the state
    // is built.
    phone: () => this.smsPhone(),
    suffix: ' s后重新获取',
    afterSent: () => this.codeInput?.focus(),
  });
  /** "登录": a second tap while a request is out sends nothing. */
  readonly login = new Command(() => this.toLogin());

  get countdown(): number {
    return this.sms.countdown;
  }
  get codeTimer(): ReturnType<typeof setInterval> | null {
    return this.sms.codeTimer;
  }

  override initState(): void {
    act(() => this._load());
    this.phone = LocalStore.getString(StoreKeys.rememberPhone);
    // The stored status is not read, so the box starts ticked even after it was unticked last
    // time.
    this.rememberTick = true;
  }

  /** Whether the service offers registration and password sign-in. */
  async _load(): Promise<void> {
    const answer = await api.post('login/registeropen');
    if (answer.code === 200) {
      // Data that is no boolean falls back to the current value, so an odd answer does not open
      // registration.
      const open = readBool(answer.data, this.registerOpen);
      this.setState(() => (this.registerOpen = open));
    }
  }

  setAgreeTick(value: boolean): void {
    this.setState(() => (this.agreeTick = value));
  }

  setRememberTick(value: boolean): void {
    this.setState(() => (this.rememberTick = value));
    // Unticking overwrites the remembered phone with an empty text; ticking stores whatever the
    // field holds at that moment.
    LocalStore.setString(StoreKeys.rememberPhone, value ? this.phone : '');
    LocalStore.setString(StoreKeys.rememberPhoneStatus, String(value));
  }

  /** The mode link: SMS code and password sign-in. */
  toggleLoginMode(): void {
    this.setState(() => (this.loginMode = this.loginMode === 'passLogin' ? 'identifyingCode' : 'passLogin'));
  }

  /** The app-bar action: into registration and back to SMS-code sign-in. */
  toggleRegister(): void {
    this.setState(() => {
      this.loginMode = 'identifyingCode';
      this.registerMode = !this.registerMode;
    });
  }

  resetShowData(): void {
    this.setState(() => (this.loginMode = 'identifyingCode'));
  }

  /** The close icon: after a sign-out to the home screen, otherwise back. */
  closeTap(): void {
    if (this.widget.route.routeName === 'myinfo') void resetToScreen('IndexPage', {});
    else Navigator.pop();
  }

  toForgetPass(): void {
    void pushScreen('forgetPassPage', { phone: this.phone }, 'ios');
  }

  _startTimer(phone: string): void {
    this.sms._startTimer(phone);
  }

  /** The phone checks of the code button; the phone without blanks, or null. */
  private smsPhone(): string | null {
    if (this.phone === '') {
      void Toast.toast('请输入手机号');
      return null;
    }
    const phone = stripBlanks(this.phone);
    // Written back so that the field shows the same number that is used for the code.
    this.setState(() => (this.phone = phone));
    return phone;
  }

  async toLogin(): Promise<void> {
    if (this.rememberTick) {
      LocalStore.setString(StoreKeys.rememberPhone, this.phone);
      LocalStore.setString(StoreKeys.rememberPhoneStatus, 'true');
    }
    if (this.phone === '') return void Toast.toast('请输入手机号');
    const phone = stripBlanks(this.phone);
    this.setState(() => (this.phone = phone));
    if (phone.length < 11) return void Toast.toast('请输入正确的手机号');
    const withCode = this.registerMode || this.loginMode === 'identifyingCode';
    const withPassword = this.registerMode || this.loginMode === 'passLogin';
    if (withCode && this.code === '') return void Toast.toast('请输入验证码');
    if (withPassword && !checkPassword(this.password)) return;
    if (!this.agreeTick) return void act(() => this.showAgreeDialog());

    const fields: Array<[string, FieldValue]> = [
      ['checkCode', this.code],
      ['phoneNum', phone],
    ];
    if (withPassword) fields.push(['userPwd', md5Text(this.password)]);
    fields.push(['openId', PubData.openId], ['entry', 'android']);
    const path = this.registerMode ? 'login/phone/register' : this.loginMode === 'identifyingCode' ? 'login/phone/checkcode' : 'login/phone/pwd';
    const answer = await api.post(path, fields, { signal: this.signal });
    if (answer.code === 200) return this._loginOkCallBack(readAt(answer.data, 'token'));
    void Toast.toast(`${this.registerMode ? '注册失败,' : '登录失败,'}${msgText(answer.msg)}`);
  }

  /** Asked when "登录" is pressed without the agreement ticked; "同意" ticks it and signs in. */
  async showAgreeDialog(): Promise<void> {
    const agreed = await Navigator.showDialog<boolean>(
      createElement(ConsentDialog, { declineLabel: '取消', onAgree: (close) => close() }),
      { barrierDismissible: false },
    );
    if (agreed !== true || this.signal.aborted) return;
    this.setAgreeTick(true);
    await this.login.execute();
  }

  /** Keeps the token, drops the guest cart and opens the screen the sign-in was for. */
  async _loginOkCallBack(token: unknown): Promise<void> {
    // A token that is no text, such as the number 42, reads as an empty text and ends here, with
    // the cart untouched.
    const text = readString(token);
    if (text === '') return;
    LocalStore.setString(StoreKeys.token, text);
    LocalStore.remove(StoreKeys.cart);
    // Looked up after the token is stored, so a route name without a target still leaves the user
    // signed in, on this screen.
    const next = loginRouteTarget(this.widget.route);
    if (!next) return;
    // Reached only when the page is about to be left; if it stays open, the countdown goes on.
    this.sms.cancel();
    await next();
  }
}
