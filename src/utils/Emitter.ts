/**
 * The listeners of one kind of event. An `emit` calls the listeners there when it starts,
 * in the order they were added: one added during it first hears the next emit, one removed
 * during it still hears this one. A listener that throws ends the emit there, and the error
 * goes to the emitter's caller. Adding the same function twice keeps one listener.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds a listener; returns its removal. Bound, so it can be handed on as is (`useSyncExternalStore`). */
  readonly on = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  /** How many listeners there are. */
  get size(): number {
    return this.listeners.size;
  }
}
