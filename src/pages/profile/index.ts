// The profile feature.
import { Feature } from '../../ui/feature';
import type { AppNavigator } from '../../ui/navigator';

const screens = new Feature(() => import('./Profile'), ['Profile']);

export function openProfile(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.Profile()));
}
