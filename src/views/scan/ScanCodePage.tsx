import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/ScreenState';
import { ScannerView } from './scanner/ScannerView';
import { _ScanCodePage, type ScanCodePageProps } from './ScanCodePageState';

/** "扫码" for a colleague's code: hands the code back to the share dialog. */
export function ScanCodePage(props: ScanCodePageProps): ReactNode {
  const s = useScreenState(() => new _ScanCodePage(props));
  return <ScannerView s={s} screen="ScanCodePage" />;
}
