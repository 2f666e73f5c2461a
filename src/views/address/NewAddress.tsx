import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface NewAddressProps { route: RouteEntity; areaUuid: string }

export function NewAddress(props: NewAddressProps): ReactNode {
  return <PlaceholderPage name="NewAddress" args={{ ...props }} />;
}
