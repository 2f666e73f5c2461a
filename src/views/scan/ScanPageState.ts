/*
 * Sorts a scanned text, asks for confirmation and sends the matching request. onScanned leads to
 * checkRes, which opens one of two dialogs through confirmDialog; its "确认" runs toConfirmSendOrder
 * or toConfirm. Both get a close callback and call it only on code 200, so a refusal leaves the
 * dialog up. Reading resumes when the dialog closes, or at once for an invalid text.
 */
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { api } from '../../utils/service/DioUtils';
import { Toast } from '../../utils/Toast';
import { readText } from '../../utils/service/read';
import { INVALID_QR_TEXT, ScannerState } from '../../utils/Components/scanner/ScannerState';
import { bindingFields, deliveryCodeOf, sortScanText } from './scanCodes';
import { showScanConfirmDialog } from './ScanConfirmDialog';

export type ScanPageProps = Record<string, never>;

/** An answer's text, or the other one when it has none. */
function textOr(first: unknown, second: unknown): string {
  // readText's "" counts as no text, so an empty first value also falls through to the second.
  return readText(first) || readText(second);
}

export class _ScanPage extends ScannerState<ScanPageProps> {
  /** One confirmation request at a time. */
  readonly confirming = new Command((step: () => Promise<void>) => step());

  protected override onScanned(text: string): void {
    this.checkRes(text);
  }

  checkRes(text: string): void {
    const kind = sortScanText(text);
    if (kind === 'delivery') act(() => this.scanSendOrder(text));
    else if (kind === 'binding') act(() => this.showConfigDialog(text));
    else {
      void Toast.toast(INVALID_QR_TEXT);
      this.resumeScan();
    }
  }

  scanSendOrder(text: string): Promise<void> {
    return this.confirmDialog('确认送达', (close) => this.toConfirmSendOrder(text, close));
  }

  showConfigDialog(text: string): Promise<void> {
    return this.confirmDialog('确认绑定', (close) => this.toConfirm(text, close));
  }

  /** The scanner stays paused while the dialog is open and reads again once it closes, however it closes. */
  private async confirmDialog(prompt: string, onConfirm: (close: () => void) => Promise<void>): Promise<void> {
    // Both kinds of confirmation run through the same command, so a second tap during a running
    // request does not send another.
    await showScanConfirmDialog({ prompt, onConfirm: (close) => this.confirming.execute(() => onConfirm(close)) });
    this.resumeScan();
  }

  async toConfirmSendOrder(text: string, close: () => void): Promise<void> {
    // sendBX1 sends BX1, and "send" alone sends an empty code. If the request throws, close is not
    // reached and the dialog stays.
    const answer = await api.get('order/delivery/arrive', { deliveryCode: deliveryCodeOf(text) });
    // The screen may have left during the request; its answer must then neither show a message nor
    // close anything.
    if (this.gone()) return;
    if (answer.code === 200) {
      void Toast.toast('操作成功');
      close();
    } else {
      void Toast.toast(textOr(answer.msg, answer.data));
    }
  }

  async toConfirm(text: string, close: () => void): Promise<void> {
    const fields = bindingFields(text);
    // Sorting counted only the "?", so an unreadable query such as id=CW1&key first shows here,
    // before a request is made.
    if (!fields) {
      void Toast.toast(INVALID_QR_TEXT);
      return;
    }
    const answer = await api.post('user/scan', [
      ['cid', fields.cid],
      ['key', fields.key],
      ['type', fields.type],
    ]);
    if (this.gone()) return;
    // data comes before msg here, on success and refusal alike.
    void Toast.toast(textOr(answer.data, answer.msg));
    if (answer.code === 200) close();
  }
}
