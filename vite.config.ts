import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

function cspPlugin(env: Record<string, string>, dev: boolean): Plugin {
  return {
    name: 'kelvor-csp',
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, dev)}" />`;
      return html.replace('<!-- csp -->', meta);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  return {
    plugins: [react(), cspPlugin(env, command === 'serve')],
    resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
