/*
 * Runs featureChunks on a small hand-written manifest and turns the returned Maps into plain
 * objects, so whole results can be compared.
 */
import { describe, expect, it } from 'vitest';
import { featureChunks, type Manifest } from './featureChunks';

describe('feature chunks', () => {
  it('give each feature what it alone loads, list what features share, and leave out the first screen', () => {
    const manifest: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_core.js'] },
      '_core.js': { file: 'assets/core.js' },
      '_ionic.js': { file: 'assets/ionic.js', css: ['assets/ionic.css'] },
      'src/pages/catalogue/catalogueScreens.ts': {
        file: 'assets/catalogueScreens.js',
        src: 'src/pages/catalogue/catalogueScreens.ts',
        isDynamicEntry: true,
        imports: ['_core.js', '_ionic.js'],
      },
      'src/pages/catalogue/SearchPage.view.tsx': {
        file: 'assets/SearchPage.view.js',
        src: 'src/pages/catalogue/SearchPage.view.tsx',
        isDynamicEntry: true,
        imports: ['_ionic.js'],
      },
      'src/widgets/product/sheet.ts': {
        file: 'assets/sheet.js',
        src: 'src/widgets/product/sheet.ts',
        isDynamicEntry: true,
        imports: ['_ionic.js'],
      },
    };
    // Both catalogue entries import _ionic.js, yet the feature counts once because its users are
    // kept in a Set; product's sheet makes two, so the script and its stylesheet are shared.
    const { own, shared } = featureChunks(manifest);
    // Files follow manifest order, which toEqual checks within arrays. assets/core.js is missing
    // although catalogueScreens.ts imports it, since index.html already loads it.
    expect(Object.fromEntries(own)).toEqual({
      catalogue: ['assets/catalogueScreens.js', 'assets/SearchPage.view.js'],
      product: ['assets/sheet.js'],
    });
    expect(Object.fromEntries(shared)).toEqual({
      'assets/ionic.js': ['catalogue', 'product'],
      'assets/ionic.css': ['catalogue', 'product'],
    });
  });
});
