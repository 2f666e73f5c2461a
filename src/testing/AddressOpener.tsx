// Test builds only: opens the address screens awaiting their results, and shows what they
// hand back.
import { useState, type ReactNode } from 'react';
import { RouteEntity } from '../model/route_entity';
import { AppBar } from '../utils/Components/AppBar';
import { pushScreenForResult } from '../utils/screen/screens';

export interface AddressOpenerProps {
  areaUuid: string;
  /** The list's route name: "index" (choose mode, default) or another (manage mode). */
  routeName?: string;
  /** The address now chosen, for the list in choose mode. */
  extraUuid?: string;
  /** The address to edit in the forms ("" for a new one). */
  addressUuid?: string;
  latitude?: number;
  longitude?: number;
}

export function AddressOpener({ areaUuid, routeName = 'index', extraUuid, addressUuid = '', latitude = 0, longitude = 0 }: AddressOpenerProps): ReactNode {
  const [result, setResult] = useState('');
  const [count, setCount] = useState(0);
  const open = async (opened: Promise<unknown>) => {
    const r = await opened;
    setCount((c) => c + 1);
    setResult(r === undefined ? '(nothing)' : JSON.stringify(r));
  };
  const list = () => pushScreenForResult('AddressListPage', { route: new RouteEntity({ routeName, uuid: areaUuid, extraUuid }) }, 'ios');
  const form = () => pushScreenForResult('NewAddress', { route: new RouteEntity({ routeName: 'index', uuid: addressUuid }), areaUuid }, 'ios');
  const edit = () => pushScreenForResult('EditAddressPage', { route: new RouteEntity({ routeName: 'index', uuid: addressUuid }), areaUuid }, 'ios');
  const map = () => pushScreenForResult('LocationTest', { latitude, longitude }, 'ios');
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
