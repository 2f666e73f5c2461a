import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface AddOrderPageProps { mealType: string }

export function AddOrderPage(props: AddOrderPageProps): ReactNode {
  return <PlaceholderPage name="AddOrderPage" args={{ ...props }} />;
}
