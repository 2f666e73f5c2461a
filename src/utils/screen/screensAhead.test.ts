/*
 * Runs the fetch-ahead watcher against a stub catalogue under a fake clock and checks which chunks
 * are asked for, and when. Each stub loader records its name in `fetched`; `failing` decides
 * whether it rejects, and `busy` plays the work still on the wire. These are reset and the watcher
 * installed anew before each test, so a test opens a screen first and then moves the clock to let
 * the fetching happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import { fetchScreen, installScreens, loadScreen, pushScreen, screensIdle, type ScreenLoaders, type ScreenName } from './screens';
import { installAhead, uninstallAhead } from './screensAhead';

/**
 * The computed key gives the arrow function its name, so each stub component carries the name of
 * its chunk.
 */
const view = (name: string): ComponentType<never> => ({ [name]: () => null })[name] as ComponentType<never>;

let fetched: string[];
let failing: Set<string>;
let busy: boolean;

/** A catalogue whose chunks each test watches: the home screen opens the list and the card. */
function install(): void {
  const loader = (name: string) => () => {
    // Recorded before the outcome is known, so a failed attempt counts too.
    fetched.push(name);
    return failing.has(name) ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(view(name));
  };
  installScreens({ IndexPage: loader('IndexPage'), OrdersPage: loader('OrdersPage'), QeCodePage: loader('QeCodePage'), ScanPage: loader('ScanPage') } as unknown as ScreenLoaders);
  // Also empties the set of names already tried; without that, a chunk fetched ahead in one test
  // would be skipped in the next.
  installAhead({
    table: { IndexPage: ['OrdersPage', 'QeCodePage'], OrdersPage: ['QeCodePage'] },
    fetch: loadScreen,
    // A closure, so a test can change `busy` in the middle of a wait.
    busy: () => busy,
  });
}
/** The first frame and an idle moment: both on timers here. */
async function frameAndIdle(ms = 50): Promise<void> {
  // The stubs below take 16 ms for a frame and 1 ms for an idle callback, so the default 50 covers
  // both.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 16));
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1));
  fetched = [];
  failing = new Set();
  busy = false;
  install();
});

// With the options gone, a check still waiting on a timer returns without fetching.
afterEach(() => uninstallAhead());

async function open(name: ScreenName): Promise<void> {
  await pushScreen(name as 'IndexPage', {});
  // Drops the loads made by the opening itself; what is recorded from here on came later.
  fetched = [];
}

describe('fetching ahead what a screen opens', () => {
  it('after its first frame and on idle, each chunk once, creating no screen', async () => {
    await open('IndexPage');
    expect(fetched).toEqual([]);
    await frameAndIdle();
    expect(fetched).toEqual(['OrdersPage', 'QeCodePage']);
    expect(Navigator.stack).toHaveLength(1);

    // the list settles too: its card has been fetched already; a tap fetches nothing more
    await open('OrdersPage');
    await frameAndIdle();
    await pushScreen('QeCodePage', {});
    expect(fetched).toEqual([]);
    expect(Navigator.stack).toHaveLength(3);
  });

  it('waits while the page has work on the wire, then goes ahead', async () => {
    busy = true;
    await open('IndexPage');
    // About ten checks at 100 ms apart, well below the 50 that end the waiting.
    await frameAndIdle(1000);
    expect(fetched).toEqual([]);
    busy = false;
    await frameAndIdle(200);
    expect(fetched).toEqual(['OrdersPage', 'QeCodePage']);
  });

  it('a page that never settles still fetches ahead, later', async () => {
    busy = true;
    await open('IndexPage');
    await frameAndIdle(3000);
    expect(fetched).toEqual([]);
    // The 50th check goes ahead although `busy` is still true: 49 waits of about 100 ms, so some 5
    // s after the opening.
    await frameAndIdle(10_000);
    expect(fetched).toEqual(['OrdersPage', 'QeCodePage']);
  });

  it.each([
    ['a page gone before it settled', () => Navigator.reset(createElement('other'))],
    ['data saving asked by the user', () => vi.stubGlobal('navigator', { connection: { saveData: true } })],
  ])('%s fetches nothing', async (_name, meanwhile) => {
    await open('IndexPage');
    // The check is already scheduled at this point. A page gone is noticed in `check` by its key,
    // data saving only in `fetchAhead`, just before the fetch.
    meanwhile();
    await frameAndIdle(1000);
    expect(fetched).toEqual([]);
  });

  it('a screen the table does not name, and a page not opened by name, fetch nothing', async () => {
    await open('ScanPage');
    Navigator.push(createElement('plain'));
    await frameAndIdle(1000);
    expect(fetched).toEqual([]);
  });

  it('a failed fetch ahead is silent and not tried again; the tap fetches and opens', async () => {
    failing.add('OrdersPage');
    await open('IndexPage');
    await frameAndIdle();
    // The rejection of the first chunk does not keep the second from being fetched.
    expect(fetched).toEqual(['OrdersPage', 'QeCodePage']);
    failing.clear();
    await open('IndexPage');
    await frameAndIdle();
    // Both names stay in `tried`, the failed one included, so opening the page again schedules
    // nothing.
    expect(fetched).toEqual([]);
    expect(await pushScreen('OrdersPage', {} as never)).toBe(true);
    expect(fetched).toEqual(['OrdersPage']);
  });
});

describe('fetching a screen beside the request that leads to it', () => {
  it('starts at once, and the push that follows waits for no second fetch', async () => {
    Navigator.push(createElement('home'));
    fetchScreen('OrdersPage');
    // No await in between: the loader has to run within the call itself.
    expect(fetched).toEqual(['OrdersPage']);
    await pushScreen('OrdersPage', {} as never);
    await screensIdle();
    expect(fetched).toEqual(['OrdersPage']);
  });

  it('a failure is silent; the push fetches again', async () => {
    Navigator.push(createElement('home'));
    failing.add('OrdersPage');
    fetchScreen('OrdersPage');
    // Lets the rejection be handled before the push asks for the same chunk.
    await vi.advanceTimersByTimeAsync(0);
    failing.clear();
    expect(await pushScreen('OrdersPage', {} as never)).toBe(true);
    expect(fetched).toEqual(['OrdersPage', 'OrdersPage']);
  });
});
