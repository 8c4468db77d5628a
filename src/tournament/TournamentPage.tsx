import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface TournamentRecord {
  id: number | null;
}

export interface TournamentPageProps {
  tournament: TournamentRecord;
}

/** The page of one tournament; until its subsystem lands, a heading and a back button. */
export const TournamentPage = placeholderPageType<TournamentPageProps>(
  'pages.tournament',
  (p) => `/tournament/${routeId(p.tournament.id)}`,
);
