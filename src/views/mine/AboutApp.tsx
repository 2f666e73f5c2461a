import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function AboutApp(): ReactNode {
  return <PlaceholderPage name="AboutApp" />;
}
