/*
 * Shows the shared placeholder page under the name QeCodePage.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function QeCodePage(): ReactNode {
  return <PlaceholderPage name="QeCodePage" />;
}
