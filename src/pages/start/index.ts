// The start feature: the splash and the main page (the app's entry builds the splash itself).
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';

const mainPage = new Feature(() => import('./MainPage'), ['MainPage']);

/** A new main page on top. */
export function pushMainPage(navigator: AppNavigator): Promise<unknown> {
  return mainPage.open(navigator, (m) => navigator.push(new m.MainPage()));
}

/** A new main page in the place of `route`. */
export function replaceWithMainPage(navigator: AppNavigator, route: Route): Promise<unknown> {
  return mainPage.open(navigator, (m) => navigator.replace(route, new m.MainPage()));
}
