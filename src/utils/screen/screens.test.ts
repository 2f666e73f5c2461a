/*
 * Exercises opening screens by name against the shared Navigator stack, with a catalogue whose
 * loader each test can swap, delay or fail. An open notes the page on top, waits for the chunk,
 * checks that the page still qualifies and only then changes the stack. The tests act in the gap
 * between asking and arrival, popping or covering the page or pushing again, and then compare the
 * stack with what should have landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import { handsBack, installScreens, pushScreen, pushScreenForResult, resetToScreen, screensIdle, type ScreenLoaders } from './screens';
import { Toast } from '../Toast';
import { RouteEntity } from '../../model/route_entity';

/**
 * Two routes with different names, so that the props on the stack show which of two opens landed.
 */
const route = new RouteEntity({ routeName: 'index' });
const again = new RouteEntity({ routeName: 'mine' });

const Orders: ComponentType<{ route: RouteEntity }> = () => null;
/**
 * The installed loader reads this variable when it is called, so a test may reassign it after the
 * set-up. Installing also clears the loaded and pending chunks, so no test starts with the view
 * cached.
 */
let orders: () => Promise<ComponentType<never>>;

beforeEach(() => {
  orders = () => Promise.resolve(Orders as ComponentType<never>);
  // a catalogue of one screen, whose chunk each test controls
  installScreens({ OrdersPage: () => orders() } as unknown as ScreenLoaders);
});

describe('opening screens by name', () => {
  it('pushes the loaded view with its arguments, and a reset leaves it alone on the stack', async () => {
    Navigator.push(createElement('home'));
    expect(await pushScreen('OrdersPage', { route }, 'ios')).toBe(true);
    expect(Navigator.stack.map((e) => [e.element.type, e.element.props, e.style])).toEqual([
      ['home', {}, 'platform'],
      [Orders, { route }, 'ios'],
    ]);
    // The view is cached by the first push, so this open does not call the loader again.
    expect(await resetToScreen('OrdersPage', { route: again })).toBe(true);
    expect(Navigator.stack.map((e) => e.element.props)).toEqual([{ route: again }]);
  });

  it('a chunk that fails toasts, keeps the stack, and is fetched again on the next open', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    Navigator.push(createElement('home'));
    let fetches = 0;
    // Only the first fetch fails. The failed load is dropped from the pending map, so the next
    // open calls the loader again instead of getting the old rejection.
    orders = () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Orders as ComponentType<never>));
    expect(await pushScreenForResult('OrdersPage', { route })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('网络不给力，请稍后重试');
    expect(Navigator.stack).toHaveLength(1);
    expect(await pushScreen('OrdersPage', { route })).toBe(true);
    expect(fetches).toBe(2);
    expect(Navigator.stack).toHaveLength(2);
  });

  it.each([
    ['closed with its result: the opener gets it', true],
    ['left by the back button: the opener gets nothing', undefined],
  ])('a screen marked with what it hands back, %s', async (_name, closedWith) => {
    const Import: ComponentType<Record<string, never>> = () => null;
    installScreens({ ImportPersonnel: handsBack<true>()(() => Promise.resolve(Import)) } as unknown as ScreenLoaders);
    Navigator.push(createElement('staff'));
    // Not awaited yet: the promise settles only when the screen closes, so waiting here would
    // never reach the pop. screensIdle waits just until the screen is on the stack.
    const result = pushScreenForResult('ImportPersonnel', {});
    await screensIdle();
    expect(Navigator.stack.map((e) => e.element.type)).toEqual(['staff', Import]);
    Navigator.pop(closedWith);
    expect(await result).toBe(closedWith);
  });

  it('opens nothing when the asking page has left the stack while the chunk was coming', async () => {
    let arrive!: () => void;
    orders = () => new Promise((r) => (arrive = () => r(Orders as ComponentType<never>)));
    Navigator.push(createElement('home'));
    Navigator.push(createElement('menu'));
    // Everything up to the loader call runs synchronously, so menu is already noted as the opener
    // and arrive is set when this returns.
    const opened = pushScreen('OrdersPage', { route });
    Navigator.pop();
    arrive();
    // The chunk did load, but menu is no longer on the stack, so no element is built and the push
    // answers false.
    expect(await opened).toBe(false);
    await screensIdle();
    expect(Navigator.stack.map((e) => e.element.type)).toEqual(['home']);
  });
});

