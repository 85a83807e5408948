// Browser entry: builds the device platform, runs the app's entry, then draws the shell.
// Ionic's page-wide rules come first: every screen is laid out with them.
import '@ionic/react/css/core.css';
import './theme.css';
import './fonts.css';
import { createRoot } from 'react-dom/client';
import { main } from './main';
import { createDevicePlatform } from './platform/capacitor';
import { settingsFromEnv } from './settings';
import { Shell } from './ui/shell/Shell';
import { setViewPreloader } from './ui/feature';
import { preloadView } from './ui/shell/views';

void preloadView('splash_screen');
setViewPreloader(preloadView);

const root = createRoot(document.getElementById('root')!);
const settings = settingsFromEnv(import.meta.env);
void main(createDevicePlatform(window.location.href, settings.phonePePayBaseUrl), settings).then((app) => {
  document.title = app.title;
  root.render(<Shell app={app.app} />);
});
