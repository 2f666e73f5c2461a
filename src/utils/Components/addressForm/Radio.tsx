/*
 * Draws a radio as a button whose checked state comes from the caller, so a tap only reports.
 */
import type { ReactNode } from 'react';

/** A round radio button in the accent colour. */
export function Radio({ checked, dim = false, label, onTap }: { checked: boolean; dim?: boolean; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={label}
      className={`addr-radio${checked ? ' on' : ''}${dim ? ' dim' : ''}`}
      onClick={(e) => {
        // Keeps the tap from also running an enclosing element's click handler.
        e.stopPropagation();
        onTap();
      }}
    />
  );
}
