import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface TeamRecord {
  id: number | null;
}

export interface TeamPageProps {
  team: TeamRecord;
}

/** The page of one team; until its subsystem lands, a heading and a back button. */
export const TeamPage = placeholderPageType<TeamPageProps>('pages.team', (p) => `/team/${routeId(p.team.id)}`);
