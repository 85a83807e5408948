/*
 * Checks the file list that `prefetchFiles` derives from a hand-made build output. One shared
 * `bundle` holds just the fields the function reads, and each case passes different source
 * patterns over it, so a change to the bundle affects both expectations.
 */
import { describe, expect, it } from 'vitest';
import { prefetchFiles } from './idlePrefetch';

/**
 * `dynamic` sets both `isDynamicEntry` and the module id. A chunk made without it has a null id
 * and can't match a pattern; it gets listed only when a matching chunk imports it.
 */
const chunk = (
  fileName: string,
  more: { entry?: boolean; dynamic?: string; imports?: string[]; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: more.entry ?? false,
  isDynamicEntry: more.dynamic !== undefined,
  facadeModuleId: more.dynamic ?? null,
  imports: more.imports ?? [],
  viteMetadata: { importedCss: new Set(more.css ?? []) },
});

// A first screen, the cart's screens and view (sharing a chunk with it and with the orders), the
// Ionic layer and another feature.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/runtime.js'], css: ['assets/index.css'] }),
    chunk('assets/runtime.js'),
    chunk('assets/cartScreens.js', {
      dynamic: '/app/src/pages/cart/cartScreens.ts',
      imports: ['assets/index.js', 'assets/dates.js'],
    }),
    chunk('assets/CartPage.view.js', {
      dynamic: '/app/src/pages/cart/CartPage.view.tsx',
      imports: ['assets/ionicSetup.js', 'assets/dates.js', 'assets/runtime.js'],
      css: ['assets/CartPage.css'],
    }),
    chunk('assets/dates.js'),
    chunk('assets/ionicSetup.js', { imports: ['assets/index.js'] }),
    chunk('assets/ionicLayer.js', {
      dynamic: '/app/src/ui/shell/ionicLayer.tsx',
      imports: ['assets/ionicSetup.js'],
    }),
    chunk('assets/OrderHistory.view.js', {
      dynamic: '/app/src/pages/orders/OrderHistory.view.tsx',
      imports: ['assets/dates.js'],
    }),
    { type: 'asset' as const, fileName: 'assets/CartPage.css' },
  ].map((file) => [file.fileName, file]),
);

describe('the files fetched ahead', () => {
  // Order matters here: `dates.js` follows `cartScreens.js`, which reaches it first, and isn't
  // repeated for the view. `index.js`, `runtime.js` and `index.css` are reached too, then dropped
  // as the first screen's.
  it("are the listed modules' chunks with what they import, less the first screen's, once each", () => {
    expect(prefetchFiles(bundle, [/\/src\/pages\/cart\//, /\/src\/ui\/shell\/ionicLayer\.tsx$/])).toEqual([
      'assets/cartScreens.js',
      'assets/dates.js',
      'assets/CartPage.view.js',
      'assets/CartPage.css',
      'assets/ionicSetup.js',
      'assets/ionicLayer.js',
    ]);
  });

  // With an empty list, the plugin's handler adds no meta tag.
  it('are none when no module matches', () => {
    expect(prefetchFiles(bundle, [/\/src\/pages\/nowhere\//])).toEqual([]);
  });
});
