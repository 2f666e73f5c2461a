import { describe, expect, it, vi } from 'vitest';
import { Command, ScreenState } from './ScreenState';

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
    const action = vi.fn(() => new Promise<void>((r) => (release = r)));
    const c = new Command(action);
    const first = c.execute();
    void c.execute();
    expect(action).toHaveBeenCalledTimes(1);
    release();
    await first;
    const failing = new Command(async () => {
      throw new Error('refused');
    });
    await expect(failing.execute()).resolves.toBeUndefined();
    expect(failing.running).toBe(false);
  });
});
