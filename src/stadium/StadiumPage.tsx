import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface StadiumRecord {
  id: number | null;
}

export interface StadiumPageProps {
  stadium: StadiumRecord;
}

/** The page of one stadium; until its subsystem lands, a heading and a back button. */
export const StadiumPage = placeholderPageType<StadiumPageProps>('pages.stadium', (p) => `/stadium/${routeId(p.stadium.id)}`);
