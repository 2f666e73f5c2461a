import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface LocationTestProps { latitude: number; longitude: number }

export function LocationTest(props: LocationTestProps): ReactNode {
  return <PlaceholderPage name="LocationTest" args={{ ...props }} />;
}
