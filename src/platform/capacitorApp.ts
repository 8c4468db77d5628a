import { loadOnce } from './lazyAdapter';

/**
 * Capacitor's App plugin (the app's state, incoming links, the back button), loaded at its first
 * use: its module registers the plugin on import, which only the device needs.
 */
export const appPlugin = loadOnce(() => import('@capacitor/app').then((m) => m.App));
