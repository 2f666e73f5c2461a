/*
 * Draws the consent dialog and leaves the decisions to _WelcomePageState. Both buttons pass the
 * dialog entry's close function along, so that class decides when the dialog goes: agreeing closes
 * it only after the consent has been stored.
 */
import type { ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { act } from '../../utils/ScreenState';
import type { _WelcomePageState } from './WelcomePageState';

/**
 * An anchor without an href takes no focus and does not react to Enter, so tabIndex and the key
 * handler add both.
 */
function Link({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <a role="link" tabIndex={0} className="agreement-dialog-link" onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {label}
    </a>
  );
}

/** First-run consent to the service agreement and the privacy policy. */
export function AgreementDialog({ state }: { state: _WelcomePageState }): ReactNode {
  // Read during rendering, because a hook cannot be called from the click handlers that use it.
  const entry = useEntry();
  return (
    <div className="agreement-dialog" role="dialog" aria-label="服务协议和隐私政策">
      <h2 className="agreement-dialog-title">服务协议和隐私政策</h2>
      <p className="agreement-dialog-text">
        请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可阅读
        <Link label="《服务协议》" onTap={state._userTap} />
        和
        <Link label="《隐私政策》" onTap={state._privacyTap} />
        了解详细信息。如你同意，请点击"同意"开始接受我们的服务。
      </p>
      <div className="agreement-dialog-buttons">
        <button type="button" className="agreement-dialog-decline" onClick={() => act(() => state.decline(entry.close))}>
          暂不使用
        </button>
        <button type="button" className="agreement-dialog-agree" onClick={() => act(() => state.agree(entry.close))}>
          同意
        </button>
      </div>
    </div>
  );
}
