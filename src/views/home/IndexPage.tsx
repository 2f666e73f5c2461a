import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function IndexPage(): ReactNode {
  return <PlaceholderPage name="IndexPage" />;
}
