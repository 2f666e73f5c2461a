/*
 * Shows the first-run consent dialog on the Navigator stack and leaves every decision to the
 * caller's callbacks. A button does not close the dialog itself: it passes on the `close` of the
 * dialog's stack entry, and the callback calls it when its own work is done.
 */
import { createElement, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { act } from '../../utils/screen/actions';

/**
 * The link callbacks get no `close`, so the dialog stays on the stack under the agreement they
 * open.
 */
export interface AgreementDialogProps {
  /** "《服务协议》". */
  onUserTap: () => void;
  /** "《隐私政策》". */
  onPrivacyTap: () => void;
  /** "同意"; `close` closes the dialog. */
  onAgree: (close: () => void) => void;
  /** "暂不使用"; `close` closes the dialog. */
  onDecline: (close: () => void) => void;
}

/** Opens the consent dialog: neither a tap outside nor back closes it. */
export async function showAgreementDialog(props: AgreementDialogProps): Promise<void> {
  // The two options cover different ways out: `barrierDismissible` the tap outside, and an
  // `onBack` that returns false the back action.
  await Navigator.showDialog(createElement(AgreementDialog, props), { barrierDismissible: false, onBack: () => false });
}

/**
 * An anchor without `href` takes no keyboard focus and does not turn Enter into a click, hence the
 * `tabIndex` and the key handler.
 */
function Link({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <a role="link" tabIndex={0} className="agreement-dialog-link" onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {label}
    </a>
  );
}

/** First-run consent to the service agreement and the privacy policy. */
function AgreementDialog({ onUserTap, onPrivacyTap, onAgree, onDecline }: AgreementDialogProps): ReactNode {
  // The entry belongs to this dialog, so `close` still means the dialog when another screen lies
  // above it.
  const entry = useEntry();
  return (
    <div className="agreement-dialog" role="dialog" aria-label="服务协议和隐私政策">
      <h2 className="agreement-dialog-title">服务协议和隐私政策</h2>
      <p className="agreement-dialog-text">
        请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可阅读
        <Link label="《服务协议》" onTap={onUserTap} />
        和
        <Link label="《隐私政策》" onTap={onPrivacyTap} />
        了解详细信息。如你同意，请点击"同意"开始接受我们的服务。
      </p>
      <div className="agreement-dialog-buttons">
        <button type="button" className="agreement-dialog-decline" onClick={() => act(() => onDecline(entry.close))}>
          暂不使用
        </button>
        <button type="button" className="agreement-dialog-agree" onClick={() => act(() => onAgree(entry.close))}>
          同意
        </button>
      </div>
    </div>
  );
}
