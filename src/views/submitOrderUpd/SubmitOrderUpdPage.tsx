import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface SubmitOrderUpdPageProps { shopUuid: string }

export function SubmitOrderUpdPage(props: SubmitOrderUpdPageProps): ReactNode {
  return <PlaceholderPage name="SubmitOrderUpdPage" args={{ ...props }} />;
}
