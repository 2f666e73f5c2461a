import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface DetailPageProps { uuid: string }

export function DetailPage(props: DetailPageProps): ReactNode {
  return <PlaceholderPage name="DetailPage" args={{ ...props }} />;
}
