/*
 * Follows the list of route names through the real router, whose observer passes pushes and pops
 * on to it. Each test starts with a fresh router on `/splash`, which `start` reports as the first
 * push. The list and the stack can differ, since replaced pages and pages dropped by `go` keep
 * their names, so some tests check both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';

const names = ['/splash', '/main', '/reciept/list/unit', '/reciept/detail', '/unit/edit'];

describe('the route history', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    // The reset comes first because the `router` getter builds a stack only when there is none.
    // The table has to be filled before the pushes, as a name outside it opens `/splash`.
    Routes.reset();
    Routes.configure(names.map((name) => ({ name, component: () => null })));
    Routes.router.start();
  });

  it('records pushes, drops popped names, keeps replaced pages, and tells the route beneath', () => {
    expect(Routes.routeHistory).toEqual(['/splash']);
    expect(Routes._getPreviousRoute()).toBeUndefined();

    void Routes.push('/main');
    void Routes.push('/reciept/list/unit');
    expect(Routes.routeHistory).toEqual(['/splash', '/main', '/reciept/list/unit']);
    expect(Routes._getPreviousRoute()).toBe('/main');

    Routes.pop();
    expect(Routes.routeHistory).toEqual(['/splash', '/main']);
    expect(Routes._getPreviousRoute()).toBe('/splash');

    // A replacement is not told to the history: the old name stays and the new one is not added.
    Routes.replace('/reciept/detail');
    expect(Routes.router.top?.name).toBe('/reciept/detail');
    expect(Routes.routeHistory).toEqual(['/splash', '/main']);
  });

  it('takes out the last entry of a popped name only', () => {
    void Routes.push('/main');
    void Routes.push('/unit/edit');
    // `/main` now stands at positions 1 and 3 of the list; the pop must take the one at 3 and
    // leave the other.
    void Routes.push('/main');
    Routes.pop();
    expect(Routes.routeHistory).toEqual(['/splash', '/main', '/unit/edit']);
  });

  it('gives none after push A, push B, pop B when A is the only entry left', () => {
    // Empties the list by hand while the stack still holds its `/splash` page, so after the next
    // push `/main` is the only name although the stack has two pages.
    Routes.updateHistory('/main', true);
    Routes.updateHistory('/splash', true);
    expect(Routes.routeHistory).toEqual([]);
    void Routes.push('/main');
    void Routes.push('/unit/edit');
    expect(Routes._getPreviousRoute()).toBe('/main');
    Routes.pop();
    expect(Routes.routeHistory).toEqual(['/main']);
    expect(Routes._getPreviousRoute()).toBeUndefined();
  });

  it('keeps the names collected before a go, which adds its own page', () => {
    void Routes.push('/main');
    Routes.go('/splash');
    expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash']);
    // The observer has no `didRemove`, so the dropped pages keep their names and only the push of
    // the new page is added.
    expect(Routes.routeHistory).toEqual(['/splash', '/main', '/splash']);
    Routes.go('/main');
    void Routes.push('/reciept/detail');
    expect(Routes._getPreviousRoute()).toBe('/main');
  });

  it('ignores a missing name and a pop of a name it never saw', () => {
    Routes.updateHistory(undefined, false);
    Routes.updateHistory(undefined, true);
    Routes.updateHistory('/unit/edit', true);
    expect(Routes.routeHistory).toEqual(['/splash']);
  });

  it('follows the browser: back pops the names, forward brings them again', async () => {
    void Routes.push('/main');
    void Routes.push('/unit/edit');
    await browser(() => window.history.back());
    expect(Routes.routeHistory).toEqual(['/splash', '/main']);
    await browser(() => window.history.forward());
    expect(Routes.routeHistory).toEqual(['/splash', '/main', '/unit/edit']);
  });

  it('brings back with the forward button a page the app popped, as one the browser took away', async () => {
    void Routes.push('/main');
    void Routes.push('/unit/edit');
    Routes.pop();
    // `pop` steps the browser back asynchronously and the stack ignores the `popstate` that
    // follows. The wait lets that event pass; otherwise `browser` could resolve on it before the
    // forward has happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await browser(() => window.history.forward());
    expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash', '/main', '/unit/edit']);
    expect(window.location.pathname).toBe('/unit/edit');
  });
});

function browser(move: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    move();
  });
}
