// The home feature: the home page the main page shows, its sections, branding and city choice.
export { _launchWhatsapp, HomePage, HOME_VIEWS, type _HomePageState } from './HomePage';
