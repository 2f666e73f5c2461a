import type { ReactNode } from 'react';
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
    <button type="button" className="arrow-row" aria-label={title} onClick={onTap}>
      <span className="arrow-row-title">{title}</span>
      {hint}
      <span className="arrow-row-value">{value}</span>
      <img className="arrow-row-arrow" src="assets/images/point-right.png" alt="" />
    </button>
  );
}
