import { version } from '../package.json';

/** The app's own version, the one the store compares with its published version. */
export const APP_VERSION: string = version;
