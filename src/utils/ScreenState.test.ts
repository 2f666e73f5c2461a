/*
 * Covers the life of a screen's state and the helpers that guard its actions: Command against
 * double runs, Latest against outdated answers, and act for failures. The states are attached and
 * detached by hand, so no view is needed, and fake timers drive the periodic work.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, Command, Latest, ScreenState } from './ScreenState';
import { ShapeError } from './read';
import { StoreWriteError } from './LocalStore';

/**
 * `value` can read `this.widget` because the base constructor assigns it before the subclass
 * fields are initialised.
 */
class Counter extends ScreenState<{ start: number }> {
  value = this.widget.start;
  ticks = 0;
  override initState(): void {
    this.setPeriodic(() => this.setState(() => this.ticks++), 1000);
  }
}

describe('screen state', () => {
  it('redraws on setState while mounted, and ignores late changes after it is gone', () => {
    vi.useFakeTimers();
    const s = new Counter({ start: 2 });
    const redraw = vi.fn();
    s.subscribe(redraw);
    s.attach();
    s.setState(() => (s.value = 3));
    vi.advanceTimersByTime(2000);
    // Three redraws: one from the direct setState and one for each of the two ticks in 2000 ms.
    expect([s.value, s.ticks, redraw.mock.calls.length]).toEqual([3, 2, 3]);
    s.detach();
    s.setState(() => (s.value = 99));
    vi.advanceTimersByTime(5000);
    expect([s.value, s.ticks, redraw.mock.calls.length]).toEqual([3, 2, 3]);
  });
});

describe('Command', () => {
  it('runs once while a run is out, and again afterwards; a failure ends the run quietly', async () => {
    let release!: () => void;
    // execute calls the action before its first await, so `release` is already set when the test
    // uses it.
    const action = vi.fn(() => new Promise<void>((r) => (release = r)));
    const c = new Command(action);
    const first = c.execute();
    void c.execute();
    expect(action).toHaveBeenCalledTimes(1);
    release();
    await first;
    const failing = new Command(async () => {
      throw new StoreWriteError('x-sunplate-cart');
    });
    await expect(failing.execute()).resolves.toBeUndefined();
    expect(failing.running).toBe(false);
  });
});

describe('Latest', () => {
  // The ids are 1 and 2, so only the second matches the counter; invalidate raises it to 3 and
  // neither matches.
  it('only the newest of overlapping requests counts, and none after an invalidate', () => {
    const latest = new Latest();
    const first = latest.next();
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
    latest.invalidate();
    expect(second()).toBe(false);
  });
});

describe('failures of actions', () => {
  it('ends expected failures quietly and reports anything else', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = new Error('request failed');
    // Expected failures are recognised by the error's name, so a plain Error with this name counts
    // as one.
    quiet.name = 'RequestError';
    act(() => {
      throw quiet;
    });
    await new Command(async () => {
      throw new ShapeError('list');
    }).execute();
    expect(report).not.toHaveBeenCalled();
    const bug = new TypeError("Cannot read properties of undefined (reading 'x')");
    act(() => Promise.reject(bug));
    // act returns without waiting for the promise; this one turn lets its catch handler report the
    // bug first.
    await Promise.resolve();
    await new Command(() => {
      throw bug;
    }).execute();
    expect(report.mock.calls).toEqual([[bug], [bug]]);
  });
});
