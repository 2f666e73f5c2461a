import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { ScannerView } from '../../utils/Components/scanner/ScannerView';
import { _ScanCodePage, type ScanCodePageProps } from './ScanCodePageState';

/** "扫码" for a colleague's code: hands the code back to the share dialog. */
export function ScanCodePage(props: ScanCodePageProps): ReactNode {
  const s = useScreenState(() => new _ScanCodePage(props));
  return <ScannerView s={s} screen="ScanCodePage" />;
}
