import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The transfer market; until its subsystem lands, a heading and a back button. */
export const TransfersPage = placeholderPageType<Record<string, never>>('pages.transfers', '/transfers');
/** The golden boot race. */
export const GoldenBootPage = placeholderPageType<Record<string, never>>('pages.golden_boot', '/golden-boot');
/** The national-team rankings. */
export const FifaRankingsPage = placeholderPageType<Record<string, never>>(
  'pages.fifa_rankings',
  '/fifa-rankings',
);
