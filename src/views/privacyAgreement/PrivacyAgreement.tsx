import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function PrivacyAgreement(): ReactNode {
  return <PlaceholderPage name="PrivacyAgreement" />;
}
