/*
 * Checks what becomes of work that outlives its screen or overlaps itself. A small counter screen
 * is attached and detached by hand, without a React view, and serves both as the state under test
 * and as the screen that request signals are tied to. The last cases send different failures
 * through act and Command and read console.error to see which were reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenState } from './ScreenState';
import { act } from './actions';
import { Command } from './Command';
import { Latest } from './Latest';
import { ShapeError } from '../service/read';
import { StoreWriteError } from '../service/LocalStore';
import { ScreenGone } from '../service/DioUtils';

class Counter extends ScreenState<{ start: number }> {
  /**
   * Field initialisers run after the base constructor, so widget is already set here.
   */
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
    // The ticks at 1000 and 2000 ms redraw once each, which makes three with the setState above;
    // attach itself emits nothing.
    vi.advanceTimersByTime(2000);
    expect([s.value, s.ticks, redraw.mock.calls.length, s.signal.aborted]).toEqual([3, 2, 3, false]);
    s.detach();
    expect(s.signal.aborted).toBe(true);
    // With mounted false, setState returns before calling the change, so value stays 3.
    s.setState(() => (s.value = 99));
    vi.advanceTimersByTime(5000);
    expect([s.value, s.ticks, redraw.mock.calls.length]).toEqual([3, 2, 3]);
  });
});

describe('Command', () => {
  it('runs once while a run is out, and again afterwards; a failure ends the run quietly', async () => {
    let release!: () => void;
    // The executor runs as soon as the action is called, so release is set before it is needed
    // below. A second run would overwrite it and leave the first one waiting.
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

  it('run is execute for a handler: bound, with the arguments, and a second call while one is out sends nothing', () => {
    // Never settles, so the first run stays out for the whole test.
    const action = vi.fn((_uuid: string) => new Promise<void>(() => {}));
    const { run } = new Command(action);
    run('o-1');
    run('o-2');
    expect(action.mock.calls).toEqual([['o-1']]);
  });
});

describe('Latest', () => {
  it('only the newest of overlapping requests counts, none after an invalidate, and none once the screen went', () => {
    const screen = new Counter({ start: 0 });
    screen.attach();
    const latest = new Latest(screen);
    const first = latest.next();
    const second = latest.next();
    expect([first.aborted, second.aborted]).toEqual([true, false]);
    latest.invalidate();
    expect(second.aborted).toBe(true);
    const third = latest.next();
    screen.detach();
    // The third signal was live until detach; one asked for after that must come back already
    // aborted.
    expect([third.aborted, latest.next().aborted]).toEqual([true, true]);
  });
});

describe('failures of actions', () => {
  it('ends expected failures quietly and reports anything else', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Expected failures are recognised by name, so a plain Error renamed to RequestError is
    // enough.
    const quiet = new Error('request failed');
    quiet.name = 'RequestError';
    act(() => {
      throw quiet;
    });
    await new Command(async () => {
      throw new ShapeError('list');
    }).execute();
    const gone = Promise.reject(new ScreenGone('order/info'));
    act(() => gone);
    // act's own handler was attached first, so it has run once this one has
    await gone.catch(() => {});
    expect(report).not.toHaveBeenCalled();
    const bug = new TypeError("Cannot read properties of undefined (reading 'x')");
    const failed = Promise.reject(bug);
    act(() => failed);
    await failed.catch(() => {});
    await new Command(() => {
      throw bug;
    }).execute();
    // One report comes from act and one from Command, each with the error itself as its only
    // argument.
    expect(report.mock.calls).toEqual([[bug], [bug]]);
  });
});
