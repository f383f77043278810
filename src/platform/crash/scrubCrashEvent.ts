/**
 * Crash events leave the device only after this: no query string of any address (they carry the
 * socket token and search texts), no dialled number, no request body, cookie or sign-in header.
 */

const FILTERED = '[Filtered]';

/** An absolute address or a path, up to its query; the query runs to the next blank or quote. */
const ADDRESS_WITH_QUERY = /((?:\b[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
const PHONE_ADDRESS = /\btel:[^\s"'<>]+/gi;

/** Fields that hold nothing but an address. */
const ADDRESS_KEYS = new Set(['url', 'abs_path', 'filename', 'from', 'to', 'http.url', 'url.full']);
/** Fields that hold a query on its own. */
const QUERY_KEYS = new Set(['query_string', 'http.query', 'url.query']);
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);
const NETWORK_CATEGORIES = new Set(['fetch', 'xhr']);

type Json = Record<string, unknown>;

export function scrubText(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1').replace(PHONE_ADDRESS, `tel:${FILTERED}`);
}

/** Returns a scrubbed copy; the event given is left as it was. */
export function scrubCrashEvent<T extends object>(event: T): T {
  const copy = scrubValue(event, '', new WeakSet()) as Json;
  if (isRecord(copy.request)) scrubRequest(copy.request);
  const crumbs = copy.breadcrumbs;
  if (Array.isArray(crumbs)) crumbs.forEach(stripBodies);
  else if (isRecord(crumbs) && Array.isArray(crumbs.values)) crumbs.values.forEach(stripBodies);
  return copy as T;
}

export function scrubBreadcrumb<T extends object>(crumb: T): T {
  const copy = scrubValue(crumb, '', new WeakSet()) as Json;
  stripBodies(copy);
  return copy as T;
}

function scrubRequest(request: Json): void {
  delete request.data;
  delete request.cookies;
  if (isRecord(request.headers)) {
    for (const name of Object.keys(request.headers)) {
      if (SECRET_HEADERS.has(name.toLowerCase())) delete request.headers[name];
    }
  }
}

/** Network breadcrumbs keep method, address and status; any body the SDK or a hook put there goes. */
function stripBodies(crumb: unknown): void {
  if (!isRecord(crumb) || !NETWORK_CATEGORIES.has(String(crumb.category)) || !isRecord(crumb.data)) return;
  for (const key of Object.keys(crumb.data)) {
    if (/body/i.test(key) && !/_size$/.test(key)) delete crumb.data[key];
  }
}

function scrubValue(value: unknown, key: string, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return ADDRESS_KEYS.has(key) ? scrubText(value.replace(/\?[^#]*/, '')) : scrubText(value);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, '', seen));
  if (!isPlain(value)) return value;
  const out: Json = {};
  for (const [k, v] of Object.entries(value)) {
    if (!QUERY_KEYS.has(k)) out[k] = scrubValue(v, k, seen);
  }
  return out;
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
