import { placeholderPageType, routeId } from '@/app/navigation/PlaceholderPage';

/** Until the full record type lands: a record that may hold only its id. */
export interface ManagerRecord {
  id: number | null;
}

export interface ManagerPageProps {
  manager: ManagerRecord;
  initialTab?: string | null;
}

/** The page of one manager; until its subsystem lands, a heading and a back button. */
export const ManagerPage = placeholderPageType<ManagerPageProps>('pages.manager', (p) => `/manager/${routeId(p.manager.id)}`);
