import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface OrdersPageProps { route: RouteEntity }

export function OrdersPage(props: OrdersPageProps): ReactNode {
  return <PlaceholderPage name="OrdersPage" args={{ ...props }} />;
}
