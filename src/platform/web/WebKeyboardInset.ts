import type { KeyboardInset } from '#/platform/Platform';

/** The browser's keyboard inset: what the visual viewport lost at the bottom. */
export class WebKeyboardInset implements KeyboardInset {
  height = 0;
  private readonly listeners = new Set<(height: number) => void>();

  constructor() {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    viewport?.addEventListener('resize', () => {
      const next = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      if (next === this.height) return;
      this.height = next;
      for (const listener of this.listeners) listener(next);
    });
  }

  subscribe(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
