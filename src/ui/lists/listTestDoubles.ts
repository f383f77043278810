import { vi } from 'vitest';

/** An IntersectionObserver stand-in whose test decides when elements are in view. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly elements = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element): void {
    this.elements.add(element);
  }

  unobserve(element: Element): void {
    this.elements.delete(element);
  }

  disconnect(): void {
    this.disconnected = true;
    this.elements.clear();
  }

  /** Tells every live observer of `element` whether it is now in view. */
  static show(element: Element, isIntersecting = true): void {
    for (const observer of FakeIntersectionObserver.all) {
      if (observer.disconnected || !observer.elements.has(element)) continue;
      observer.callback(
        [{ target: element, isIntersecting } as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      );
    }
  }

  static install(): void {
    FakeIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  }
}

/** Gives a jsdom element the geometry of a scrolling list. */
export function setScrollGeometry(
  element: HTMLElement,
  geometry: { scrollHeight: number; clientHeight: number; scrollTop?: number },
): void {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: geometry.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: geometry.clientHeight });
  element.scrollTop = geometry.scrollTop ?? 0;
}
