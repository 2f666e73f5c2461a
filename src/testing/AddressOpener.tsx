// Test builds only: opens the address screens awaiting their results, and shows what they
// hand back.
import { createElement, useState, type ReactElement, type ReactNode } from 'react';
import { Navigator } from '../utils/Navigator';
import { RouteEntity } from '../model/route_entity';
import { AppBar } from '../utils/Components/AppBar';
import { AddressListPage } from '../views/address/AddressListPage';
import { NewAddress } from '../views/address/NewAddress';
import { EditAddressPage } from '../views/address/EditAddressPage';
import { LocationTest } from '../views/locationTest/LocationTest';

export interface AddressOpenerProps {
  areaUuid: string;
  /** The address now chosen, for the list in choose mode. */
  extraUuid?: string;
  /** The address to edit in the forms ("" for a new one). */
  addressUuid?: string;
  latitude?: number;
  longitude?: number;
}

export function AddressOpener({ areaUuid, extraUuid, addressUuid = '', latitude = 0, longitude = 0 }: AddressOpenerProps): ReactNode {
  const [result, setResult] = useState('');
  const [count, setCount] = useState(0);
  const open = async (el: ReactElement) => {
    const r = await Navigator.pushForResult(el, 'ios');
    setCount((c) => c + 1);
    setResult(r === undefined ? '(nothing)' : JSON.stringify(r));
  };
  const list = () => createElement(AddressListPage, { route: new RouteEntity({ routeName: 'index', uuid: areaUuid, extraUuid }) });
  const form = () => createElement(NewAddress, { route: new RouteEntity({ routeName: 'index', uuid: addressUuid }), areaUuid });
  const edit = () => createElement(EditAddressPage, { route: new RouteEntity({ routeName: 'index', uuid: addressUuid }), areaUuid });
  const map = () => createElement(LocationTest, { latitude, longitude });
  return (
    <div className="page" data-screen="AddressOpener">
      <AppBar title="address opener" onBack={null} />
      <div className="page-body" style={{ display: 'grid', gap: 8, padding: 16 }}>
        <button onClick={() => void open(list())}>open list</button>
        <button onClick={() => void open(form())}>open form</button>
        <button onClick={() => void open(edit())}>open point form</button>
        <button onClick={() => void open(map())}>open map</button>
        <p data-testid="result">{result}</p>
        <p data-testid="result-count">{count}</p>
      </div>
    </div>
  );
}
