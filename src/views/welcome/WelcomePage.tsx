import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function WelcomePage(): ReactNode {
  return <PlaceholderPage name="WelcomePage" />;
}
