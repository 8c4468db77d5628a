import { Notifier } from '@/util/notifier';

/** App-wide look of the app: themes, colours, radii, flag shape, row layout, digits, fonts. */
export class AppearanceStore extends Notifier {}
