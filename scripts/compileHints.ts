import type { Plugin } from 'vite';

/**
 * The browser compiles every function of a script carrying this comment as the script loads, instead
 * of at each function's first call.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface BundleChunk {
  readonly type: 'chunk';
  code: string;
  readonly moduleIds: readonly string[];
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  /** Files of the chunks it imports statically. */
  readonly imports: readonly string[];
  /** Files of the chunks it imports with `import()`. */
  readonly dynamicImports: readonly string[];
}

const slashed = (id: string) => id.replaceAll('\\', '/');

/**
 * The chunks the app's entries load before they run, and the app that an entry imports as it runs:
 * compiling them all would lengthen start-up. The browser tests' own pages (under `/e2e/`) are not the
 * app's start-up.
 */
function startupChunks(chunks: Map<string, BundleChunk>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  for (const [file, chunk] of chunks)
    if (chunk.isEntry && !slashed(chunk.facadeModuleId ?? '').includes('/e2e/')) {
      visit(file);
      for (const app of chunk.dynamicImports) visit(app);
    }
  return seen;
}

/** The chunk holds a module from under one of these folders (`/node_modules/react-virtuoso/`). */
function holdsModuleFrom(chunk: BundleChunk, folders: readonly string[]): boolean {
  return chunk.moduleIds.some((id) => folders.some((folder) => slashed(id).includes(folder)));
}

/** Marks for compiling on load each chunk off the start-up path that holds a module from under one of the folders. */
export function markEagerChunks(
  bundle: Record<string, { type: string }>,
  folders: readonly string[],
): string[] {
  const chunks = new Map<string, BundleChunk>();
  for (const [file, output] of Object.entries(bundle))
    if (output.type === 'chunk') chunks.set(file, output as BundleChunk);
  const startup = startupChunks(chunks);
  const marked: string[] = [];
  for (const [file, chunk] of chunks) {
    if (startup.has(file) || !holdsModuleFrom(chunk, folders)) continue;
    if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = EAGER_COMPILE_HINT + chunk.code;
    marked.push(file);
  }
  return marked;
}

/**
 * Code whose first use on a screen is mostly compiling: its chunks load in idle time after the main
 * screen, so compiling them then takes that cost off the first push that uses them.
 */
export function eagerCompilePlugin(folders: readonly string[]): Plugin {
  return {
    name: 'kelvor-eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      markEagerChunks(bundle, folders);
    },
  };
}
