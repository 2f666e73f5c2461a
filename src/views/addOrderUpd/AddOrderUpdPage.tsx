import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function AddOrderUpdPage(): ReactNode {
  return <PlaceholderPage name="AddOrderUpdPage" />;
}
