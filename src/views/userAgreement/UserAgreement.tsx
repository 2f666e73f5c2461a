import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function UserAgreement(): ReactNode {
  return <PlaceholderPage name="UserAgreement" />;
}
