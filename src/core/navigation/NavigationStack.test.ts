/*
 * Drives a real `NavigationStack` against the test window's own history and checks the page list
 * and the address together. Before each test a fresh stack starts on `/splash` and pushes `/menu`,
 * so the top page has history index 1. Addresses from outside are handled synchronously by a
 * dispatched `popstate`, while back and forward have to be awaited through `browser`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack, resolverFor } from '#/core/navigation/NavigationStack';

const names = ['/splash', '/menu', '/units', '/guarded', '/bills'];

let stack: NavigationStack;

const shown = () => stack.entries.map((e) => e.name);

/** Someone else's `pushState`, then the `popstate` that tells the page of it. */
function openFromOutside(path: string): void {
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

/**
 * History moves finish later, so the listener goes up before the move; the zero timeout resumes
 * the test only after the stack's own `popstate` handler has run.
 */
function browser(move: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    move();
  });
}

beforeEach(() => {
  // `/` is not in `names`, so `start` falls back to `/splash`; an address left by the previous
  // test could match a route instead.
  window.history.replaceState(null, '', '/');
  stack = new NavigationStack({
    ...resolverFor(names, '/splash'),
    redirect: (name) => (name === '/guarded' ? '/splash' : undefined),
  });
  stack.start();
  void stack.push('/menu');
});

afterEach(() => stack.stop());

describe('an address set from outside the stack', () => {
  it('opens its route as a push, and back and forward then walk it like any page', async () => {
    openFromOutside('/units');
    expect(shown()).toEqual(['/splash', '/menu', '/units']);
    expect(window.location.pathname).toBe('/units');
    expect(window.history.state).toMatchObject({ kelvor: { index: 2 } });

    await browser(() => window.history.back());
    expect(shown()).toEqual(['/splash', '/menu']);
    expect(window.location.pathname).toBe('/menu');
    await browser(() => window.history.forward());
    expect(shown()).toEqual(['/splash', '/menu', '/units']);
    await browser(() => window.history.back());
    await browser(() => window.history.back());
    expect(shown()).toEqual(['/splash']);
  });

  it('goes through the route guard, writing where it landed', () => {
    openFromOutside('/guarded');
    expect(shown()).toEqual(['/splash', '/menu', '/splash']);
    expect(window.location.pathname).toBe('/splash');
  });

  it('outside the table, is taken as a back press that shows the top page again', () => {
    openFromOutside('/nowhere');
    expect(shown()).toEqual(['/splash', '/menu']);
    expect(window.location.pathname).toBe('/menu');
  });
});

describe('a browser back taken by a handler that navigates', () => {
  it('lets the handler replace the top page without writing over the page beneath', async () => {
    void stack.push('/units');
    // The handler runs with the address already at `/menu`. Its replace is held, `/units` is
    // pushed again at index 2, and only then does `/bills` overwrite that entry.
    const release = stack.addBackInterceptor(() => {
      stack.replace('/bills');
      return true;
    });
    await browser(() => window.history.back());
    release();
    expect(shown()).toEqual(['/splash', '/menu', '/bills']);
    expect(window.location.pathname).toBe('/bills');

    // The page beneath keeps its own entry: the next back shows it.
    await browser(() => window.history.back());
    expect(shown()).toEqual(['/splash', '/menu']);
    expect(window.location.pathname).toBe('/menu');
  });
});
