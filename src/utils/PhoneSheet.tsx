/*
 * Shows a number as a button that launches a `tel:` address through the platform, with `act`
 * running the launch. Dialing does not close the sheet here; the cancel row does that through its
 * stack entry.
 */
import type { ReactNode } from 'react';
import { platform } from '../platform';
import { useEntry } from './screen/StackView';
import { act } from './screen/actions';
import './PhoneSheet.css';

/** The sheet of the customer-service number: a tap on the number dials it. */
export function PhoneSheet({ phoneNum }: { phoneNum: string }): ReactNode {
  // Lets the cancel row close the sheet without a callback from its opener.
  const entry = useEntry();
  return (
    <div className="phone-sheet" role="dialog" aria-label="拨打电话">
      <div className="phone-sheet-row phone-sheet-title">
        拨打电话
      </div>
      <div className="phone-sheet-divider" />
      <button type="button" className="phone-sheet-row phone-sheet-number" onClick={() => act(() => platform().url.launch(`tel:${phoneNum}`))}>
        {phoneNum}
      </button>
      <div className="phone-sheet-divider" />
      <button type="button" className="phone-sheet-row" onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}
