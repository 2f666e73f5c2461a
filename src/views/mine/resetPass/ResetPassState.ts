import { api } from '../../../utils/service/DioUtils';
import { act } from '../../../utils/screen/actions';
import { Command } from '../../../utils/screen/Command';
import { Toast, msgText } from '../../../utils/Toast';
import { SmsCode } from '../../../utils/Components/SmsCode';
import { md5Text } from '../../../utils/md5Text';
import { checkElevenDigits } from '../../../utils/Components/signIn/formChecks';
import { NewPasswordForm } from '../../../utils/Components/signIn/PhoneCodeForm';
import { readAt, readString } from '../../../utils/service/read';

export class _ResetPass extends NewPasswordForm<void> {

  readonly sms = new SmsCode(this, {
    phone: () => (checkElevenDigits(this.phone) ? this.phone : null),
    suffix: 's后重新获取',
  });
  readonly confirm = new Command(() => this.toLogin());
  /** Closes this screen wherever it stands (the view sets it to its stack entry). */

  override initState(): void {
    act(() => this._load());
  }

  /** The account's phone, when the profile answers. */
  async _load(): Promise<void> {
    const answer = await api.get('user/basicinfo/get');
    const phone = readString(readAt(answer.data, 'phoneNum'), null);
    if (answer.code === 200 && phone !== null) this.setState(() => (this.phone = phone));
  }

  /** "确定": the checks, then the change. */
  async toLogin(): Promise<void> {
    if (!this.checkForm(false)) return;
    const answer = await api.post('login/phone/updatepwd', [
      ['checkCode', this.code],
      ['phoneNum', this.phone],
      ['userPwd', md5Text(this.password)],
      ['cfUserPwd', md5Text(this.confirmation)],
    ], { signal: this.signal });
    if (answer.code === 200) return this._loginOkCallBack();
    void Toast.toast(`修改失败,${msgText(answer.msg)}`);
  }

  /** The change is done: the stored token stays as it was. */
  _loginOkCallBack(): void {
    this.sms.cancel();
    this.close();
  }
}
