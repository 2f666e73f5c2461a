import { useEffect, useReducer, useRef, type ReactNode } from 'react';

export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

const mod = (a: number, b: number) => ((a % b) + b) % b;

/** Two-digit minutes within the hour, a colon and two-digit seconds. */
export function constructTime(s: number): string {
  return `${formatTime(Math.floor(mod(s, 3600) / 60))}:${formatTime(mod(s, 60))}`;
}

/** Hours, a comma, minutes, a colon and seconds. */
export function constructFirstTime(s: number): string {
  return `${formatTime(Math.trunc(s / 3600))},${formatTime(Math.floor(mod(s, 3600) / 60))}:${formatTime(mod(s, 60))}`;
}

export interface CountDownView {
  text: string;
  /** No time is left: the end handler is due. */
  ended: boolean;
  /** Less than an hour is left: build again in one second. */
  ticking: boolean;
}

/** What one build shows for a deadline (milliseconds since the epoch, as text) at `now`. */
export function countDownView(deadline: string, now: number): CountDownView | null {
  if (deadline === '') return null;
  // A deadline that is not a whole decimal number shows nothing and ends nothing.
  if (!/^\d+$/.test(deadline.trim())) return { text: '', ended: false, ticking: false };
  const remaining = Math.trunc((Number(deadline) - now) / 1000);
  const hours = parseInt(constructFirstTime(remaining).split(',')[0], 10);
  if (remaining < 0) return { text: '', ended: true, ticking: false };
  if (hours > 0) return { text: '59:59', ended: false, ticking: false };
  if (remaining === 0) return { text: '计时结束', ended: true, ticking: false };
  return { text: constructTime(remaining), ended: false, ticking: true };
}

export interface CountDownWidgetProps {
  deadline: string;
  fontSize: number | string;
  /** Kept for callers; the text colour is fixed. */
  color?: number;
  onEnd: (ended: boolean) => void;
}

/**
 * Time left to pay. Every build recomputes from the clock; the end handler runs after the
 * build has been drawn, and once per deadline, so a screen that redraws does not loop.
 */
export function CountDownWidget({ deadline, fontSize, onEnd }: CountDownWidgetProps): ReactNode {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const reported = useRef<string | null>(null);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const view = countDownView(deadline, Date.now());

  useEffect(() => {
    if (view?.ended && reported.current !== deadline) {
      reported.current = deadline;
      onEndRef.current(true);
    }
  });
  useEffect(() => {
    if (!view?.ticking) return;
    const id = setTimeout(rebuild, 1000);
    return () => clearTimeout(id);
  });

  if (!view) return <span className="count-down" />;
  return (
    <span className="count-down" style={{ color: '#EF8853', fontWeight: 700, fontSize }}>
      {view.text}
    </span>
  );
}
