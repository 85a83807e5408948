/*
 * Checks how a chunk's address is read out of the message of a failed dynamic import, the address
 * a view's retry imports afresh.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './views';

describe('the chunk a failed view import names', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: https://shop.example/assets/SearchPage.view-Bz4.js',
      'https://shop.example/assets/SearchPage.view-Bz4.js',
    ],
    [
      'error loading dynamically imported module: http://127.0.0.1:8080/assets/p-D1.js?retry=2',
      'http://127.0.0.1:8080/assets/p-D1.js?retry=2',
    ],
    ['Importing a module script failed.', undefined],
    ['Unable to preload CSS for /assets/SearchPage-x.css', undefined],
  ])('%s', (message, url) => {
    // A message without a full address gives undefined, even when it names a path as the CSS one
    // does; a query such as `?retry=2` stays part of the address.
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
