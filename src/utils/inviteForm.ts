import { createElement } from 'react';
import { api } from './service/DioUtils';
import { Navigator } from './screen/Navigator';
import { QShare } from './QShare';
import type { ScreenState } from './screen/ScreenState';
import { act } from './screen/actions';
import { Command } from './screen/Command';
import { msgText, Toast, ToastPostion } from './Toast';
import { InviteDialog } from './InviteDialog';

/** The text of an input field, kept by the screen between redraws. */
export class TextEditingController {
  text = '';
}

/**
 * The invite-a-friend dialog and its checks, for the screens that offer it (the home screen
 * and the personal page). Redraws go through the owning screen's state.
 */
export class InviteForm {
  readonly phoneController = new TextEditingController();
  readonly inviteCommand = new Command((close: () => void) => this._invite(close));
  /** The dialog on screen, by the number of its opening; 0 while none is. */
  private shown = 0;
  private openings = 0;

  constructor(
    readonly owner: ScreenState<unknown>,
    /** Shows the count of typed characters under the field. */
    readonly counter = false,
  ) {}

  /** Opens the dialog with an empty field. */
  _simpleDialog(): void {
    this.phoneController.text = '';
    const opening = ++this.openings;
    this.shown = opening;
    act(async () => {
      await Navigator.showDialog(createElement(InviteDialog, { form: this }), { barrierDismissible: true });
      // closed by its icon, a tap outside or the system back
      if (this.shown === opening) this.shown = 0;
    });
  }

  /** The phone field's new text: digits only, at most 11. */
  setPhone(raw: string): void {
    this.owner.setState(() => (this.phoneController.text = raw.replace(/[^0-9]/g, '').slice(0, 11)));
  }

  /** True when the number is rejected; a toast has said why. */
  _validatePhone(phone: string): boolean {
    if (phone === '') {
      void Toast.toast('手机号不能为空');
      return true;
    }
    if (phone.length !== 11) {
      void Toast.toast('请输入11位的手机号');
      return true;
    }
    return false;
  }

  async _invite(close: () => void): Promise<void> {
    if (this._validatePhone(this.phoneController.text.trim())) return;
    const dialog = this.shown;
    const answer = await api.post('user/invite', { phone: this.phoneController.text }, { signal: this.owner.signal });
    // an answer after its dialog has gone shows nothing and opens nothing
    if (this.shown !== dialog) return;
    if (answer.code === 200) {
      close();
      QShare.showShare();
      return;
    }
    void Toast.toast(`${msgText(answer.msg)}请邀请其他好友`, { showTime: 3000, position: ToastPostion.top });
  }
}
