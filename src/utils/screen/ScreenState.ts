import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Emitter } from '../Emitter';
import { debugLog } from '../log';
import { Navigator } from './Navigator';
import { EntryContext } from './entryContext';

/**
 * What a screen loads and edits. A view renders from its fields; handlers change them
 * inside `setState`, which redraws the view. Once the screen is gone (`mounted` false),
 * `setState` does nothing and `signal` has aborted: requests that take it end with
 * `ScreenGone`, and other late work (a dialog's result, a platform callback) asks
 * `signal.aborted`, so late answers touch nothing.
 */
export abstract class ScreenState<W = void> {
  mounted = false;
  private aborter = new AbortController();
  private version = 0;
  private readonly listeners = new Emitter();
  private readonly disposers: Array<() => void> = [];

  /** The stack entry that holds the screen (set by `useScreenState`). */
  entryKey: number | undefined;

  constructor(readonly widget: W) {}

  /** Aborts when the screen leaves the stack; pass it to requests (`api.get(path, fields, { signal })`). */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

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
    this.listeners.emit();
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
    if (this.aborter.signal.aborted) this.aborter = new AbortController();
    this.mounted = true;
    act(() => this.initState());
  }

  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.aborter.abort();
    for (const fn of this.disposers.splice(0)) fn();
    act(() => this.dispose());
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.on(listener);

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

/**
 * The failures an action expects: a failed request, an answer after its screen went, an
 * answer of the wrong shape, a refused store write, a screen chunk that did not come.
 */
const EXPECTED = new Set(['RequestError', 'ScreenGone', 'ShapeError', 'StoreWriteError', 'ScreenLoadError']);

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
 * Only the latest of overlapping requests counts: `const signal = latest.next()`, then
 * `api.get(path, fields, { signal })`; the answer of an earlier one ends with `ScreenGone`,
 * as do answers after the screen went. Work that is no request asks `signal.aborted`.
 */
export class Latest {
  private controller: AbortController | null = null;

  /** `screen`: the screen whose leaving also ends every request (`new Latest(this)`). */
  constructor(private readonly screen?: { readonly signal: AbortSignal }) {}

  /** A signal for a new request; a later `next()`, `invalidate()` or the screen leaving aborts it. */
  next(): AbortSignal {
    this.invalidate();
    const controller = new AbortController();
    this.controller = controller;
    const screen = this.screen?.signal;
    if (screen) {
      if (screen.aborted) controller.abort();
      else {
        const forward = () => controller.abort();
        screen.addEventListener('abort', forward, { once: true });
        controller.signal.addEventListener('abort', () => screen.removeEventListener('abort', forward), { once: true });
      }
    }
    return controller.signal;
  }

  /** Makes every request out of date (a screen changing what it shows). */
  invalidate(): void {
    this.controller?.abort();
    this.controller = null;
  }
}

/**
 * An action that must not run twice at once (submit, pay, save, delete): while it runs,
 * further calls return at once and send nothing.
 */
export class Command<A extends unknown[] = []> {
  running = false;

  constructor(private readonly action: (...args: A) => Promise<unknown> | unknown) {}

  /** `execute` for a handler (`onClick={s.pay.run}`): its outcome ends quietly, as in `act`. */
  readonly run = (...args: A): void => void this.execute(...args);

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
