/*
 * Gives firstLoadAssets one page that mixes wanted tags with near misses and compares the full
 * ordered list.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadAssets } from './firstLoad';

describe('firstLoadAssets', () => {
  it('takes scripts, module preloads and stylesheets, and nothing loaded later or elsewhere', () => {
    // The stylesheet link has a single-quoted rel and an unquoted href, so each quoting style is
    // read. The font's rel is the word preload, which must not match modulepreload.
    const html = `<!doctype html><html><head>
      <link rel="icon" href="./assets/img/icon.svg">
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/react-b2.js">
      <link crossorigin rel='stylesheet' href=./assets/index-c3.css>
      <link rel="preload" as="font" href="./assets/okra.woff2">
      <link rel="stylesheet" href="https://cdn.example/x.css">
      <script>window.inline = 1</script>
      <script type="module" src="./assets/index-a1.js"></script>
    </head><body><div id="root"></div></body></html>`;
    // index-a1.js appears twice in the page but is listed once, at its first place.
    expect(firstLoadAssets(html)).toEqual([
      './assets/index-a1.js',
      './assets/react-b2.js',
      './assets/index-c3.css',
    ]);
  });
});
