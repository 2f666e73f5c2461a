/*
 * Shows a placeholder page under the screen's name, passing its props on as args.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface ChoosePersonnelProps {
  groupUuid: string;
}

export function ChoosePersonnel(props: ChoosePersonnelProps): ReactNode {
  return <PlaceholderPage name="ChoosePersonnel" args={{ ...props }} />;
}
