// Kept apart from the match page's other code so that the demo API can share the list without the app.
import type { StatisticKey } from '@/data/models/statistics';

/** The statistics the player statistics tab ranks, in the order of its cards. */
export const RANKED_STATISTICS = [
  'rating',
  'shotsTotal',
  'shotOnTarget',
  'bigChanceMissed',
  'takeOnSuccess',
  'passSuccess',
  'keyPass',
  'bigChancesCreated',
  'clearance',
  'interception',
  'duelsWon',
  'aerialWon',
  'tackleSuccess',
  'foul',
] as const satisfies readonly StatisticKey[];

export type RankedStatistic = (typeof RANKED_STATISTICS)[number];
