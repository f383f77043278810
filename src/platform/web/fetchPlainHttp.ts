import type { PlainHttp } from '#/platform/Platform';

/** A bare fetch: no headers, no credentials beyond the browser's defaults. */
export const fetchPlainHttp: PlainHttp = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
};
