import type { ReactNode } from 'react';
import { platform } from '../platform';
import { useEntry } from './screen/StackView';
import { act } from './screen/actions';
import { u } from './units';
import './PhoneSheet.css';

/** The sheet of the customer-service number: a tap on the number dials it. */
export function PhoneSheet({ phoneNum }: { phoneNum: string }): ReactNode {
  const entry = useEntry();
  const row = { height: u(75) };
  return (
    <div className="phone-sheet" role="dialog" aria-label="拨打电话" style={{ height: u(240) }}>
      <div className="phone-sheet-row phone-sheet-title" style={row}>
        拨打电话
      </div>
      <div className="phone-sheet-divider" />
      <button type="button" className="phone-sheet-row phone-sheet-number" style={row} onClick={() => act(() => platform().url.launch(`tel:${phoneNum}`))}>
        {phoneNum}
      </button>
      <div className="phone-sheet-divider" />
      <button type="button" className="phone-sheet-row" style={row} onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}
