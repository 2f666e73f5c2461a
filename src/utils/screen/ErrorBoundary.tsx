/*
 * Confines a drawing error to the stack entry it happened in. React hands the error to the
 * boundary, whose state swaps the children for a fallback, and the error is logged with its
 * component stack. The wrapper picks that fallback by the entry's kind, a page with a back button
 * or a box closed by a tap, and both ask Navigator to remove the entry.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Navigator, type StackEntry } from './Navigator';

interface BoundaryProps {
  children: ReactNode;
  fallback: (error: unknown) => ReactNode;
}

/** Draws `fallback` in place of children that failed to draw, and reports the error. */
export class ErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  /**
   * `failed` stands apart from `error` because a thrown value may itself be undefined; nothing
   * resets it, so the fallback stays until the boundary unmounts.
   */
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

const FAILED_TEXT = '页面出错了，请返回重试';

/** A page, dialog or sheet that failed to draw: a plain page with a way back; the rest of the app goes on. */
export function EntryBoundary({ entry, children }: { entry: StackEntry; children: ReactNode }): ReactNode {
  // Goes by key, as another entry may lie above; a caller awaiting this one gets undefined, and
  // the only page stays.
  const close = () => Navigator.remove(entry.key);
  return (
    <ErrorBoundary
      fallback={() =>
        entry.kind === 'page' ? (
          <div className="page failed-page" data-screen="failed">
            <header className="app-bar" style={{ background: '#ffffff', color: '#333333' }}>
              <div className="app-bar-lead">
                <button type="button" className="app-bar-back" aria-label="返回" onClick={close}>
                  <span aria-hidden="true">‹</span>
                </button>
              </div>
              <div className="app-bar-title" />
              <div className="app-bar-actions" />
            </header>
            <p className="failed-page-text" role="alert">
              {FAILED_TEXT}
            </p>
          </div>
        ) : (
          <div className="failed-box" role="alert" onClick={close}>
            {FAILED_TEXT}
          </div>
        )
      }
    >
      {children}
    </ErrorBoundary>
  );
}
