import type { ReactNode } from 'react';
import { useScreenState } from '../../../utils/ScreenState';
import { ScannerView } from '../../scan/scanner/ScannerView';
import { _ScanId, type ScanIdProps } from './ScanIdState';

/** The card scanner: hands back the customer code of a scanned card. */
export function ScanId(props: ScanIdProps): ReactNode {
  const s = useScreenState(() => new _ScanId(props));
  return <ScannerView s={s} screen="ScanId" />;
}
