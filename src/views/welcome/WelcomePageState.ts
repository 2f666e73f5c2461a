import { platform } from '../../platform';
import { api } from '../../utils/service/DioUtils';
import { LocalStore, StoreKeys, StoreWriteError } from '../../utils/service/LocalStore';
import { PubData } from '../../utils/PubData';
import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { debugLog } from '../../utils/log';
import { readList } from '../../utils/service/read';
import { showAgreementDialog } from './AgreementDialog';
import { prefetchScreens, pushScreen, resetToScreen } from '../../utils/screen/screens';

/** The first screen of every launch: the picture, the banner list, consent on Android, then home. */
export class _WelcomePageState extends ScreenState {
  /** Lowered by each tick of the periodic timer; the screen moves on when it reaches 0. */
  count = 1;
  private _timer: (() => void) | null = null;
  readonly _userTap = () => void pushScreen('UserAgreement', {}, 'ios');
  readonly _privacyTap = () => void pushScreen('PrivacyAgreement', {}, 'ios');

  override afterFirstFrame(): void {
    prefetchScreens('IndexPage');
  }

  override initState(): void {
    act(() => this.getImg());
    this.startTime();
    try {
      LocalStore.setString(StoreKeys.createOrderType, 'personalVersion');
    } catch (e) {
      if (!(e instanceof StoreWriteError)) throw e;
      debugLog('createOrderType not stored:', e.message);
    }
  }

  /** The home banner list; whatever the code, a list in `data` replaces it (its non-maps skipped). */
  async getImg(): Promise<void> {
    const answer = await api.get('activity/list/broadcast');
    // no signal: the list is kept for the home screen even when it comes after the welcome screen went
    const list = readList(answer.data);
    if (list) PubData.swiperImgList = list;
  }

  /** One second, then a one-second tick that moves on at its first tick. */
  startTime(): void {
    this.setTimer(() => {
      this._timer = this.setPeriodic(() => this._tick(), 1000);
    }, 1000);
  }

  private _tick(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    if (this.count === 0) this.navigationPage();
  }

  navigationPage(): void {
    if (!platform().device.isAndroid() || LocalStore.getString(StoreKeys.agreement) !== '') {
      this._agreeCallBack();
    } else {
      this._showAgreementDialog();
    }
  }

  _agreeCallBack(): void {
    this._timer?.();
    this._timer = null;
    void resetToScreen('IndexPage', {});
  }

  /** The consent dialog: neither a tap outside nor back closes it. */
  _showAgreementDialog(): void {
    void showAgreementDialog({
      onUserTap: this._userTap,
      onPrivacyTap: this._privacyTap,
      onAgree: (close) => this.agree(close),
      onDecline: (close) => this.decline(close),
    });
  }

  /** "同意": consent stored (a refused write keeps the dialog), then home. */
  agree(closeDialog: () => void): void {
    LocalStore.setString(StoreKeys.agreement, 'true');
    closeDialog();
    this._agreeCallBack();
  }

  /** "暂不使用": nothing stored; the app ends. */
  decline(closeDialog: () => void): void {
    closeDialog();
    platform().device.closeApp();
  }
}
