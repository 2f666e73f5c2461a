import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Emitter } from '../Emitter';
import { act } from './actions';
import { Navigator } from './Navigator';
import { EntryContext } from './entryContext';

/**
 * What a screen loads and edits. A view renders from its fields; handlers change them
 * inside `setState`, which redraws the view. Once the screen is gone (`mounted` false),
 * `setState` does nothing and `signal` has aborted: requests that take it end with
 * `ScreenGone`, and other late work (a dialog's result, a platform callback) asks
 * `signal.aborted`, so late answers touch nothing. `W` is what the opener passed, `R` what
 * the screen hands back when it closes (`never`: nothing).
 */
export abstract class ScreenState<W = void, R = never> {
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

  /** Closes this screen (wherever it stands on the stack), handing `result` (an `R`) to its opener. */
  close(result?: R): void {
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
