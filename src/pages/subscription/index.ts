// The bowl subscription feature.
import { Feature } from '../../ui/feature';
import type { AppNavigator } from '../../ui/navigator';

/**
 * The import sits inside a function, so evaluating this module does not itself load the page's
 * code.
 */
const screens = new Feature(() => import('./SubScriptionPage'), ['SubScriptionPage']);

export function openSubScriptionPage(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.SubScriptionPage()));
}
