import type { ReactElement } from 'react';
import { Emitter } from '../Emitter';

/** "ios" slides in from the side; "platform" is the running platform's default transition. */
export type PageStyle = 'ios' | 'platform';
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryOptions {
  /** A tap outside a dialog or sheet closes it (default true). */
  barrierDismissible?: boolean;
  /** The veil under a dialog or sheet as CSS (default a translucent black). */
  barrierColor?: string;
  /** Called on a system back; returning false keeps the entry. */
  onBack?: () => boolean;
}

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly style: PageStyle;
  readonly element: ReactElement;
  readonly options: EntryOptions;
  /** Came onto an empty stack (the app's first screen): shown at once, with no entry transition. */
  readonly still: boolean;
  resolve: (value: unknown) => void;
}

type Listener = () => void;

/**
 * The one page stack of the app. Dialogs and bottom sheets are entries on the same stack,
 * so a page pushed from a dialog sits above it and going back returns to the dialog.
 */
class PageStack {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Emitter();

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe = (listener: Listener): (() => void) => this.listeners.on(listener);

  getSnapshot = (): readonly StackEntry[] => this.entries;

  private change(next: StackEntry[]): void {
    this.entries = next;
    this.listeners.emit();
  }

  private add<T>(kind: EntryKind, element: ReactElement, style: PageStyle, options: EntryOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        kind,
        style,
        element,
        options,
        still: this.entries.length === 0,
        resolve: resolve as (value: unknown) => void,
      };
      this.change([...this.entries, entry]);
    });
  }

  /** Puts a screen on top; the opener stays below it. */
  push(element: ReactElement, style: PageStyle = 'platform'): void {
    void this.add('page', element, style, {});
  }

  /** Puts a screen on top and resolves with what it hands back (undefined on back). */
  pushForResult<T>(element: ReactElement, style: PageStyle = 'platform'): Promise<T | undefined> {
    return this.add<T>('page', element, style, {});
  }

  /** Closes the top entry with a result; the only page stays (the stack is never empty). */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.remove(top.key, result);
  }

  /** Closes one entry (a dialog closing itself, say) wherever it stands; never the only page. */
  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.kind === 'page' && this.entries.filter((e) => e.kind === 'page').length === 1) return;
    this.change(this.entries.filter((e) => e !== entry));
    entry.resolve(result);
  }

  /** The new screen becomes the only entry: every page and dialog below it is removed. */
  reset(element: ReactElement): void {
    const removed = this.entries;
    const entry: StackEntry = {
      key: this.nextKey++,
      kind: 'page',
      style: 'platform',
      element,
      options: {},
      still: removed.length === 0,
      resolve: () => {},
    };
    this.change([entry]);
    for (const e of removed) e.resolve(undefined);
  }

  /** Whether the entry is still on the stack. */
  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** The key of the top-most page (below any dialog or sheet), if any. */
  topPageKey(): number | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i].key;
    return undefined;
  }

  /** A modal dialog; resolves with what it closes with. */
  showDialog<T>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', element, 'platform', options);
  }

  /** A modal bottom sheet; resolves with what it closes with. */
  showSheet<T>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    return this.add<T>('sheet', element, 'platform', options);
  }

  /** The system back (gesture or browser button): closes the top entry unless it refuses. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.options.onBack && top.options.onBack() === false) return;
    this.remove(top.key);
  }

  /** Clears the stack (tests). */
  clear(): void {
    this.change([]);
  }
}

export const Navigator = new PageStack();
