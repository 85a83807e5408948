import type { SharedPreferences } from '../platform/preferences';
import type { Settings } from '../settings';
import type { AppContext } from '../ui/context';

/** The city `prefs` hold: preference "location", or the default city while none was chosen. */
export function cityIn(
  prefs: Pick<SharedPreferences, 'getString'>,
  settings: Pick<Settings, 'defaultCity'>,
): string {
  return prefs.getString('location') ?? settings.defaultCity;
}

/** The current city: preference "location", or the default city while none was chosen. */
export async function currentCity(app: AppContext): Promise<string> {
  return cityIn(await app.prefs(), app.settings);
}
