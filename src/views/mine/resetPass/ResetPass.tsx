import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../placeholder/PlaceholderPage';

export function ResetPass(): ReactNode {
  return <PlaceholderPage name="ResetPass" />;
}
