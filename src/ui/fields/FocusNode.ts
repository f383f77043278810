import { action, makeObservable, observable } from 'mobx';

/** Lets a screen move the focus to a field or away from it (which closes the keyboard). */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Kept in step with the element's focus and blur events. */
  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }
}
