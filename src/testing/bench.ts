// Unit tests only: the one bench that mounts a screen's state as its view does, for every
// state test.
import { createElement } from 'react';
import { Navigator } from '../utils/screen/Navigator';
import type { ScreenState } from '../utils/screen/ScreenState';
import { screensIdle } from '../utils/screen/screens';
import { paintsIdle } from '../utils/screen/frame';
import { currentService } from './fakeService';

/** What each mounted state's page hands back when it closes. */
const results = new WeakMap<ScreenState<unknown>, Promise<unknown>>();

/** Waits until the fake service has answered everything and the screens asked for are open. */
async function settle(): Promise<void> {
  const service = currentService();
  if (service) return service.idle();
  await screensIdle();
  await paintsIdle();
}

/** A stand-in page on top of the stack, e.g. the screen that opens the one under test; resolves with what it is handed back. */
export function standInPage(name: string): Promise<unknown> {
  return Navigator.pushForResult(createElement('div', { 'data-screen': name }));
}

/**
 * Mounts a state as its view would: on a stand-in page of its own on top of the stack (its
 * `entryKey`), attached, and its first loads answered by the test's fake service. The only
 * page of the stack never closes: a test of closing puts a `standInPage` below it first.
 */
export async function mountState<S extends ScreenState<any>>(state: S): Promise<S> {
  results.set(state, standInPage(state.constructor.name));
  state.entryKey = Navigator.topPageKey();
  state.attach();
  await settle();
  return state;
}

/** What the state's page handed back when it closed (undefined when it went without a result). */
export function handedBack(state: ScreenState<any>): Promise<unknown> {
  const result = results.get(state);
  if (!result) throw new Error('the state was not mounted with mountState');
  return result;
}

/** Whether the state's page is still on the stack. */
export function onStack(state: ScreenState<any>): boolean {
  return state.entryKey !== undefined && Navigator.has(state.entryKey);
}
