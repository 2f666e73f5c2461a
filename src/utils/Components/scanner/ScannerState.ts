import { ScreenState } from '../../screen/ScreenState';
import { act } from '../../screen/actions';
import { Latest } from '../../screen/Latest';
import { Navigator } from '../../screen/Navigator';
import { Toast } from '../../Toast';
import { LOAD_FAILED_TEXT } from '../../screen/screens';
import { platform } from '../../../platform';
import { QrDecoderUnavailable, type ImagePicker, type ScanController } from '../../../platform/qr/Qr';

export const TORCH_OFF = 'assets/images/flashlight_off.png';
export const TORCH_ON = 'assets/images/flashlight_on.png';
/** A gallery picture in which no QR code is found. */
export const NO_QR_TEXT = '请选择二维码图片！';
export const INVALID_QR_TEXT = '无效二维码！';

/**
 * The scanner screen that `ScanPage`, `ScanCodePage` and `ScanId` share: the camera, the
 * torch, the gallery and the capture cycle. A scanned text, from the camera or a gallery
 * picture, pauses the scanner and goes to `onScanned`, the one thing each screen adds; the
 * screen resumes the scanner with `resumeScan` once it has dealt with the text.
 */
export abstract class ScannerState<W = void, R = never> extends ScreenState<W, R> {
  private readonly qr = platform().qr;
  readonly scanController: ScanController = this.qr.createController();
  readonly imagePicker: ImagePicker = this.qr.createPicker();
  torchIconPath = TORCH_OFF;
  private closing = false;
  private readonly picks = new Latest(this);

  /** What the screen does with a scanned text; the scanner is paused when it is called. */
  protected abstract onScanned(text: string): unknown;

  override initState(): void {
    this.onDispose(this.scanController.onCapture((text) => this.capture(text)));
    this.onDispose(Navigator.subscribe(() => this.followStack()));
    this.onDispose(() => this.scanController.dispose());
    this.followStack();
  }

  /** Reads again, unless the screen has left or is closing. */
  resumeScan(): void {
    if (this.gone() || this.closing) return;
    this.scanController.resume();
  }

  /** The back button: closes the screen without a result. */
  _back(): void {
    this.closeWith(undefined);
  }

  /** Closes the screen with its result, once: a second close never reaches its opener. */
  protected closeWith(result: R | undefined): void {
    if (this.closing) return;
    this.closing = true;
    this.scanController.pause();
    this.close(result);
  }

  /** The screen has left the stack (its state may not have heard yet). */
  protected gone(): boolean {
    return this.signal.aborted || (this.entryKey !== undefined && !Navigator.has(this.entryKey));
  }

  toggleTorch(): void {
    const on = this.torchIconPath !== TORCH_ON;
    this.scanController.setTorch(on);
    this.setState(() => (this.torchIconPath = on ? TORCH_ON : TORCH_OFF));
  }

  /** The gallery button: a picture's QR text goes the way of a capture. */
  async _openGallery(): Promise<void> {
    const pick = this.picks.next();
    const picture = await this.imagePicker.pickImage();
    if (!picture || pick.aborted || this.gone()) return;
    let text: string | null;
    try {
      text = await this.qr.decodeImage(picture);
    } catch (e) {
      if (!(e instanceof QrDecoderUnavailable)) throw e;
      void Toast.toast(LOAD_FAILED_TEXT);
      return;
    }
    if (pick.aborted || this.gone() || this.closing) return;
    if (text === null) {
      void Toast.toast(NO_QR_TEXT);
      return;
    }
    // a dialog that opened while the chooser was up keeps its place: the picture waits for nothing
    if (!this.onTop()) return;
    this.scanController.pause();
    act(() => this.onScanned(text));
  }

  private capture(text: string): void {
    if (this.gone() || this.closing) return;
    this.scanController.pause();
    act(() => this.onScanned(text));
  }

  /** No reading while a dialog, a sheet or another page covers the screen. */
  private followStack(): void {
    if (!this.signal.aborted) this.scanController.setCovered(!this.onTop());
  }

  private onTop(): boolean {
    if (this.entryKey === undefined) return true;
    const stack = Navigator.stack;
    return stack[stack.length - 1]?.key === this.entryKey;
  }
}
