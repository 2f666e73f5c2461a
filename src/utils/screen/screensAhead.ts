// Fetching ahead the chunks of the screens a screen opens, so that a tap on a slow network
// does not wait for them: once the screen has settled (drawn, its requests answered, its
// pictures loaded) and the browser is idle. Only code is fetched; no screen is created.
import { Navigator } from './Navigator';
import { screenNameOf, type ScreenName } from './screens';
import { whenIdle } from './frame';

/** Which screens each screen opens, to be fetched ahead. */
export type AheadTable = Partial<Record<ScreenName, readonly ScreenName[]>>;

export interface AheadOptions {
  table: AheadTable;
  /** Fetches a screen's chunk (the registry's loader, once). */
  fetch: (name: ScreenName) => Promise<unknown>;
  /** Whether the page still has work on the wire: a service request, a picture loading. */
  busy: () => boolean;
}

/** Checks for a settled screen, this long apart, at most this often; then it goes ahead anyway. */
const RECHECK_MS = 100;
const MAX_CHECKS = 50;

let options: AheadOptions | null = null;
let unsubscribe: (() => void) | null = null;
const seen = new WeakSet<object>();
/** Each screen is fetched ahead at most once; a failed fetch is left for the tap. */
const tried = new Set<ScreenName>();

/** The user asked the browser to save data: nothing is fetched on speculation. */
export function savingData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  return connection?.saveData === true;
}

/** Whether a picture of the page is still coming (lazy ones wait for their turn and do not count). */
export function picturesLoading(): boolean {
  if (typeof document === 'undefined') return false;
  return [...document.images].some((img) => !img.complete && img.loading !== 'lazy');
}

/** Fetches the screens' chunks now, each at most once, silently. */
export function fetchAhead(list: readonly ScreenName[]): void {
  if (!options || savingData()) return;
  for (const name of list) {
    if (tried.has(name)) continue;
    tried.add(name);
    options.fetch(name).catch(() => undefined);
  }
}

/** Turns fetching ahead on (the app at start-up); again with another table (tests). */
export function installAhead(next: AheadOptions): void {
  unsubscribe?.();
  options = next;
  tried.clear();
  unsubscribe = Navigator.subscribe(watchStack);
  watchStack();
}

/** Turns it off again (tests). */
export function uninstallAhead(): void {
  unsubscribe?.();
  unsubscribe = null;
  options = null;
}

function watchStack(): void {
  for (const entry of Navigator.stack) {
    if (entry.kind !== 'page' || seen.has(entry)) continue;
    seen.add(entry);
    const name = screenNameOf(entry.element);
    const next = name === undefined ? undefined : options?.table[name];
    // a page whose screens have all been fetched ahead already waits for nothing
    if (next?.some((n) => !tried.has(n))) afterSettled(entry.key, () => fetchAhead(next));
  }
}

/** After the page's first frame, at an idle moment when the page has nothing on the wire. */
function afterSettled(key: number, run: () => void): void {
  let checks = 0;
  const check = () => {
    if (!options || !Navigator.has(key)) return;
    if (options.busy() && ++checks < MAX_CHECKS) {
      setTimeout(() => whenIdle(check), RECHECK_MS);
      return;
    }
    run();
  };
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (frame) frame(() => whenIdle(check));
  else whenIdle(check);
}
