import { describe, expect, it } from 'vitest';
import { assetUrl, loadAsset, peekAsset, preloadAllAssets } from '#/ui/assets/assetLoader';
import documentedPaths from '#/ui/assets/documentedAssetPaths.json';
import { pictureTable } from '#/ui/assets/pictureTable';

function decode(url: string | undefined): Document {
  expect(url).toMatch(/^data:image\/svg\+xml,/);
  const markup = decodeURIComponent(url!.slice('data:image/svg+xml,'.length));
  return new DOMParser().parseFromString(markup, 'image/svg+xml');
}

describe('assetUrl', () => {
  it('builds a standalone SVG of an outline icon in the given colour', async () => {
    const doc = decode(await assetUrl('assets/svg/ic_search.svg', 0xff062967));
    const root = doc.documentElement;
    expect(root.getAttribute('stroke')).toBe('#062967');
    expect(root.getAttribute('fill')).toBe('none');
    expect(root.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(root.querySelector('[key]')).toBeNull();
  });

  it('fills a filled icon instead of stroking it', async () => {
    const root = decode(await assetUrl('assets/svg/ic_active_home.svg', '#0066ff')).documentElement;
    expect(root.getAttribute('fill')).toBe('#0066ff');
    expect(root.getAttribute('stroke')).toBe('none');
  });

  it('gives none for a path without a picture', async () => {
    expect(await assetUrl('assets/svg/ic_missing.svg')).toBeUndefined();
    expect(await assetUrl('constructor')).toBeUndefined();
  });

  it.each(Object.keys(pictureTable))('draws %s as well-formed SVG', async (path) => {
    const doc = decode(await assetUrl(path));
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });
});

describe('loadAsset', () => {
  it('loads a picture once and shares it', async () => {
    const [a, b] = await Promise.all([
      loadAsset('assets/image/ic_logo.png'),
      loadAsset('assets/image/ic_logo.png'),
    ]);
    expect(a).toBeDefined();
    expect(a).toBe(b);
  });
});

describe('preloadAllAssets', () => {
  it('has every icon a screen may draw ready to draw at once after the idle loads', async () => {
    await preloadAllAssets();
    const icons = documentedPaths.filter((path) => !Object.hasOwn(pictureTable, path));
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((path) => peekAsset(path)?.kind !== 'icon')).toEqual([]);
  }, 30_000);
});
