import type { Page } from '@playwright/test';

// Capacitor's preferences on the web: localStorage under "CapacitorStorage.<key>", values with their kind.
export const pref = (key: string) => `CapacitorStorage.${key}`;

/** Stored before the app's first script runs: localStorage entries as they are. */
export async function storedBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, entries);
}

/** A shopper past the first run (the city was chosen): no city chooser opens by itself. */
export async function returningShopper(page: Page, more: Record<string, string> = {}): Promise<void> {
  await storedBeforeStart(page, {
    [pref('forcePopup-1')]: 's:Yes',
    [pref('dialogShown')]: 'b:true',
    ...more,
  });
}

/** The seeded shopper (Asha Rao), logged in, in Pune, past the first run. */
export async function ashaInPune(page: Page, more: Record<string, string> = {}): Promise<void> {
  await returningShopper(page, {
    [pref('location')]: 's:PUNE',
    'secure:token': 'sandbox-token-asha',
    ...more,
  });
}
