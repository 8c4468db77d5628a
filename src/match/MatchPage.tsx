import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface MatchRecord {
  id: number | null;
}

export interface MatchPageProps {
  match: MatchRecord;
  initialTab?: string | null;
  /** The type of the notification whose tap opened the page (the page chooses what to show first). */
  notificationType?: string | null;
}

/** The page of one match; until its subsystem lands, a heading and a back button. */
export const MatchPage = placeholderPageType<MatchPageProps>('pages.match', (p) => `/match/${routeId(p.match.id)}`);
