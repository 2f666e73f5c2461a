/*
 * Closes the scanner with the id found in a scanned text's query, or shows a message and goes on
 * reading. Text arrives through onScanned, and each path through getResult ends in closeWith or
 * resumeScan, so a refused code does not leave the scanner paused.
 */
import { Toast } from '../../utils/Toast';
import { INVALID_QR_TEXT, ScannerState } from '../../utils/Components/scanner/ScannerState';
import { queryOf, readQuery } from '../../utils/Components/scanner/scanQuery';
import type { ScreenResult } from '../../utils/screen/screens';

export type ScanCodePageProps = Record<string, never>;

export const NO_USER_CODE_TEXT = '无法从二维码中识别到用户编码';

/** The colleague-code scanner: closes with the `id` of the scanned code's query. */
export class _ScanCodePage extends ScannerState<ScanCodePageProps, ScreenResult<'ScanCodePage'>> {
  protected override onScanned(text: string): void {
    this.getResult(text);
  }

  getResult(text: string): void {
    // Two parts mean exactly one "?": x?a=1?id=CW1 gives three and is refused before its query is
    // read.
    const query = text.split('?').length === 2 ? readQuery(queryOf(text) ?? '') : null;
    if (!query) {
      void Toast.toast(INVALID_QR_TEXT);
      this.resumeScan();
      return;
    }
    // A missing id and an empty one both become "" here and get the same message.
    const id = query.get('id') ?? '';
    if (id !== '') {
      this.closeWith(id);
      return;
    }
    void Toast.toast(NO_USER_CODE_TEXT);
    this.resumeScan();
  }
}
