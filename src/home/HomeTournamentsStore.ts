import { Notifier } from '@/util/notifier';

/** App-wide store of the home tournaments. Placeholder: loaded off, store version 1, empty map. */
export class HomeTournamentsStore extends Notifier {
  loaded = false;
  storeVersion = 1;
  tournaments = new Map<number, unknown>();
}
