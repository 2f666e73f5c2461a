import { ScreenState } from '../../../utils/screen/ScreenState';
import { act } from '../../../utils/screen/actions';
import { PubData } from '../../../utils/PubData';
import { Toast } from '../../../utils/Toast';
import { LOAD_FAILED_TEXT } from '../../../utils/screen/screens';
import { QrEncoderUnavailable, qrModules, type QrModules } from '../../../platform/qr/encoder';

/** The name line of the card: the nickname, with the customer code in brackets when there is one. */
export function nameLine(nickName: string, agentUserId: string): string {
  return agentUserId === '' ? nickName : `${nickName}(${agentUserId})`;
}

/** The personal card: the name and code the personal page prepared, and the QR of the share address. */
export class _QeCodePage extends ScreenState {
  /** Copied once, when the card opens; later changes of the process-wide values do not reach it. */
  nickName = PubData.agentUserNickName;
  shareUrl = PubData.shareUrl;
  /** The share address's QR modules; null until encoded, and for an empty address. */
  modules: QrModules | null = null;

  override initState(): void {
    act(() => this._encode());
  }

  async _encode(): Promise<void> {
    let modules: QrModules | null;
    try {
      modules = await qrModules(this.shareUrl);
    } catch (e) {
      if (!(e instanceof QrEncoderUnavailable)) throw e;
      void Toast.toast(LOAD_FAILED_TEXT);
      return;
    }
    this.setState(() => (this.modules = modules));
  }

  /** Read at each draw: the code comes from the process-wide value. */
  get nameText(): string {
    return nameLine(this.nickName, PubData.agentUserId);
  }
}
