import type { ReactNode } from 'react';
import { u } from '../../utils/units';
import './ArrowRow.css';

export interface ArrowRowProps {
  title: string;
  onTap: () => void;
  /** Beside the title (a hint). */
  hint?: ReactNode;
  /** At the right, before the arrow. */
  value?: ReactNode;
}

/** A white row: its title, a forward arrow; its accessible name is the title. */
export function ArrowRow({ title, onTap, hint, value }: ArrowRowProps): ReactNode {
  return (
    <button type="button" className="arrow-row" aria-label={title} onClick={onTap} style={{ minHeight: u(100), padding: `0 ${u(30)}`, fontSize: u(30) }}>
      <span className="arrow-row-title">{title}</span>
      {hint}
      <span className="arrow-row-value">{value}</span>
      <img className="arrow-row-arrow" src="assets/images/point-right.png" alt="" style={{ width: u(24), height: u(24) }} />
    </button>
  );
}
