import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeVariables } from '#/ui/theme/themeVariables';

const css = readFileSync(join(process.cwd(), 'src/ui/theme/theme.css'), 'utf8');
const require = createRequire(join(process.cwd(), 'package.json'));

function declaredVariables(): Record<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  // The formatter may wrap long values over several lines.
  const flat = (value = '') => value.trim().replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')');
  return Object.fromEntries([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], flat(m[2])]));
}

function fontFaces(): { family: string; weight: string; file: string; range: string }[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
    family: /font-family:\s*['"]([^'"]+)['"]/.exec(body)?.[1] ?? '',
    weight: /font-weight:\s*(\d+)/.exec(body)?.[1] ?? '',
    file: /url\(['"]([^'"]+)['"]\)/.exec(body)?.[1] ?? '',
    range: /unicode-range:\s*([^;]+)/.exec(body)?.[1] ?? '',
  }));
}

describe('theme.css', () => {
  it('declares every colour and shadow with the value of the tables', () => {
    expect(declaredVariables()).toEqual(themeVariables());
  });

  it.each([
    ['iransans', '400'],
    ['iransans_demibold', '600'],
    ['iransans_bold', '700'],
    ['iransans_light', '300'],
  ])('backs %s with the Persian and Latin faces of weight %s', (family, weight) => {
    const faces = fontFaces().filter((f) => f.family === family);
    expect(faces.map((f) => f.weight)).toEqual([weight, weight]);
    const files = faces.map((f) => f.file).sort();
    expect(files).toEqual([
      `@fontsource/vazirmatn/files/vazirmatn-arabic-${weight}-normal.woff2`,
      `@fontsource/vazirmatn/files/vazirmatn-latin-${weight}-normal.woff2`,
    ]);
    for (const file of files) expect(existsSync(require.resolve(file))).toBe(true);
    // Persian letters and digits, and the Latin digits, each fall in one face's range.
    const ranges = faces.map((f) => f.range);
    expect(ranges.some((r) => r.includes('U+0600-06FF'))).toBe(true);
    expect(ranges.some((r) => r.includes('U+0000-00FF'))).toBe(true);
  });
});
