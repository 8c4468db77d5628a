import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The national-team rankings; until its subsystem lands, a heading and a back button. */
export const FifaRankingsPage = placeholderPageType<Record<string, never>>(
  'pages.fifa_rankings',
  '/fifa-rankings',
);
