import type { ReactNode } from 'react';
import { act } from '../screen/actions';
import type { SmsCode } from './SmsCode';
import './SmsCodeButton.css';

/** The outlined pill that asks for an SMS code and shows the resend countdown. */
export function SmsCodeButton({ sms }: { sms: SmsCode }): ReactNode {
  return (
    <button type="button" className="sms-code-button" onClick={() => act(() => sms.toGetPass())}>
      {sms.codeLabel}
    </button>
  );
}
