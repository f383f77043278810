import { createAtom } from 'mobx';

/**
 * Lets a screen move the focus to a field or away from it (which closes the keyboard). One atom makes
 * `hasFocus` observable: every field makes a node at mount, and an annotated object costs far more.
 */
export class FocusNode {
  private focused = false;
  private readonly atom = createAtom('FocusNode');
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    this.atom.reportObserved();
    return this.focused;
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
    if (focused === this.focused) return;
    this.focused = focused;
    this.atom.reportChanged();
  }
}
