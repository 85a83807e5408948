// The catalogue feature: a category's listing and the search page.
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';
import type { RedirectCategorySubCategoryArgs } from './RedirectCategorySubCategory';

export type { RedirectCategorySubCategoryArgs } from './RedirectCategorySubCategory';

const screens = new Feature(
  () => import('./catalogueScreens'),
  ['SearchPage', 'RedirectCategorySubCategory'],
);

/** The search page on top. */
export function openSearchPage(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.SearchPage()));
}

/** A category's listing on top. */
export function openListing(
  navigator: AppNavigator,
  args: RedirectCategorySubCategoryArgs,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.RedirectCategorySubCategory(args)));
}

/** A category's listing in the place of `route`. */
export function replaceWithListing(
  navigator: AppNavigator,
  route: Route,
  args: RedirectCategorySubCategoryArgs,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.RedirectCategorySubCategory(args)));
}
