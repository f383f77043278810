/**
 * Size budgets of the built app (gzip), read from Vite's manifest: the JavaScript the page loads before
 * the first screen (the entry, the app it imports, and everything they import statically), and the own lazily loaded chunk
 * of each screen, tab and sheet. Libraries loaded on demand (icons, the crash SDK) carry no budget.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const dist = join(__dirname, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const child of manifest[key]?.imports ?? []) staticClosure(child, seen);
  return seen;
}

// The entry waits for the page's load event and then imports the app: that import is start-up too.
const startup = new Set();
for (const key of ['index.html', ...(manifest['index.html'].dynamicImports ?? [])])
  staticClosure(key, startup);
const isOwnCode = (src) => /^src\//.test(src ?? '');

module.exports = [
  {
    name: 'start-up path',
    path: [...startup].map((key) => join(dist, manifest[key].file)).filter((f) => f.endsWith('.js')),
    limit: '130 kB',
    gzip: true,
  },
  ...Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && !startup.has(key) && isOwnCode(chunk.src))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, chunk]) => ({ name: chunk.src, path: join(dist, chunk.file), limit: '40 kB', gzip: true })),
];
