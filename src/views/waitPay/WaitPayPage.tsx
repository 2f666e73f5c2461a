import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface WaitPayPageProps { route: RouteEntity }

export function WaitPayPage(props: WaitPayPageProps): ReactNode {
  return <PlaceholderPage name="WaitPayPage" args={{ ...props }} />;
}
