// The legal feature: the privacy policy, the page about the store, and the terms (also a sheet over
// the cart).
import { Feature } from '../../ui/feature';
import type { AppNavigator, RouteOptions } from '../../ui/navigator';

const screens = new Feature(() => import('./legalScreens'), []);

export function openPrivacyPolicy(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.privacypolicy()));
}

export function openAboutUs(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.aboutUs_page()));
}

export function openTermCondition(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.termcondition()));
}

/** The terms over the cart: a full-height sheet with a transparent background and rounded top corners. */
export const TERMS_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

export function showTermsSheet(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.termcondition(), TERMS_SHEET));
}
