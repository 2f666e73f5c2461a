import { useState, type ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';
import { RouteEntity } from '../../model/route_entity';
import { pushScreenForResult } from '../../utils/screens';

export function MineTestPage(): ReactNode {
  const [returned, setReturned] = useState('');
  const openAddresses = async () => {
    const r = await pushScreenForResult('AddressListPage', { route: new RouteEntity({ routeName: 'mine', uuid: '' }) }, 'ios');
    setReturned(r === undefined ? '(nothing)' : JSON.stringify(r));
  };
  return (
    <PlaceholderPage name="MineTestPage">
      <button type="button" className="placeholder-entry" onClick={() => void openAddresses()}>
        收货地址
      </button>
      {returned !== '' && <p data-testid="address-result">{returned}</p>}
    </PlaceholderPage>
  );
}
