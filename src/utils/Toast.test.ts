/*
 * Checks the life of a toast (shown, fading, gone) on a fake clock, including what happens when a
 * second toast takes over. The tests start toasts without awaiting them, move the clock and read
 * Toast.current() as a short text. Toast keeps its view at module level, so state carries over
 * between tests unless earlier toasts have ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastPostion } from './Toast';

beforeEach(async () => {
  vi.useFakeTimers();
  // let any toast of an earlier test end
  await vi.advanceTimersByTimeAsync(10_000);
});

const state = () => {
  const t = Toast.current();
  return t.present ? (t.showing ? `shown:${t.msg}` : `fading:${t.msg}`) : 'gone';
};

/** Moves the clock to each time (ms after the start) and reads the toast there. */
async function timeline(points: number[]): Promise<string[]> {
  const out: string[] = [];
  let now = 0;
  // Points must ascend, since each step advances by the difference: 799 then 801 moves 799 ms,
  // then 2 ms.
  for (const p of points) {
    await vi.advanceTimersByTimeAsync(p - now);
    now = p;
    out.push(state());
  }
  return out;
}

describe('toast timings', () => {
  it('shows for 800 ms, fades for 400 ms and is gone by 1.2 s', async () => {
    // Awaiting here would hang, because the promise settles only once the fake clock has moved.
    void Toast.toast('保存成功');
    expect(await timeline([799, 801, 1199, 1201])).toEqual(['shown:保存成功', 'fading:保存成功', 'fading:保存成功', 'gone']);
  });

  it('a second toast 300 ms later replaces the text and lasts its own 800 ms', async () => {
    void Toast.toast('一');
    await vi.advanceTimersByTimeAsync(300);
    void Toast.toast('二');
    expect(state()).toBe('shown:二');
    // Points count from the second toast's start, hence the minus 300: it fades at 1100 ms and
    // goes at 1500 ms overall.
    expect(await timeline([1099 - 300, 1101 - 300, 1501 - 300])).toEqual(['shown:二', 'fading:二', 'gone']);
  });

  it('a toast started during a fade-out becomes visible and lasts its full time', async () => {
    void Toast.toast('一');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state()).toBe('fading:一');
    void Toast.toast('二');
    expect(state()).toBe('shown:二');
    // the first toast's fade would have ended at 1200 ms
    expect(await timeline([300, 799, 1201])).toEqual(['shown:二', 'shown:二', 'gone']);
  });

  it('a 3000 ms toast followed 100 ms later by an 800 ms one is gone about 1.3 s after the first', async () => {
    void Toast.toast('长', { showTime: 3000 });
    await vi.advanceTimersByTimeAsync(100);
    void Toast.toast('短');
    // The long toast wakes at 2900 ms on this clock, finds a newer sequence number and changes
    // nothing; the 3500 point covers that.
    expect(await timeline([1199, 1201, 3500])).toEqual(['fading:短', 'gone', 'gone']);
  });

  it('keeps its position and colours, and shows an absent message as nothing', async () => {
    void Toast.toast(undefined, { position: ToastPostion.top, bColor: 0xffffffff, textColor: 0xff000000 });
    expect(Toast.current()).toMatchObject({ msg: '', position: 'top', bgColor: 0xffffffff, textColor: 0xff000000 });
  });
});
