/*
 * Keeps the current keyboard height and tells subscribers when it changes. The constructor loads
 * the plugin without waiting, so `height` stays 0 until a show event arrives after the listeners
 * are attached.
 */
import { plugins } from '#/platform/capacitor/plugins';
import type { KeyboardInset } from '#/platform/Platform';

/** Follows the keyboard plugin's show and hide events. */
export class CapacitorKeyboardInset implements KeyboardInset {
  height = 0;
  private readonly listeners = new Set<(height: number) => void>();

  constructor() {
    void plugins.keyboard().then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => this.update(keyboardHeight));
      void Keyboard.addListener('keyboardWillHide', () => this.update(0));
    });
  }

  /**
   * The listener hears later changes only; the present value is read from `height`.
   */
  subscribe(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(height: number): void {
    // A repeated event with the same height stops here.
    if (height === this.height) return;
    this.height = height;
    for (const listener of this.listeners) listener(height);
  }
}
