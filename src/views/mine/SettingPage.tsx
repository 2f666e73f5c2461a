import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function SettingPage(): ReactNode {
  return <PlaceholderPage name="SettingPage" />;
}
