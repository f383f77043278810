import { action, makeObservable, observable } from 'mobx';

/** What the tab switch asks of the main screen's fade of its tab pages. */
export interface TabFade {
  /** Fades the pages in. */
  forward(): void;
  /** Fades the pages out. */
  reverse(): void;
}

export const TAB_FADE_MS = 150;

/**
 * The pages' opacity as a target value (0 or 1); the page draws the change as a
 * `TAB_FADE_MS` transition, so no frame timer is needed here.
 */
export class FadeAnimationController implements TabFade {
  value: number;
  readonly durationMs = TAB_FADE_MS;

  constructor(initialValue = 1) {
    this.value = initialValue;
    makeObservable(this, { value: observable, forward: action, reverse: action });
  }

  forward(): void {
    this.value = 1;
  }

  reverse(): void {
    this.value = 0;
  }
}
