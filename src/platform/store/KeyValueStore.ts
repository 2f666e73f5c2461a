/** The persistent key-value store of the device (text values only). */
export interface KeyValueStore {
  init(): Promise<void>;
  get(key: string): string | null;
  /** Throws when the value cannot be written. */
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The browser's `localStorage`; every access is guarded, since private modes can refuse it. */
export class WebKeyValueStore implements KeyValueStore {
  private storage: Storage | null = null;
  private readonly fallback = new MemoryKeyValueStore();

  async init(): Promise<void> {
    try {
      this.storage = window.localStorage;
      this.storage.getItem('');
    } catch {
      this.storage = null;
    }
  }

  get(key: string): string | null {
    if (!this.storage) return this.fallback.get(key);
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    if (!this.storage) return this.fallback.set(key, value);
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    if (!this.storage) return this.fallback.remove(key);
    try {
      this.storage.removeItem(key);
    } catch {
      // nothing stored to remove
    }
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async init(): Promise<void> {}
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    if (this.failWrites) throw new Error('store write refused');
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
