import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { eagerCompilePlugin } from './scripts/compileHints.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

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
    plugins: [
      react(),
      cspPlugin(env, command === 'serve'),
      // Every chunk off the start-up path loads in idle time after home; a screen's first push spent a
      // good part of its time compiling its code at the first calls.
      eagerCompilePlugin(['/src/', '/node_modules/']),
    ],
    resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
    // The browser tests' build opens a door for them (see `prepareShell`); the app's build has none.
    define: { 'import.meta.env.KELVOR_E2E': JSON.stringify(process.env.KELVOR_E2E === '1' ? '1' : '') },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    // The development server bundles every library the screens use before the first page loads: one
    // found later, when a lazy screen first imports it, reloads the open page and loses its state.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Read by the size check (.size-limit.cjs) to find the start-up path and each screen's chunk.
      manifest: true,
      chunkSizeWarningLimit: 600,
      // A lazily loaded screen fetches the chunks it imports itself, from the app's own files. Listing
      // them ahead for every import() cost the start-up path about 120 B per screen; only the style
      // sheets still go ahead, so that a screen never paints without its styles.
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
      // The browser tests' bundle also carries a page of the shared components; the app's never does.
      rollupOptions:
        process.env.KELVOR_E2E === '1'
          ? { input: { main: 'index.html', gallery: 'e2e/gallery/index.html' } }
          : undefined,
    },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
