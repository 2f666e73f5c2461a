import type { ReactNode } from 'react';
import { u } from '../units';

/** Shown where a list has nothing to show. */
export class EmptyIcon {
  static showEmpty(text: string): ReactNode {
    return (
      <div className="empty-icon" style={{ paddingTop: u(150) }}>
        <img src="assets/images/dummyStatus.png" alt="" style={{ width: u(300), height: u(300) }} />
        <div style={{ color: '#999999', fontSize: u(24), fontWeight: 500 }}>{text}</div>
      </div>
    );
  }
}