describe('pushes from one page', () => {
  /** The orders chunk arrives only when the test says so. */
  function holdChunk(): () => void {
    let arrive: (() => void) | undefined;
    orders = () => new Promise((r) => (arrive = () => r(Orders as ComponentType<never>)));
    // Looks arrive up when called, since it is set only once the loader runs; if nothing was
    // fetched, the call does nothing.
    return () => arrive?.();
  }
  // Placeholder pages have string element types; a component type is counted as the orders screen.
  const pages = () => Navigator.stack.map((e) => (typeof e.element.type === 'string' ? e.element.type : 'orders'));

  it.each([
    ['push', () => pushScreen('OrdersPage', { route: again })],
    ['push awaiting a result', () => pushScreenForResult('OrdersPage', { route: again })],
  ])('a second %s while the first is still opening is ignored; once it has opened, pushes go again', async (_kind, second) => {
    Navigator.push(createElement('mine'));
    const arrive = holdChunk();
    const first = pushScreen('OrdersPage', { route });
    // Falsy covers both forms: an ignored pushScreen gives false, an ignored pushScreenForResult
    // gives undefined.
    expect(await second()).toBeFalsy();
    arrive();
    expect(await first).toBe(true);
    expect(pages()).toEqual(['mine', 'orders']);
    expect(Navigator.stack[1].element.props).toEqual({ route });
    // the new page pushes, and so does the first one once it is on top again
    expect(await pushScreen('OrdersPage', { route })).toBe(true);
    Navigator.pop();
    Navigator.pop();
    // The count kept for mine was removed when its first push ended, so mine may push again.
    expect(await pushScreen('OrdersPage', { route })).toBe(true);
    expect(pages()).toEqual(['mine', 'orders']);
  });

  it('a push marked `each` opens its own screen beside one still opening', async () => {
    Navigator.push(createElement('mine'));
    const arrive = holdChunk();
    const first = pushScreen('OrdersPage', { route }, 'ios', { each: true });
    const second = pushScreen('OrdersPage', { route: again }, 'ios', { each: true });
    // Both pushes wait on one pending load, because the second finds the first in the loading map;
    // a single arrival therefore releases both. The count for mine goes to 2 and back to 0.
    arrive();
    expect([await first, await second]).toEqual([true, true]);
    expect(pages()).toEqual(['mine', 'orders', 'orders']);
  });

  it('a chunk that fails lets the page push again; a reset is never held back', async () => {
    vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    Navigator.push(createElement('mine'));
    orders = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await pushScreen('OrdersPage', { route })).toBe(false);
    const arrive = holdChunk();
    void pushScreen('OrdersPage', { route });
    // A reset skips the one-push-per-page check, so the push still opening from mine does not
    // block it. The push asked first and lands first, then the reset replaces the whole stack.
    const reset = resetToScreen('OrdersPage', { route: again });
    arrive();
    expect(await reset).toBe(true);
    await screensIdle();
    expect(Navigator.stack.map((e) => e.element.props)).toEqual([{ route: again }]);
  });

  it.each([
    ['on top when asked and when the chunk is here: it opens', false, false, ['details', 'orders']],
    ['covered when asked: nothing opens', true, false, ['details', 'list']],
    ['covered while the chunk was coming: nothing opens', false, true, ['details', 'list']],
  ])('a push `from` a page %s', async (_name, coveredFirst, coveredLater, after) => {
    Navigator.push(createElement('details'));
    // Taken while details is on top, before either case pushes list over it.
    const from = Navigator.topPageKey();
    if (coveredFirst) Navigator.push(createElement('list'));
    const arrive = holdChunk();
    // If list is already on top, this gives up before calling the loader. If list comes later, the
    // chunk loads and details is still on the stack, so only the second on-top check stops the
    // push.
    const opened = pushScreen('OrdersPage', { route }, 'ios', { from });
    if (coveredLater) Navigator.push(createElement('list'));
    arrive();
    // The expected answer follows from the expected stack: true exactly when orders ends up on
    // top.
    expect(await opened).toBe(after.at(-1) === 'orders');
    await screensIdle();
    expect(pages()).toEqual(after);
  });
});
