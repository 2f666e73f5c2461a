// Opening screens by name. The catalogue of names, their arguments and their results is
// derived by the screen registry (`views/registry.ts`) from its table of loaders, which it
// installs at start-up; nothing here imports a screen.
import { createElement, type ComponentType } from 'react';
import { Navigator, type PageStyle } from './Navigator';
import { Toast } from '../Toast';
import { debugLog } from '../log';
import { whenIdle } from './frame';

/** Every screen by name with the arguments it is opened with; filled in by the registry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenCatalogue {}
/** Every screen by name with what it hands back when it closes (`never`: nothing); filled in by the registry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

export type ScreenName = keyof ScreenCatalogue;
export type ScreenArgs<N extends ScreenName> = ScreenCatalogue[N];
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : never;

/** Loads a screen's chunk and answers its view. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;
export type ScreenLoaders = { [N in ScreenName]: ScreenLoader<ScreenArgs<N>> };

declare const handedBack: unique symbol;
/** The loader of a screen that hands back an `R` when it closes; `R` is a type only, nothing is added at run time. */
export type ResultLoader<P, R> = ScreenLoader<P> & { readonly [handedBack]: R };

/** Marks a loader's screen as handing back an `R` (`handsBack<AddressEntity>()(load)`). */
export function handsBack<R>(): <P>(load: ScreenLoader<P>) => ResultLoader<P, R> {
  return <P>(load: ScreenLoader<P>) => load as ResultLoader<P, R>;
}

/** A screen's arguments: the props of its loader's view; a view without props takes none. */
export type ArgsOf<L> = L extends ScreenLoader<infer P> ? (unknown extends P ? Record<string, never> : P) : never;
/** What a screen hands back: the result its loader was marked with, else nothing. */
export type ResultOf<L> = L extends { readonly [handedBack]: infer R } ? R : never;

let loaders: Partial<ScreenLoaders> = {};
/** Which screen each built element is, so that its page can fetch ahead once it settles. */
const names = new WeakMap<object, ScreenName>();

/** The screen a page's element was built as (undefined for an element built otherwise). */
export function screenNameOf(element: object): ScreenName | undefined {
  return names.get(element);
}

const loaded = new Map<ScreenName, ComponentType<never>>();
const loading = new Map<ScreenName, Promise<ComponentType<never>>>();

/** The message of a screen whose chunk could not be fetched. */
export const LOAD_FAILED_TEXT = '网络不给力，请稍后重试';

/** Installs the catalogue's loaders (start-up, and the test setup). */
export function installScreens(table: ScreenLoaders): void {
  loaders = table;
  loaded.clear();
  loading.clear();
}

/** The view of a screen, fetching its chunk once; a failed fetch is tried again next time. */
export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentType<ScreenArgs<N>>> {
  const ready = loaded.get(name);
  if (ready) return Promise.resolve(ready as ComponentType<ScreenArgs<N>>);
  const pending = loading.get(name);
  if (pending) return pending as Promise<ComponentType<ScreenArgs<N>>>;
  const loader = loaders[name];
  if (!loader) return Promise.reject(new Error(`screen ${String(name)} is not registered`));
  const p = (loader as ScreenLoader<ScreenArgs<N>>)().then(
    (view) => {
      loaded.set(name, view as ComponentType<never>);
      loading.delete(name);
      return view;
    },
    (e: unknown) => {
      loading.delete(name);
      throw new ScreenLoadError(String(name), e);
    },
  );
  loading.set(name, p as Promise<ComponentType<never>>);
  return p;
}

