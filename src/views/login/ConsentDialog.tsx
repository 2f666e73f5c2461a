import type { ReactNode } from 'react';
import { useEntry } from '../../utils/screen/StackView';
import { openPrivacyAgreement, openUserAgreement, RowLink } from './agreements';

export interface ConsentDialogProps {
  /** The button that closes the dialog without consent. */
  declineLabel: string;
  /** A line break before "你可阅读". */
  lineBreak?: boolean;
  /** "同意"; `close` closes the dialog with true. */
  onAgree: (close: () => void) => void;
}

const BLUE = '#2196f3';

/** The consent to the service agreement and the privacy policy; closes with true or false. */
export function ConsentDialog({ declineLabel, lineBreak = false, onAgree }: ConsentDialogProps): ReactNode {
  const entry = useEntry();
  return (
    <div role="dialog" aria-label="服务协议和隐私政策" className="consent-dialog">
      <h2 className="consent-title">服务协议和隐私政策</h2>
      <p className="consent-body">
        请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。
        {lineBreak && <br />}
        你可阅读
        <RowLink onOpen={openUserAgreement} color={BLUE}>
          《服务协议》
        </RowLink>
        和
        <RowLink onOpen={openPrivacyAgreement} color={BLUE}>
          《隐私政策》
        </RowLink>
        了解详细信息。如你同意，请点击"同意"开始接受我们的服务。
      </p>
      <div className="consent-buttons">
        <button type="button" onClick={() => entry.close(false)}>
          {declineLabel}
        </button>
        <button type="button" className="consent-agree" onClick={() => onAgree(() => entry.close(true))}>
          同意
        </button>
      </div>
    </div>
  );
}
