import type { Page } from '@playwright/test';

// Capacitor's preferences on the web: localStorage under "CapacitorStorage.<key>", values with their kind.
export const pref = (key: string) => `CapacitorStorage.${key}`;

/** A shopper past the first run (the city was chosen): no city chooser opens by itself. */
export async function returningShopper(page: Page): Promise<void> {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { [pref('forcePopup-1')]: 's:Yes', [pref('dialogShown')]: 'b:true' },
  );
}
