import type { ReactNode } from 'react';
import type { RouteEntity } from '../../model/route_entity';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface EditAddressPageProps { route: RouteEntity; areaUuid: string }

export function EditAddressPage(props: EditAddressPageProps): ReactNode {
  return <PlaceholderPage name="EditAddressPage" args={{ ...props }} />;
}
