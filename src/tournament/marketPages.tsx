import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The transfer market (its own lazy route). */
export { TransfersPageRoute as TransfersPage } from '@/transfers/transfersPageRoute';
/** The golden boot race. */
export const GoldenBootPage = placeholderPageType<Record<string, never>>('pages.golden_boot', '/golden-boot');
/** The national-team rankings. */
export const FifaRankingsPage = placeholderPageType<Record<string, never>>(
  'pages.fifa_rankings',
  '/fifa-rankings',
);
