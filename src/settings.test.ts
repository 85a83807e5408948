/*
 * Checks how build variables override the defaults, with the debug log's switch tried under each
 * kind of build. Plain objects stand in for the build's environment, so no case depends on the
 * real one.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  // Vite sets PROD in a production build, DEV under `npm run dev`; vitest sets neither to true.
  it.each([
    ['a production build', { PROD: true }, false],
    ['a production build that asks for it', { PROD: true, VITE_DEBUG_LOG: 'true' }, true],
    ['a production build, empty variable', { PROD: true, VITE_DEBUG_LOG: '' }, false],
    ['the dev server', { DEV: true, PROD: false }, true],
    ['the dev server, turned off', { DEV: true, PROD: false, VITE_DEBUG_LOG: 'false' }, false],
    ['tests', { MODE: 'test' }, true],
    ['any other text', { VITE_DEBUG_LOG: 'yes' }, false],
  ])('the debug log under %s', (_, env, on) => {
    expect(settingsFromEnv(env).debugLogOn).toBe(on);
  });

  it('keeps every other default, and takes a set variable', () => {
    // debugLogOn is set aside on both sides because PROD alone turns it from true to false, which
    // would break the comparison of the rest.
    const { debugLogOn: _, ...rest } = settingsFromEnv({ PROD: true, VITE_DEFAULT_CITY: 'MUMBAI' });
    const { debugLogOn: __, ...defaults } = defaultSettings;
    expect(rest).toEqual({ ...defaults, defaultCity: 'MUMBAI' });
  });
});
