import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a row of tabs. Listeners hear every change of the index, whether it came from
 * a tap, a swipe or code, and nothing when the index is set to the one already selected.
 */
export class TabController {
  index: number;
  readonly length: number;
  private readonly listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects the tab; an index outside the row is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
