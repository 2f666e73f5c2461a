import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useEntry } from './screen/StackView';
import { Components } from './Components/Components';
import { useFollow, type ScreenState } from './screen/ScreenState';
import type { Command } from './screen/Command';
import { u } from './units';
import './InviteDialog.css';

/** What the dialog reads and calls: the invite form of the screen that opened it. */
export interface InviteDialogForm {
  /** The screen whose redraws the dialog follows. */
  readonly owner: ScreenState<unknown>;
  readonly phoneController: { readonly text: string };
  readonly counter: boolean;
  setPhone(raw: string): void;
  readonly inviteCommand: Command<[close: () => void]>;
}

/** The invite-a-friend dialog: the friend's phone number, then "去分享". */
export function InviteDialog({ form }: { form: InviteDialogForm }): ReactNode {
  const entry = useEntry();
  useFollow(form.owner);
  const input = useRef<HTMLInputElement>(null);
  const text = form.phoneController.text;
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);
  return (
    <div className="invite-dialog" role="dialog" aria-label="邀请好友" style={{ width: u(600), padding: u(32), borderRadius: u(16) }}>
      <div className="invite-title" style={{ fontSize: u(32) }}>
        <span>请填写好友手机号</span>
        <button type="button" className="invite-close" aria-label="关闭" onClick={() => entry.close()}>
          ×
        </button>
      </div>
      <p className="invite-note" style={{ fontSize: u(24), margin: `${u(16)} 0` }}>
        您邀请的好友注册后即发送早餐券到您账号
      </p>
      <input
        ref={input}
        className="invite-phone"
        aria-label="好友手机号"
        type="tel"
        inputMode="tel"
        autoFocus
        value={text}
        onChange={(e) => form.setPhone(e.target.value)}
        style={{ fontSize: u(28), padding: u(16), marginBottom: form.counter ? 0 : u(32) }}
      />
      {form.counter && (
        <span className="invite-counter" data-testid="invite-counter" style={{ marginBottom: u(24) }}>
          {text.length}/11
        </span>
      )}
      <div className="invite-actions">{new Components().qButton('去分享', 'normal', () => form.inviteCommand.run(entry.close))}</div>
    </div>
  );
}
