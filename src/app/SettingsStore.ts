import { Notifier } from '@/util/notifier';

/** App-wide settings: image and font base URLs, the root tab, the user's formats and units. */
export class SettingsStore extends Notifier {}
