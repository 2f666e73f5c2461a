import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function MineTestPage(): ReactNode {
  return <PlaceholderPage name="MineTestPage" />;
}
