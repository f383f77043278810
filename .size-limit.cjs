/**
 * Size budgets of the built app (gzip), read from Vite's manifest: the JavaScript the page loads before
 * the first screen (the start-up path), and the own lazily loaded chunk of each screen, tab and sheet.
 * Libraries loaded on demand (icons, the crash SDK) carry no budget.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { startupKeys, startupJsFiles } = require('./scripts/startupPath.cjs');

const dist = join(__dirname, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

const startup = startupKeys(manifest);
const isOwnCode = (src) => /^src\//.test(src ?? '');

module.exports = [
  {
    name: 'start-up path',
    path: startupJsFiles(manifest).map((file) => join(dist, file)),
    limit: '130 kB',
    gzip: true,
  },
  ...Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && !startup.has(key) && isOwnCode(chunk.src))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, chunk]) => ({ name: chunk.src, path: join(dist, chunk.file), limit: '40 kB', gzip: true })),
];
