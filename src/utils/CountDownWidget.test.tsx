/*
 * Checks the countdown at two levels: the pure text functions with a given `now`, and the rendered
 * widget with a fake clock. The widget reads `Date.now()` on every build, so the tests set the
 * system time as well as faking the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { constructTime, countDownView, CountDownWidget, formatTime } from './CountDownWidget';

const NOW = 1_800_000_000_000;

describe('countdown texts', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('formatTime(%d) = %s', (n, t) => expect(formatTime(n)).toBe(t));

  it.each([
    [1800, { text: '30:00', ended: false, ticking: true }],
    [65, { text: '01:05', ended: false, ticking: true }],
    [9, { text: '00:09', ended: false, ticking: true }],
    [3599, { text: '59:59', ended: false, ticking: true }],
    [3600, { text: '59:59', ended: false, ticking: false }],
    [7300, { text: '59:59', ended: false, ticking: false }],
    [0.5, { text: '计时结束', ended: true, ticking: false }],
    [-0.5, { text: '计时结束', ended: true, ticking: false }],
    [-1.2, { text: '', ended: true, ticking: false }],
  ])('%d s left', (secondsLeft, view) => {
    // Seconds are truncated toward zero: 0.5 and -0.5 both count as 0 and show the end text, while
    // -1.2 becomes -1 and shows nothing, though it has ended too. From 3600 up the text stays at
    // 59:59 and no rebuild is due.
    expect(countDownView(String(NOW + secondsLeft * 1000), NOW)).toEqual(view);
  });

  it('shows nothing for an empty deadline and ends nothing for one that is not a number', () => {
    expect(countDownView('', NOW)).toBeNull();
    expect(countDownView('soon', NOW)).toEqual({ text: '', ended: false, ticking: false });
  });

  it('minutes and seconds wrap within the hour', () => {
    // 3661 mod 3600 is 61, so one minute, and 3661 mod 60 is one second; the hour is dropped.
    expect(constructTime(3661)).toBe('01:01');
  });
});

describe('CountDownWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(cleanup);

  it('ticks down each second and reports the end once, however often it is rebuilt', async () => {
    const onEnd = vi.fn();
    const view = render(<CountDownWidget deadline={String(NOW + 2000)} fontSize={18} onEnd={onEnd} />);
    expect(view.container.textContent).toBe('00:02');
    // Each build schedules just one timeout from an effect, so the clock moves inside `act` to let
    // the redraw finish and set the next one.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.container.textContent).toBe('00:01');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.container.textContent).toBe('计时结束');
    view.rerender(<CountDownWidget deadline={String(NOW + 2000)} fontSize={18} onEnd={onEnd} />);
    view.rerender(<CountDownWidget deadline={String(NOW + 2000)} fontSize={18} onEnd={onEnd} />);
    // The widget remembers the deadline it has reported, so rebuilding with the same one does not
    // call `onEnd` again.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(true);
  });

  it('starts when the deadline arrives, and leaves no timer behind when it goes', async () => {
    const onEnd = vi.fn();
    const view = render(<CountDownWidget deadline="" fontSize={18} onEnd={onEnd} />);
    expect(view.container.textContent).toBe('');
    view.rerender(<CountDownWidget deadline={String(NOW + 5000)} fontSize={18} onEnd={onEnd} />);
    expect(view.container.textContent).toBe('00:05');
    view.unmount();
    // Unmounting runs the effect's cleanup, which clears the pending one-second timeout.
    expect(vi.getTimerCount()).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
