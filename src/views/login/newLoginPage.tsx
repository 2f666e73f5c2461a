import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface NewLoginPageProps { route: RouteEntity }

export function newLoginPage(props: NewLoginPageProps): ReactNode {
  return <PlaceholderPage name="newLoginPage" args={{ ...props }} />;
}
