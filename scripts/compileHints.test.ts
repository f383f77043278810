// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, markEagerChunks } from './compileHints.ts';

const LIST = '/app/node_modules/react-virtuoso/dist/index.mjs';
const CHAT = '/app/src/features/messaging/ChatItemWidget.tsx';

function chunk(
  moduleIds: string[],
  options: { isEntry?: boolean; facadeModuleId?: string; imports?: string[]; dynamicImports?: string[] } = {},
) {
  return {
    type: 'chunk',
    code: 'export{};',
    moduleIds,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    dynamicImports: [],
    ...options,
  };
}

/**
 * Entry `main` imports the app, `boot`, as it runs; `boot` loads `shared` before it runs, and the
 * screens lazily; the tests' page loads `chat`.
 */
function bundle() {
  return {
    'main.js': chunk(['/app/src/main.tsx'], {
      isEntry: true,
      facadeModuleId: '/app/index.html',
      dynamicImports: ['boot.js'],
    }),
    'boot.js': chunk(['/app/src/app/boot.tsx', CHAT], {
      imports: ['shared.js'],
      dynamicImports: ['chat.js', 'other.js'],
    }),
    'gallery.js': chunk(['/app/e2e/gallery/index.html'], {
      isEntry: true,
      facadeModuleId: '/app/e2e/gallery/index.html',
      imports: ['chat.js'],
    }),
    'shared.js': chunk([LIST]),
    'list.js': chunk([LIST]),
    'chat.js': chunk([CHAT], { imports: ['list.js', 'shared.js'] }),
    'other.js': chunk(['/app/src/features/receipts/RecieptListView.tsx']),
    'style.css': { type: 'asset', source: '' },
  };
}

describe('markEagerChunks', () => {
  it("marks the lazy chunks holding the named code, and nothing the app's start-up path loads", () => {
    const output = bundle();
    const marked = markEagerChunks(output, ['/node_modules/react-virtuoso/', '/src/features/messaging/']);
    expect(marked.sort()).toEqual(['chat.js', 'list.js']);
    expect(output['list.js'].code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    for (const file of ['main.js', 'boot.js', 'shared.js', 'other.js'] as const)
      expect(output[file].code).toBe('export{};');
  });

  it('reads module paths written with backslashes', () => {
    const output = { 'list.js': chunk(['C:\\app\\node_modules\\react-virtuoso\\dist\\index.mjs']) };
    expect(markEagerChunks(output, ['/node_modules/react-virtuoso/'])).toEqual(['list.js']);
  });
});
