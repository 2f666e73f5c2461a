import { api } from '../../../utils/service/DioUtils';
import { readString } from '../../../utils/service/read';
import { Toast } from '../../../utils/Toast';
import { INVALID_QR_TEXT, ScannerState } from '../../../utils/Components/scanner/ScannerState';
import { queryOf, readQuery } from '../../../utils/Components/scanner/scanQuery';
import type { ScreenResult } from '../../../utils/screen/screens';

export type ScanIdProps = Record<string, never>;

export const NO_USER_CODE_TEXT = '无法从二维码中识别到用户编码';

/** A link the service does not resolve may still carry the user code in its own query. */
export function hasFallbackForm(text: string): boolean {
  return text.startsWith('https') && text.includes('key');
}

/** The card scanner: closes with the customer code of a scanned card. */
export class _ScanId extends ScannerState<ScanIdProps, ScreenResult<'ScanId'>> {
  protected override onScanned(text: string): Promise<void> {
    return this.checkRes(text);
  }

  /** The service first; its answer wins over anything read from the text. */
  async checkRes(text: string): Promise<void> {
    if (text === '') {
      this.invalid();
      return;
    }
    // a failed request ends here: no message, and the camera stays paused
    const answer = await api.get('user/agent/url/customerCode', { url: text });
    if (this.gone()) return;
    const code = answer.code === 200 ? readString(answer.data) : '';
    if (code !== '') {
      this.closeWith(code);
      return;
    }
    if (hasFallbackForm(text)) this.toConfirm(text);
    else this.invalid();
  }

  /** The fallback: the `id` of the link's query. */
  toConfirm(text: string): void {
    const query = queryOf(text);
    const values = query === null ? null : readQuery(query);
    if (values === null) {
      this.invalid();
      return;
    }
    const id = values.get('id') ?? '';
    if (id !== '') {
      this.closeWith(id);
      return;
    }
    void Toast.toast(NO_USER_CODE_TEXT);
    this.resumeScan();
  }

  private invalid(): void {
    void Toast.toast(INVALID_QR_TEXT);
    this.resumeScan();
  }
}
