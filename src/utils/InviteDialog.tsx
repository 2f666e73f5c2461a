/*
 * Draws a phone number form whose text lives in the screen that opened it, not in the dialog. Each
 * edit goes out through `setPhone`, and the new text comes back when the owner redraws, which
 * `useFollow` passes on to this separate stack entry. The share button runs the owner's command
 * and hands it the function that closes the dialog.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useEntry } from './screen/StackView';
import { Components } from './Components/Components';
import { useFollow, type ScreenState } from './screen/ScreenState';
import type { Command } from './screen/Command';
import './InviteDialog.css';

/** What the dialog reads and calls: the invite form of the screen that opened it. */
export interface InviteDialogForm {
  /** The screen whose redraws the dialog follows. */
  readonly owner: ScreenState<unknown>;
  readonly phoneController: { readonly text: string };
  /**
   * Display only: with three characters typed it shows "3/11", and nothing here stops a longer
   * text.
   */
  readonly counter: boolean;
  /**
   * Receives the whole content of the input after each edit, not just the typed character.
   */
  setPhone(raw: string): void;
  /**
   * The action gets the dialog's close function, so it decides whether and when the dialog goes.
   */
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
    // Puts the caret after the last character whenever the text changes, also after an edit in the
    // middle. An unfocused input is left alone.
    if (el && document.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);
  return (
    <div className="invite-dialog" role="dialog" aria-label="邀请好友">
      <div className="invite-title">
        <span>请填写好友手机号</span>
        <button type="button" className="invite-close" aria-label="关闭" onClick={() => entry.close()}>
          ×
        </button>
      </div>
      <p className="invite-note">
        您邀请的好友注册后即发送早餐券到您账号
      </p>
      <input
        ref={input}
        className={form.counter ? 'invite-phone counted' : 'invite-phone'}
        aria-label="好友手机号"
        type="tel"
        inputMode="tel"
        autoFocus
        value={text}
        onChange={(e) => form.setPhone(e.target.value)}
      />
      {form.counter && (
        <span className="invite-counter" data-testid="invite-counter">
          {text.length}/11
        </span>
      )}
      <div className="invite-actions">{new Components().qButton('去分享', 'normal', () => form.inviteCommand.run(entry.close))}</div>
    </div>
  );
}
