// How the login screens open: their code comes when the first of them does.
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';

const screens = new Feature(() => import('./accountScreens'), ['LoginPage']);

/** The login page on top, with the origin tag that decides where a login lands. */
export function openLoginPage(navigator: AppNavigator, comeFrom: string | undefined): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.LoginPage(comeFrom)));
}

/** The login page in the place of `route`. */
export function replaceWithLoginPage(
  navigator: AppNavigator,
  route: Route,
  comeFrom: string | undefined,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.LoginPage(comeFrom)));
}

/** The code page on top, for the number the code went to. */
export function openOtpPage(
  navigator: AppNavigator,
  comeFrom: string | undefined,
  phoneNumber: string,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.otp_page(comeFrom, phoneNumber)));
}
