import type { MouseEvent, ReactNode } from 'react';
import './menu.css';

/** A tap on a quantity control leaves the focus where it is, so that it redraws only the counts. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/**
 * The reduce control, the count and the add control; with no count (null) only the add
 * control, and without `onAdd` no add control.
 */
export function QuantityControls({ quantity, onAdd, onReduce }: { quantity: number | null; onAdd?: () => void; onReduce: () => void }): ReactNode {
  return (
    <div className="quantity-controls">
      {quantity !== null && (
        <>
          <button type="button" className="icon-button" aria-label="减少" onClick={onReduce} onMouseDown={keepFocus}>
            <img src="assets/images/icon-reduce.png" alt="" />
          </button>
          <span className="quantity" data-testid="quantity">
            {quantity}
          </span>
        </>
      )}
      {onAdd && (
        <button type="button" className="icon-button" aria-label="添加" onClick={onAdd} onMouseDown={keepFocus}>
          <img src="assets/images/icon-add.png" alt="" />
        </button>
      )}
    </div>
  );
}
