import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface JoinVipPageProps { route: RouteEntity }

export function JoinVipPage(props: JoinVipPageProps): ReactNode {
  return <PlaceholderPage name="JoinVipPage" args={{ ...props }} />;
}
