/*
 * Builds a button element from a label, a size name and options, with all of its variable styling
 * inline. The size picks the font and padding, then the type decides which of the colour, padding
 * and corner options count.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, u } from '../units';

export interface QButtonOptions {
  bgColor?: number;
  fontColor?: number;
  /**
   * Design units; used only by the outlined variant and only above 0, otherwise the size's own
   * horizontal padding stays.
   */
  paddLeftAndRight?: number;
  paintColor?: number;
  round?: boolean;
  /**
   * Any value other than "default" gives the outlined variant.
   */
  type?: string;
}

const SIZES: Record<string, { font: string; x: string; y: string }> = {
  mini: { font: u(20), x: u(16), y: u(4) },
  normal: { font: u(28), x: u(32), y: u(8) },
};
/**
 * Fixed pixels for every size name not listed above, so these buttons do not scale with the design
 * unit.
 */
const OTHER_SIZE = { font: '16px', x: '0px', y: '15px' };

/** The app's pill button (filled) and its outlined variant. */
export class Components {
  qButton(label: string, size: string, onTap?: (() => void) | null, options: QButtonOptions = {}): ReactNode {
    const { bgColor = 0xffef8853, fontColor = 0xffffffff, paddLeftAndRight = 0, paintColor = 0xffffffff, round = true, type = 'default' } = options;
    const s = SIZES[size] ?? OTHER_SIZE;
    const filled = type === 'default';
    // An outlined "normal" button with paddLeftAndRight 57 gets u(8) above and below and u(57) at
    // the sides in place of u(32).
    const style: CSSProperties = {
      fontSize: s.font,
      fontWeight: 500,
      padding: `${s.y} ${filled || paddLeftAndRight <= 0 ? s.x : u(paddLeftAndRight)}`,
      minWidth: 2,
      minHeight: 10,
      color: argb(fontColor),
      background: filled ? argb(bgColor) : 'transparent',
      border: filled ? 'none' : `1px solid ${argb(paintColor)}`,
      borderRadius: filled ? (round ? u(40) : 0) : round ? '16px' : '6px',
    };
    return (
      <button type="button" className="q-button" style={style} disabled={!onTap} onClick={onTap ?? undefined}>
        {label}
      </button>
    );
  }
}
