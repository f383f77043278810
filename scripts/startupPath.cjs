/**
 * The start-up path of a build, read from Vite's manifest: the entry, the app the entry imports with
 * `import()` as it runs, and everything they import statically. Keys are the manifest's.
 */
function startupKeys(manifest) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const child of manifest[key]?.imports ?? []) visit(child);
  };
  for (const key of ['index.html', ...(manifest['index.html']?.dynamicImports ?? [])]) visit(key);
  return seen;
}

/** The JavaScript files of that path, relative to the build's folder. */
function startupJsFiles(manifest) {
  return [...startupKeys(manifest)].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

module.exports = { startupKeys, startupJsFiles };
