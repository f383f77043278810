/*
 * Checks that `preloadAll` loads screens in table order without overlap, skips those with no
 * `preload`, and goes on after a rejected one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';

describe('Routes.preloadAll', () => {
  afterEach(() => Routes.configure([]));

  it('asks for every screen once, one after another, and goes on past a failed one', async () => {
    const log: string[] = [];
    let running = 0;
    const screen = (name: string, fails = false) => ({
      name,
      component: () => null,
      preload: async () => {
        running++;
        // `preloadAll` swallows a failed expectation too, but the throw skips `log.push`, so the
        // name would be missing from the final list.
        expect(running).toBe(1);
        log.push(name);
        await Promise.resolve();
        running--;
        if (fails) throw new Error('offline');
      },
    });
    Routes.configure([
      screen('/a'),
      screen('/b', true),
      { name: '/eager', component: () => null },
      screen('/c'),
    ]);
    await Routes.preloadAll();
    expect(log).toEqual(['/a', '/b', '/c']);
  });
});
