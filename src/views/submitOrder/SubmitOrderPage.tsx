import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface SubmitOrderPageProps { shopUuid: string; mealType: string }

export function SubmitOrderPage(props: SubmitOrderPageProps): ReactNode {
  return <PlaceholderPage name="SubmitOrderPage" args={{ ...props }} />;
}
