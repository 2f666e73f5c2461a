/*
 * Pairs a handle, which code outside React holds, with the component it puts on the navigator's
 * stack. The handle owns the progress value: `setProgress` stores it and notifies, and the
 * component reads it again and swaps its buttons for a bar. Button taps go to the callbacks in the
 * content, which have to close the dialog themselves through the handle.
 */
import { createElement, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Emitter } from './Emitter';
import { Navigator } from './screen/Navigator';
import { act } from './screen/actions';
import { argb } from './units';
import './UpdateDialog.css';

const ACCENT = argb(0xffef8853);

export interface UpdateDialogContent {
  title: string;
  content: string;
  /**
   * True hides the ignore button and the × button; `close` on the handle still works.
   */
  force: boolean;
  onUpdate: () => unknown;
  onIgnore: () => unknown;
}

/** The update dialog on the stack: whether it still shows, its progress bar, closing it. */
export class UpdateDialogHandle {
  /** null until a progress value has been given; then 0 to 1. */
  progress: number | null = null;
  /**
   * Doubles as the dialog's identity: the stack is searched for this very object, so the dialog of
   * another handle never matches.
   */
  private readonly element: ReactElement;
  private readonly listeners = new Emitter();

  constructor(readonly content: UpdateDialogContent) {
    this.element = createElement(UpdateDialog, { handle: this });
  }

  /** Opens the dialog: neither back nor a tap outside closes it. */
  show(): void {
    // This holds for an optional update too; `force` only changes which buttons are drawn.
    void Navigator.showDialog(this.element, { barrierDismissible: false, onBack: () => false });
  }

  get isShowing(): boolean {
    return Navigator.stack.some((e) => e.element === this.element);
  }

  close(): void {
    const entry = Navigator.stack.find((e) => e.element === this.element);
    // With no entry left nothing happens, so a download that ends after the customer closed the
    // dialog can still call this.
    if (entry) Navigator.remove(entry.key);
  }

  /** Shows the progress bar in place of the buttons; null brings the buttons back. */
  setProgress(progress: number | null): void {
    this.progress = progress;
    // Comes after the assignment because listeners answer by reading `getProgress`.
    this.listeners.emit();
  }

  /**
   * Arrow fields keep `this` when passed to React and stay the same function between renders, so
   * the component does not subscribe anew on each one.
   */
  subscribe = (listener: () => void): (() => void) => this.listeners.on(listener);
  getProgress = (): number | null => this.progress;
}

function UpdateDialog({ handle }: { handle: UpdateDialogHandle }): ReactNode {
  const progress = useSyncExternalStore(handle.subscribe, handle.getProgress);
  const { title, content, force, onUpdate, onIgnore } = handle.content;
  // Clamped before rounding, so the bar stays within 0 to 100: 0.256 gives 26, and 1.00005, which
  // the download handler still lets through, gives 100.
  const percent = progress === null ? 0 : Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <div className="update-dialog-wrap">
      <div className="update-dialog" role="dialog" aria-label={title}>
        <img className="update-dialog-top" src="assets/images/update_bg_app_top.png" alt="" />
        <div className="update-dialog-body">
          <h2 className="update-dialog-title">{title}</h2>
          <div className="update-dialog-content">{content}</div>
          {progress === null ? (
            <div className="update-dialog-buttons">
              <button type="button" className="update-dialog-update" style={{ background: ACCENT }} onClick={() => act(onUpdate)}>
                更新
              </button>
              {!force && (
                <button type="button" className="update-dialog-ignore" style={{ color: ACCENT }} onClick={() => act(onIgnore)}>
                  忽略此版本
                </button>
              )}
            </div>
          ) : (
            <div className="update-dialog-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
              <div className="update-dialog-progress-bar" style={{ width: `${percent}%`, background: ACCENT }} />
              <span className="update-dialog-progress-text">{percent}%</span>
            </div>
          )}
        </div>
      </div>
      {!force && (
        <button type="button" className="update-dialog-close" aria-label="关闭" onClick={() => handle.close()}>
          ×
        </button>
      )}
    </div>
  );
}
