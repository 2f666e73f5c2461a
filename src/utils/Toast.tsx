import { useSyncExternalStore, type ReactNode } from 'react';
import { Emitter } from './Emitter';
import { argb } from './units';

export enum ToastPostion {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export interface ToastOptions {
  showTime?: number;
  bColor?: number;
  position?: ToastPostion;
  textColor?: number;
}

interface ToastView {
  msg: string;
  bgColor: number;
  textColor: number;
  position: ToastPostion;
  /** Fully visible; false while fading out. */
  showing: boolean;
  /** On screen at all. */
  present: boolean;
}

const listeners = new Emitter();
let view: ToastView = {
  msg: '',
  bgColor: 0x7f000000,
  textColor: 0xffffffff,
  position: ToastPostion.center,
  showing: false,
  present: false,
};
let sequence = 0;

function update(next: Partial<ToastView>): void {
  view = { ...view, ...next };
  listeners.emit();
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Text of a value the service may leave out: absent shows as nothing. */
export function msgText(msg: unknown): string {
  return msg === null || msg === undefined ? '' : String(msg);
}

/**
 * Short messages above the current screen. There is one toast at a time: a new one takes
 * over the card at once, and only the latest one fades it out and removes it.
 */
export class Toast {
  static async toast(message: unknown, options: ToastOptions = {}): Promise<void> {
    const showTime = options.showTime ?? 800;
    const mine = ++sequence;
    update({
      msg: msgText(message),
      bgColor: options.bColor ?? 0x7f000000,
      textColor: options.textColor ?? 0xffffffff,
      position: options.position ?? ToastPostion.center,
      showing: true,
      present: true,
    });
    await sleep(showTime);
    if (mine !== sequence) return;
    update({ showing: false });
    await sleep(400);
    if (mine !== sequence) return;
    update({ present: false });
  }

  /** What is on screen now (for tests). */
  static current(): Readonly<ToastView> {
    return view;
  }
}

const TOPS: Record<ToastPostion, string> = {
  [ToastPostion.top]: '25%',
  [ToastPostion.center]: '40%',
  [ToastPostion.bottom]: '75%',
};

/** Draws the toast card; placed once above the page stack. */
export function ToastHost(): ReactNode {
  const t = useSyncExternalStore(listeners.on, () => view);
  if (!t.present || t.msg === '') return null;
  return (
    <div className="toast-layer" style={{ top: TOPS[t.position] }}>
      <div
        role="status"
        className="toast"
        data-showing={t.showing ? 'true' : 'false'}
        style={{
          background: argb(t.bgColor),
          color: argb(t.textColor),
          opacity: t.showing ? 1 : 0,
          transition: `opacity ${t.showing ? 100 : 400}ms`,
        }}
      >
        {t.msg}
      </div>
    </div>
  );
}
