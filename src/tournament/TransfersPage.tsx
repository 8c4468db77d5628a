import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The transfer market; until its subsystem lands, a heading and a back button. */
export const TransfersPage = placeholderPageType<Record<string, never>>('pages.transfers', '/transfers');
