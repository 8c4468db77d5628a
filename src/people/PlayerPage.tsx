import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface PlayerRecord {
  id?: number | null;
}

export interface PlayerPageProps {
  player: PlayerRecord;
  initialTab?: string | null;
  /** The prefix of its header photo's shared tag (the photo the page was opened from carries the same tag). */
  heroTagPrefix?: string | null;
}

/** The page of one player; until its subsystem lands, a heading and a back button. */
export const PlayerPage = placeholderPageType<PlayerPageProps>(
  'pages.player',
  (p) => `/player/${routeId(p.player.id)}`,
);
