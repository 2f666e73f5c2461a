import { type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { argb } from '../../utils/units';
import { pushScreen } from '../../utils/screen/screens';

export function openUserAgreement(): void {
  void pushScreen('UserAgreement', {}, 'ios');
}

export function openPrivacyAgreement(): void {
  void pushScreen('PrivacyAgreement', {}, 'ios');
}

/** A link inside a tappable row: opens its page without toggling the row. */
export function RowLink({ onOpen, color, children }: { onOpen: () => void; color: string; children: ReactNode }): ReactNode {
  const open = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    onOpen();
  };
  return (
    <a role="link" tabIndex={0} className="row-link" style={{ color }} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open(e)}>
      {children}
    </a>
  );
}

/** The round tick box of the sign-in screens; its colour shows the state. */
export function TickBox({ ticked, label }: { ticked: boolean; label: string }): ReactNode {
  return (
    <span role="checkbox" aria-checked={ticked} aria-label={label} className="tick-box" style={{ background: argb(ticked ? 0xffef8853 : 0xff999999) }}>
      ✓
    </span>
  );
}

const LINK = argb(0xffe6a78c);

/**
 * "我已阅读并同意《服务协议》和《隐私政策》": a tap outside the links toggles the tick.
 * Each new value of `shakes` shakes the row once.
 */
export function AgreementRow({ ticked, onToggle, shakes = 0 }: { ticked: boolean; onToggle: () => void; shakes?: number }): ReactNode {
  return (
    <div className="agreement-row" onClick={onToggle} data-shakes={shakes}>
      <div key={shakes} className={shakes > 0 ? 'agreement-row-inner shake' : 'agreement-row-inner'}>
        <TickBox ticked={ticked} label="同意服务协议和隐私政策" />
        <span className="agreement-grey">我已阅读并同意</span>
        <RowLink onOpen={openUserAgreement} color={LINK}>
          《服务协议》
        </RowLink>
        <span className="agreement-grey">和</span>
        <RowLink onOpen={openPrivacyAgreement} color={LINK}>
          《隐私政策》
        </RowLink>
      </div>
    </div>
  );
}
