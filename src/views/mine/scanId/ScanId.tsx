import type { ReactNode } from 'react';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { ScannerView } from '../../../utils/Components/scanner/ScannerView';
import { _ScanId, type ScanIdProps } from './ScanIdState';

/** The card scanner: hands back the customer code of a scanned card. */
export function ScanId(props: ScanIdProps): ReactNode {
  const s = useScreenState(() => new _ScanId(props));
  return <ScannerView s={s} screen="ScanId" />;
}
