/** ws/wss form of an http/https origin. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http(s?):/, 'ws$1:');
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Scripts only from the app itself; connections only to the API server, its socket and the
 * crash-report host. The dev server needs inline scripts and its own socket for hot reload.
 */
export function contentSecurityPolicy(env: Record<string, string>, dev: boolean): string {
  const api = originOf(env.VITE_API_BASE_URL ?? '');
  const crash = originOf(env.VITE_CRASH_REPORT_DSN ?? '');
  const connect = ["'self'", api, api && socketOrigin(api), crash].filter(Boolean);
  const images = ["'self'", 'data:', 'blob:', api, 'https:'].filter(Boolean);
  if (dev) connect.push('ws:', 'http:');
  return [
    "default-src 'self'",
    `script-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
