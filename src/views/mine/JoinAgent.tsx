/*
 * Shows the shared placeholder page under the name JoinAgent.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function JoinAgent(): ReactNode {
  return <PlaceholderPage name="JoinAgent" />;
}
