import { version } from '../../package.json';

/** The app's version name. */
export const APP_VERSION: string = version;
/** The build number the server sees (the store's version code). */
export const APP_VERSION_CODE = 165;
/** The app store market the app is published in. */
export const APP_MARKET = 'myket';
