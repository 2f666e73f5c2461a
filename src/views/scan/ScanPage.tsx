import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { ScannerView } from '../../utils/Components/scanner/ScannerView';
import { _ScanPage, type ScanPageProps } from './ScanPageState';

/** "扫码": confirms a delivery box or binds a code, and stays open for the next one. */
export function ScanPage(props: ScanPageProps): ReactNode {
  const s = useScreenState(() => new _ScanPage(props));
  return <ScannerView s={s} screen="ScanPage" />;
}
