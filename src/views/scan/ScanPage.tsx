import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function ScanPage(): ReactNode {
  return <PlaceholderPage name="ScanPage" />;
}
