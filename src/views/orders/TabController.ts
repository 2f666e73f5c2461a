import { Emitter } from '../../utils/Emitter';

/** The selection of a row of tabs, shared by the tab bar and the swiped pages. */
export class TabController {
  private _index = 0;
  private readonly listeners = new Emitter();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  /** Selects a tab (tap or swipe); listeners run only on a change. */
  animateTo(index: number): void {
    const next = Math.max(0, Math.min(this.length - 1, index));
    if (next === this._index) return;
    this._index = next;
    this.listeners.emit();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.on(listener);
  }
}
