import type { ReactNode } from 'react';

/** Shown where a list has nothing to show. */
export class EmptyIcon {
  static showEmpty(text: string): ReactNode {
    return (
      <div className="empty-icon">
        <img className="empty-icon-picture" src="assets/images/dummyStatus.png" alt="" />
        <div className="empty-icon-text">{text}</div>
      </div>
    );
  }
}
