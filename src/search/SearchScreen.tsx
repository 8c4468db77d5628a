import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The search screen; until its subsystem lands, a heading and a back button. */
export const SearchScreen = placeholderPageType<Record<string, never>>('pages.search', '/search');
