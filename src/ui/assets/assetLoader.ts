import type { IconNode } from '@tabler/icons-react';
import { whenIdle } from '#/core/utils/whenIdle';
import { type Argb, cssColor } from '#/ui/assets/Color';
import type { IconEntry } from '#/ui/assets/iconTable';
import { pictureTable } from '#/ui/assets/pictureTable';

/**
 * The icon table holds one import per icon, and each import names its chunk: it loads with the first
 * icon asked for, so that none of that list sits on the start-up path.
 */
let icons: Promise<Readonly<Record<string, IconEntry>>> | undefined;
function iconTable(): Promise<Readonly<Record<string, IconEntry>>> {
  icons ??= import('#/ui/assets/iconTable').then((m) => m.iconTable);
  return icons;
}

export type LoadedAsset =
  | {
      readonly kind: 'icon';
      readonly node: IconNode;
      readonly filled: boolean;
      readonly tint: Argb | undefined;
    }
  | { readonly kind: 'picture'; readonly markup: string };

const loaded = new Map<string, LoadedAsset>();
const loading = new Map<string, Promise<LoadedAsset | undefined>>();

export async function isKnownAsset(path: string): Promise<boolean> {
  return Object.hasOwn(pictureTable, path) || Object.hasOwn(await iconTable(), path);
}

/** The picture behind `path` when it has already been loaded. */
export function peekAsset(path: string): LoadedAsset | undefined {
  return loaded.get(path);
}

async function fetchAsset(path: string): Promise<LoadedAsset | undefined> {
  const group = Object.hasOwn(pictureTable, path) ? pictureTable[path] : undefined;
  if (group) {
    const markup = (await group()).default[path];
    return markup === undefined ? undefined : { kind: 'picture', markup };
  }
  const table = await iconTable();
  const icon = Object.hasOwn(table, path) ? table[path] : undefined;
  if (icon) {
    const module = await icon.load();
    const Icon = module.default;
    return {
      kind: 'icon',
      node: module.__iconNode,
      filled: Icon.displayName?.endsWith('Filled') ?? false,
      tint: icon.tint,
    };
  }
  return undefined;
}

/**
 * Loads the picture behind `path` once; later calls share the result. Unknown paths and
 * failed loads give none, and a failed load is tried again on the next call.
 */
export function loadAsset(path: string): Promise<LoadedAsset | undefined> {
  const done = loaded.get(path);
  if (done) return Promise.resolve(done);
  const running = loading.get(path);
  if (running) return running;
  const promise = fetchAsset(path)
    .then((asset) => {
      if (asset) loaded.set(path, asset);
      return asset;
    })
    .catch(() => undefined)
    .finally(() => loading.delete(path));
  loading.set(path, promise);
  return promise;
}

/** Warms the cache ahead of a screen; true when the picture is ready. */
export async function preloadAsset(path: string): Promise<boolean> {
  return (await loadAsset(path)) !== undefined;
}

/** How many modules load in one idle moment: each is small, evaluated when it arrives. */
const PRELOAD_BATCH = 8;

/**
 * Loads, a few at a time in idle moments, every icon, so that a screen drawn later shows its icons in
 * its first frame instead of empty boxes that fill in one by one, and the modules of the app's own
 * pictures. Those are large drawings: left unloaded, they still come without a fetch, but a frame
 * after the screen's first, which decoding them all would hold back.
 */
export async function preloadAllAssets(): Promise<void> {
  const steps: Array<() => Promise<unknown>> = [
    ...new Set(Object.values(pictureTable)),
    ...Object.keys(await iconTable())
      .filter((path) => !loaded.has(path))
      .map((path) => () => loadAsset(path)),
  ];
  for (let start = 0; start < steps.length; start += PRELOAD_BATCH) {
    await whenIdle();
    await Promise.all(steps.slice(start, start + PRELOAD_BATCH).map((step) => step().catch(() => {})));
  }
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const drawings = new WeakMap<IconNode, string>();

/** The shapes of an icon as SVG markup, made once per icon. */
export function iconShapesMarkup(node: IconNode): string {
  let markup = drawings.get(node);
  if (markup === undefined) {
    markup = node
      .map(([tag, attrs]) => {
        const list = Object.entries(attrs)
          .filter(([name]) => name !== 'key')
          .map(([name, value]) => `${name}="${escapeAttribute(String(value))}"`)
          .join(' ');
        return `<${tag} ${list}/>`;
      })
      .join('');
    drawings.set(node, markup);
  }
  return markup;
}

/** A standalone SVG document of an icon, drawn in `colour`. */
export function iconMarkup(node: IconNode, filled: boolean, colour: string): string {
  const paint = filled
    ? `fill="${escapeAttribute(colour)}" stroke="none"`
    : `fill="none" stroke="${escapeAttribute(colour)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ${paint}>${iconShapesMarkup(node)}</svg>`;
}

export function svgDataUrl(markup: string): string {
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}

/** The URL of a loaded picture, for `<img src>`, CSS backgrounds and masks. */
export function loadedAssetUrl(asset: LoadedAsset, colour?: string | Argb): string {
  if (asset.kind === 'picture') return svgDataUrl(asset.markup);
  const paint = colour ?? asset.tint ?? 0xff000000;
  return svgDataUrl(
    iconMarkup(asset.node, asset.filled, typeof paint === 'number' ? cssColor(paint) : paint),
  );
}

/** The URL of the picture behind `path` (icons in `colour`); none for an unknown path. */
export async function assetUrl(path: string, colour?: string | Argb): Promise<string | undefined> {
  const asset = await loadAsset(path);
  return asset && loadedAssetUrl(asset, colour);
}
