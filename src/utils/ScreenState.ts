import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { debugLog } from './log';
import { Navigator } from './Navigator';
import { EntryContext } from './entryContext';

/**
 * What a screen loads and edits. A view renders from its fields; handlers change them
 * inside `setState`, which redraws the view. Once the screen is gone (`mounted` false),
 * `setState` does nothing, so late answers touch nothing.
 */
export abstract class ScreenState<W = void> {
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Array<() => void> = [];

  /** The stack entry that holds the screen (set by `useScreenState`). */
  entryKey: number | undefined;

  constructor(readonly widget: W) {}

  /** Closes this screen (wherever it stands on the stack), handing `result` to its opener. */
  close(result?: unknown): void {
    if (this.entryKey !== undefined) Navigator.remove(this.entryKey, result);
  }

  /** Runs once when the screen is mounted, before its first paint. */
  initState(): void {}
  /** Runs once after the first frame has been drawn. */
  afterFirstFrame(): void {}
  /** Runs once when the screen leaves the stack. */
  dispose(): void {}

  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Registers a clean-up for when the screen goes (timers, subscriptions). */
  protected onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  /** A timer that ends with the screen. */
  protected setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      if (this.mounted) fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** A periodic timer that ends with the screen. */
  protected setPeriodic(fn: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (this.mounted) fn();
    }, ms);
    const cancel = () => clearInterval(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** Mounts the state (the view does this; tests call it directly). */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    act(() => this.initState());
  }

  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const fn of this.disposers.splice(0)) fn();
    act(() => this.dispose());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Creates the screen's state once, mounts it with the view and redraws on `setState`. */
export function useScreenState<S extends ScreenState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  const entry = useContext(EntryContext);
  state.entryKey ??= entry?.key;
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (state.mounted) act(() => state.afterFirstFrame());
    });
    return () => cancelAnimationFrame(id);
  }, [state]);
  return state;
}

/** Redraws a dialog or sheet (its own stack entry) whenever its screen's state changes. */
export function useFollow<S extends ScreenState<unknown>>(state: S): S {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/**
 * Runs one user action. A failed request, a refused local write or an answer of the
 * wrong shape ends the action there; it never becomes an uncaught error.
 */
export function act(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(actionFailed);
  } catch (e) {
    actionFailed(e);
  }
}

/** The failures an action expects: a failed request, an answer of the wrong shape, a refused store write, a screen chunk that did not come. */
const EXPECTED = new Set(['RequestError', 'ShapeError', 'StoreWriteError', 'ScreenLoadError']);

export function isExpectedFailure(e: unknown): boolean {
  return e instanceof Error && EXPECTED.has(e.name);
}

/** Ends an action: expected failures quietly, anything else (a bug) is reported. */
export function actionFailed(e: unknown): void {
  if (isExpectedFailure(e)) {
    debugLog('action ended:', (e as Error).message);
    return;
  }
  console.error(e);
}

/**
 * Only the latest of overlapping requests counts: `const current = latest.next()`, then
 * after the answer `if (!current()) return`.
 */
export class Latest {
  private n = 0;

  next(): () => boolean {
    const id = ++this.n;
    return () => id === this.n;
  }

  /** Makes every request out of date (a screen changing what it shows). */
  invalidate(): void {
    this.n++;
  }
}

/**
 * An action that must not run twice at once (submit, pay, save, delete): while it runs,
 * further calls return at once and send nothing.
 */
export class Command<A extends unknown[] = []> {
  running = false;

  constructor(private readonly action: (...args: A) => Promise<unknown> | unknown) {}

  /** Starts the action unless it is running; resolves when it has ended. */
  async execute(...args: A): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.action(...args);
    } catch (e) {
      actionFailed(e);
    } finally {
      this.running = false;
    }
  }
}
