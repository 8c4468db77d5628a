import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface RefereeRecord {
  id: number | null;
}

export interface RefereePageProps {
  referee: RefereeRecord;
}

/** The page of one referee; until its subsystem lands, a heading and a back button. */
export const RefereePage = placeholderPageType<RefereePageProps>('pages.referee', (p) => `/referee/${routeId(p.referee.id)}`);
