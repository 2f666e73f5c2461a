import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function CouponListPage(): ReactNode {
  return <PlaceholderPage name="CouponListPage" />;
}
