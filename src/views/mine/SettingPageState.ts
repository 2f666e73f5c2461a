import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { api, DioUtils } from '../../utils/service/DioUtils';
import { msgText, Toast } from '../../utils/Toast';
import { UpgradeUtil } from '../../utils/UpgradeUtil';
import { versionText } from './versionText';
import { showDestroyDialog, showLoginOutDialog } from './SettingDialogs';

/** The settings: password change, sign-out, account deletion and the version. */
export class _SettingPage extends ScreenState {
  versionText = 'V 1.0.0';
  /** The service allows account deletion. */
  destroyOpen = false;
  /** The service allows password sign-in and registration. */
  registerOpen = false;

  override afterFirstFrame(): void {
    act(() => this._init());
  }

  async _init(): Promise<void> {
    const version = await UpgradeUtil.instance.getLocalVersion();
    const destroy = await api.post('login/destroyopen', undefined, { signal: this.signal });
    const register = await api.post('login/registeropen');
    this.setState(() => {
      this.versionText = versionText(version);
      this.destroyOpen = destroy.code === 200 && destroy.data === true;
      this.registerOpen = register.code === 200 && register.data === true;
    });
  }

  _loginOutConfirm(): void {
    act(() => showLoginOutDialog({ onConfirm: () => this._loginOut() }));
  }

  /** Forgets the token and opens the sign-in screen over this one; the service is not told. */
  _loginOut(): void {
    act(() => DioUtils.loginOut());
    DioUtils.routeLogin('myinfo', '');
  }

  _destroyConfirm(): void {
    act(() => showDestroyDialog({ onConfirm: (close) => this._destroy(close) }));
  }

  /** Deletes the account; a refusal closes the asking dialog (`close`) and keeps the user signed in. */
  async _destroy(close: () => void): Promise<void> {
    const answer = await api.post('login/destroy', undefined, { signal: this.signal });
    if (answer.code === 200) {
      void Toast.toast('账号注销成功');
      this._loginOut();
      return;
    }
    void Toast.toast(msgText(answer.msg));
    close();
  }
}
