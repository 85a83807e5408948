// The profile feature.
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';

const screens = new Feature(() => import('./Profile'), ['Profile']);

export function openProfile(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.Profile()));
}

/** A new profile in the place of `route`. */
export function replaceWithProfile(navigator: AppNavigator, route: Route): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.Profile()));
}
