import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface AddressListPageProps { route: RouteEntity }

export function AddressListPage(props: AddressListPageProps): ReactNode {
  return <PlaceholderPage name="AddressListPage" args={{ ...props }} />;
}
