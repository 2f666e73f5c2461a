import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function rechargePage(): ReactNode {
  return <PlaceholderPage name="rechargePage" />;
}
