/*
 * Checks the connectivity lookup alone, then the full loop of check, blocking dialog and retry.
 * The lookup is steered through the harness platform's `hostLookup`, by its mode, its `online`
 * switch or a replaced function. The loop is followed on the navigator's stack and in `steps`,
 * which records when the page's next step has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../testing/harness';
import type { AlertDialogState } from '../ui/dialogs/AlertDialog';
import type { NoInternetDialogState } from '../ui/dialogs/NoInternetDialog';
import { checkConnectivity, isOnline, type OfflineDialogKind } from './connectivity';

describe('connectivity check', () => {
  // Each case gets its own fake clock, and the real one is put back afterwards so that it does not
  // leak into later cases.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['online', true],
    ['empty', false],
    ['offline', false],
  ] as const)('a lookup that answers %s counts as online: %s', async (mode, expected) => {
    const h = await startApp();
    h.platform.hostLookup.mode = mode;
    expect(await isOnline(h.app)).toBe(expected);
  });

  it('counts an unexpected lookup error as offline', async () => {
    const h = await startApp();
    // `isOnline` catches whatever the lookup throws, so a plain `Error` of no known kind also ends
    // as false and does not reach the page.
    h.platform.hostLookup.lookup = () => Promise.reject(new Error('weird'));
    expect(await isOnline(h.app)).toBe(false);
  });

  it.each<[OfflineDialogKind, string]>([
    ['noInternet', 'NoInternetDialog'],
    ['alert', 'AlertDialog'],
  ])('the %s dialog blocks until its button finds the network', async (dialog, viewName) => {
    const h = await startApp();
    const context = h.app.navigator.top!.state.context;
    const steps: string[] = [];
    // `run` passes itself on as `retry`, so the dialog's button repeats the whole check, dialog
    // included.
    const run = (): Promise<void> =>
      checkConnectivity({
        context,
        isMounted: () => true,
        dialog,
        online: () => steps.push('online'),
        retry: () => void run(),
      });
    // The dialogs expose their button differently: the alert by the index of its action, 0 being
    // its single "ok", the other through `ok()`.
    const press = () => {
      const state = h.topState<NoInternetDialogState & AlertDialogState>();
      if (viewName === 'AlertDialog') state.press(0);
      else state.ok();
    };

    h.platform.hostLookup.online = false;
    await run();
    expect(h.stack()).toEqual(['splash_screen', viewName]);
    // The dialog is pushed with `dismissible: false`, so neither going back nor tapping beside it
    // may close it; its button is the one way on.
    expect(h.app.navigator.back()).toBe(false);
    expect(h.app.navigator.tapOutside(h.top())).toBe(false);

    press(); // still offline: closes, checks again, opens again
    await h.settle();
    // One dialog on the stack, not two: the old one was closed before the failed retry opened the
    // next.
    expect(h.stack()).toEqual(['splash_screen', viewName]);
    expect(steps).toEqual([]);

    h.platform.hostLookup.online = true;
    press();
    await h.settle();
    expect(h.stack()).toEqual(['splash_screen']);
    expect(steps).toEqual(['online']);
  });
});
