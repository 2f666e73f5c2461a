import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface DetailUpdPageProps { uuid: string }

export function DetailUpdPage(props: DetailUpdPageProps): ReactNode {
  return <PlaceholderPage name="DetailUpdPage" args={{ ...props }} />;
}
