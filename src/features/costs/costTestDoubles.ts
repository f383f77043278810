import type { FakeServer } from '#/../fake-server/FakeServer';

/** The requests that reached the fake server, as "METHOD path?query". */
export function sentTo(server: FakeServer): string[] {
  return server.log.map((e) => {
    const query = e.query.map(([k, v]) => `${k}=${v}`).join('&');
    return `${e.method} ${e.path}${query ? `?${query}` : ''}`;
  });
}

/** A scripted page of a paged list. */
export function pageAnswer(results: unknown[], next: string | null = null) {
  return { status: 200, body: { count: results.length, next, previous: null, results } };
}

/** A delete sheet's context that counts how often it was closed. */
export function sheetDouble() {
  const state = { isMounted: true, closed: 0 };
  return Object.assign(state, {
    close: () => {
      state.isMounted = false;
      state.closed += 1;
    },
  });
}
