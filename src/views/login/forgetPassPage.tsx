import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface ForgetPassPageProps { phone: string }

export function forgetPassPage(props: ForgetPassPageProps): ReactNode {
  return <PlaceholderPage name="forgetPassPage" args={{ ...props }} />;
}
