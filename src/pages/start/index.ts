// The start feature: the splash and the main page (the app's entry builds the splash itself). The main
// page comes with the first screen, so its openers push it at once.
export { pushMainPage, replaceWithMainPage } from './MainPage';