/** A screen chunk that did not arrive (network drop, a new deployment). */
export class ScreenLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`screen ${name} could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * Builds the screen once its chunk is here, while the current page stays on screen. A
 * chunk that fails toasts and leaves the stack as it was; a screen asked for by a page
 * that has left the stack meanwhile is not opened.
 */
function build<N extends ScreenName>(name: N, args: ScreenArgs<N>): Promise<ReturnType<typeof createElement> | null> {
  const p = buildNow(name, args);
  opening.add(p);
  const done = () => void opening.delete(p);
  p.then(done, done);
  return p;
}

const opening = new Set<Promise<unknown>>();

/** Resolves once every screen asked for so far is on the stack or given up (tests). */
export async function screensIdle(): Promise<void> {
  while (opening.size > 0) await Promise.allSettled([...opening]);
  await Promise.resolve();
}

async function buildNow<N extends ScreenName>(name: N, args: ScreenArgs<N>): Promise<ReturnType<typeof createElement> | null> {
  const opener = Navigator.topPageKey();
  let view: ComponentType<ScreenArgs<N>>;
  try {
    view = await loadScreen(name);
  } catch (e) {
    if (!(e instanceof ScreenLoadError)) throw e;
    debugLog(e.message);
    void Toast.toast(LOAD_FAILED_TEXT);
    return null;
  }
  if (opener !== undefined && !Navigator.has(opener)) return null;
  const element = createElement(view as ComponentType<object>, args as object);
  names.set(element, name);
  return element;
}

/** How a page asks for a push. */
export interface PushOptions {
  /**
   * The page that asks (its state's `entryKey`): the screen opens only while that page is on
   * top, so an answer that arrives after the user has moved on opens nothing.
   */
  from?: number;
  /** Opens even while another push from the same page is opening (taps that each open their own screen). */
  each?: boolean;
}

/** Pages with a push still opening, and how many; a further push from one of them is ignored. */
const pushing = new Map<number, number>();

/**
 * One push from the page on top (or `from`): ignored while an earlier push from that page is
 * still opening, dropped when `from` is not on top when asked or when the chunk is here.
 */
async function pushFrom<N extends ScreenName>(name: N, args: ScreenArgs<N>, options: PushOptions, put: (element: ReturnType<typeof createElement>) => void): Promise<boolean> {
  const opener = Navigator.topPageKey();
  const onTop = () => options.from === undefined || Navigator.topPageKey() === options.from;
  if (!onTop() || (opener !== undefined && !options.each && pushing.has(opener))) return false;
  if (opener !== undefined) pushing.set(opener, (pushing.get(opener) ?? 0) + 1);
  try {
    const element = await build(name, args);
    if (!element || !onTop()) return false;
    put(element);
    return true;
  } finally {
    if (opener !== undefined) {
      const left = (pushing.get(opener) ?? 1) - 1;
      if (left > 0) pushing.set(opener, left);
      else pushing.delete(opener);
    }
  }
}

/** Puts a screen on top; resolves true once it is on the stack, false when it was not opened. */
export function pushScreen<N extends ScreenName>(name: N, args: ScreenArgs<N>, style: PageStyle = 'platform', options: PushOptions = {}): Promise<boolean> {
  return pushFrom(name, args, options, (element) => Navigator.push(element, style));
}

/** Puts a screen on top and resolves with what it hands back (undefined on back or when not opened). */
export async function pushScreenForResult<N extends ScreenName>(name: N, args: ScreenArgs<N>, style: PageStyle = 'platform', options: PushOptions = {}): Promise<ScreenResult<N> | undefined> {
  let closed: Promise<ScreenResult<N> | undefined> | undefined;
  await pushFrom(name, args, options, (element) => (closed = Navigator.pushForResult<ScreenResult<N>>(element, style)));
  return closed;
}

/** Replaces the whole stack with the screen; resolves false when it was not opened. */
export async function resetToScreen<N extends ScreenName>(name: N, args: ScreenArgs<N>): Promise<boolean> {
  const element = await build(name, args);
  if (!element) return false;
  Navigator.reset(element);
  return true;
}

/** Fetches the chunks of screens likely to come next, while the browser is idle. */
export function prefetchScreens(...names: ScreenName[]): void {
  whenIdle(() => {
    for (const n of names) fetchScreen(n);
  });
}

/** Starts fetching a screen's chunk now, beside the request that leads to it; a failure is silent (the push fetches again). */
export function fetchScreen(name: ScreenName): void {
  loadScreen(name).catch(() => undefined);
}
