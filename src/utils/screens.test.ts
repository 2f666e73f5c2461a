/*
 * Checks opening, resetting and failing to open a screen whose code arrives through a promise the
 * test controls. The loader table holds one entry that calls the variable `orders`, so a test can
 * swap in a rejected or delayed load. The outcome is read from `Navigator.stack`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import { installScreens, pushScreen, pushScreenForResult, resetToScreen, screensIdle, type ScreenLoaders } from './screens';
import { Toast } from './Toast';
import { RouteEntity } from '../model/route_entity';

const route = new RouteEntity({ routeName: 'index' });
const again = new RouteEntity({ routeName: 'mine' });

const Orders: ComponentType<{ route: RouteEntity }> = () => null;
let orders: () => Promise<ComponentType<never>>;

// Installing the table also clears the cached views and pending loads, so each test fetches anew.
// The entry calls `orders` through an arrow function, which lets a test replace it after
// installation.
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
    // The view is cached by now; only the arguments are new, and the reset drops both earlier
    // entries.
    expect(await resetToScreen('OrdersPage', { route: again })).toBe(true);
    expect(Navigator.stack.map((e) => e.element.props)).toEqual([{ route: again }]);
  });

  it('a chunk that fails toasts, keeps the stack, and is fetched again on the next open', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    Navigator.push(createElement('home'));
    let fetches = 0;
    orders = () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Orders as ComponentType<never>));
    expect(await pushScreenForResult('OrdersPage', { route })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('网络不给力，请稍后重试');
    expect(Navigator.stack).toHaveLength(1);
    // The failed load was removed from the pending map, so this open calls the loader a second
    // time; a cached rejection would leave `fetches` at 1.
    expect(await pushScreen('OrdersPage', { route })).toBe(true);
    expect(fetches).toBe(2);
    expect(Navigator.stack).toHaveLength(2);
  });

  it('opens nothing when the asking page has left the stack while the chunk was coming', async () => {
    let arrive!: () => void;
    orders = () => new Promise((r) => (arrive = () => r(Orders as ComponentType<never>)));
    Navigator.push(createElement('home'));
    Navigator.push(createElement('menu'));
    // Runs synchronously up to the pending load: the menu is noted as the asking page and `arrive`
    // is assigned. The pop below must come after this call, or home would count as the asking
    // page.
    const opened = pushScreen('OrdersPage', { route });
    Navigator.pop();
    arrive();
    expect(await opened).toBe(false);
    await screensIdle();
    expect(Navigator.stack.map((e) => e.element.type)).toEqual(['home']);
  });
});
