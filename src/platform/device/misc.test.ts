/*
 * Checks which outside links may be opened and how the browser launcher opens them. A table runs
 * addresses through `launchableUrl` alone; the launcher tests then stub the global `open`, so they
 * need no real tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableUrl, webLauncher } from './misc';

describe('outside links', () => {
  it.each([
    ['https://wa.me/919800000000?text=Hi', 'https://wa.me/919800000000?text=Hi'],
    ['whatsapp://send?phone=919800000000&text=Hi', 'whatsapp://send?phone=919800000000&text=Hi'],
    ['HTTPS://Maps.Example.com/x', 'https://maps.example.com/x'],
    ['geo:18.5913,73.7389', 'geo:18.5913,73.7389'],
    ['geo:18.5913,73.7389?q=Warehouse', 'geo:18.5913,73.7389?q=Warehouse'],
    ['http://wa.me/919800000000', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://send#Intent;scheme=whatsapp;end', undefined],
    ['file:///data/data/app/shared_prefs.xml', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['com.whatsapp', undefined],
    ['', undefined],
  ])('%s', (url, opened) => {
    // The URL parser lowercases scheme and host, so the answer can differ from the input;
    // `com.whatsapp` has no scheme, so parsing throws and gives undefined.
    expect(launchableUrl(url)).toBe(opened);
  });
});

describe('the browser launcher', () => {
  afterEach(() => void vi.unstubAllGlobals());

  it('opens an allowed link in a new tab without an opener, and refuses others without opening', async () => {
    // Starts with a non-null opener, so the null found below must come from the launcher.
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab);
    vi.stubGlobal('open', open);
    expect(await webLauncher.openUrl('https://wa.me/1?text=Hi')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/1?text=Hi', '_blank');
    expect(tab.opener).toBeNull();

    expect(await webLauncher.openUrl('javascript:alert(1)')).toBe(false);
    // The count still stands at the allowed link's call.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers false when the browser blocked the tab', async () => {
    vi.stubGlobal('open', () => null);
    expect(await webLauncher.openUrl('https://wa.me/1')).toBe(false);
  });
});
