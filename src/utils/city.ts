import type { AppContext } from '../ui/context';

/** The current city: preference "location", or the default city while none was chosen. */
export async function currentCity(app: AppContext): Promise<string> {
  const prefs = await app.prefs();
  return prefs.getString('location') ?? app.settings.defaultCity;
}
