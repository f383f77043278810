/*
 * Checks that scrubbing takes queries, bodies, cookies, sign-in headers and dialled numbers out of
 * crash events while the useful rest stays. The events are plain objects shaped like the SDK's. In
 * the table each result is turned into JSON, so one text search finds a leftover at whatever depth
 * it sits.
 */
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubCrashEvent, scrubText } from '#/platform/crash/scrubCrashEvent';

/**
 * A new table row has to contain this text, or its negative check proves nothing.
 */
const SECRET = 'token=abc';

describe('scrubCrashEvent', () => {
  // Each row names the place, gives the event and states a text that must survive. A query ends at
  // a blank, a quote or "#": "/api/v1/home/?token=abc&x=1 timed out" loses "&x=1" as well but
  // keeps " timed out", and "#top" stays in the last row.
  it.each([
    ['request address', { request: { url: 'https://x/p?token=abc' } }, 'https://x/p'],
    [
      'exception value',
      { exception: { values: [{ type: 'Error', value: 'Could not launch https://x/p?token=abc' }] } },
      'Could not launch https://x/p',
    ],
    ['message', { message: 'GET wss://h/ws/connection/?token=abc failed' }, 'wss://h/ws/connection/ failed'],
    [
      'relative path in a text',
      { message: 'GET /api/v1/home/?token=abc&x=1 timed out' },
      'GET /api/v1/home/ timed out',
    ],
    [
      'breadcrumb message and data address',
      {
        breadcrumbs: [
          {
            category: 'navigation',
            message: 'to /p?token=abc',
            data: { from: '/a?token=abc', to: '/b?token=abc' },
          },
        ],
      },
      '"to":"/b"',
    ],
    [
      'stack frame path',
      {
        exception: {
          values: [
            { stacktrace: { frames: [{ abs_path: 'https://localhost/assets/a.js?token=abc', lineno: 3 }] } },
          ],
        },
      },
      'https://localhost/assets/a.js',
    ],
    [
      'span data of a traced request',
      {
        spans: [
          {
            data: {
              url: 'https://x/p?token=abc',
              'http.query': '?token=abc',
              'url.full': 'https://x/p?token=abc',
            },
          },
        ],
      },
      '"url":"https://x/p"',
    ],
    ['nested extra', { extra: { deep: [{ note: 'see https://x/p?token=abc#top' }] } }, 'https://x/p#top'],
  ])('removes the query of an address in the %s', (_, event, kept) => {
    // Field names are part of the JSON, so an expected text such as "to":"/b" ties the value to
    // its field.
    const scrubbed = JSON.stringify(scrubCrashEvent(event));
    expect(scrubbed).not.toContain(SECRET);
    expect(scrubbed).toContain(kept);
  });

  // Header names are compared in lower case, so "authorization" and "Cookie" both go while
  // "User-Agent" stays.
  it('drops the request body, its cookies, its query and the sign-in header, keeping the rest', () => {
    const scrubbed = scrubCrashEvent({
      request: {
        url: 'https://x/api/v1/profile/',
        method: 'POST',
        data: { phone_number: '09120000000' },
        cookies: { session: 's' },
        query_string: 'token=abc',
        headers: { authorization: 'Token abc', Cookie: 'session=s', 'User-Agent': 'phone' },
      },
    });
    expect(scrubbed.request).toEqual({
      url: 'https://x/api/v1/profile/',
      method: 'POST',
      headers: { 'User-Agent': 'phone' },
    });
  });

  // Keys containing "body" are dropped unless they end in "_size": `request_body` goes,
  // `response_body_size` with its 12 stays.
  it('strips bodies from network breadcrumbs but keeps their address, status and sizes', () => {
    const crumbs = [
      {
        category: 'fetch',
        data: {
          method: 'POST',
          url: 'https://x/p?token=abc',
          status_code: 200,
          request_body: '{"code":"1234"}',
          response_body_size: 12,
        },
      },
      { category: 'xhr', data: { url: 'https://x/q', body: 'secret' } },
    ];
    expect(scrubCrashEvent({ breadcrumbs: crumbs }).breadcrumbs).toEqual([
      {
        category: 'fetch',
        data: { method: 'POST', url: 'https://x/p', status_code: 200, response_body_size: 12 },
      },
      { category: 'xhr', data: { url: 'https://x/q' } },
    ]);
    // A single breadcrumb has its own entry point, which must apply the same rules as a whole
    // event.
    expect(scrubBreadcrumb(crumbs[1] as object)).toEqual({ category: 'xhr', data: { url: 'https://x/q' } });
  });

  it('leaves the event it was given untouched', () => {
    const event = { request: { url: 'https://x/p?token=abc', data: 'body' } };
    // The result is ignored on purpose: the scrubber deletes fields, and this shows that it does
    // so on its copy.
    scrubCrashEvent(event);
    expect(event).toEqual({ request: { url: 'https://x/p?token=abc', data: 'body' } });
  });

  it('hides dialled numbers and keeps texts without addresses as they are', () => {
    // A number has no query to cut, so a separate pattern replaces everything after "tel:" up to
    // the next blank, quote or angle bracket.
    expect(scrubText('Could not launch tel:09121234567')).toBe('Could not launch tel:[Filtered]');
    expect(scrubText('Cannot read properties of undefined (reading "id")')).toBe(
      'Cannot read properties of undefined (reading "id")',
    );
  });
});
