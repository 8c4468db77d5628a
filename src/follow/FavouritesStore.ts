import { Notifier } from '@/util/notifier';

/** App-wide store of what the user follows (Part 0.3). Placeholder: empty lists, nothing loaded yet. */
export class FavouritesStore extends Notifier {
  loaded = false;
  tournaments: unknown[] = [];
  teams: unknown[] = [];
  players: unknown[] = [];
  managers: unknown[] = [];
  matches: unknown[] = [];
}
