import { Model, int, real, type Fields, type Init, type Kind } from './kit';

/** The six statistics that are counts (read truncated toward zero). */
export const statisticsIntegerKeys = ['played', 'started', 'bench', 'wins', 'draws', 'losses'] as const;

/** The 68 statistics that are reals. */
export const statisticsRealKeys = [
  'minPlayed', 'point', 'rating', 'possession', 'goal', 'ownGoal', 'goalConceded', 'cleanSheet', 'assist',
  'yellowCard', 'redCard', 'secondYellow', 'keyPass', 'penaltyWon', 'penaltyCommitted', 'penaltyGoal',
  'penaltyMissed', 'penaltySaved', 'bigChancesCreated', 'bigChanceMissed', 'save', 'saveInsideBox', 'punch',
  'highClaim', 'runsOutTotal', 'runsOutSuccess', 'touch', 'passTotal', 'passSuccess', 'passAccuracy', 'cross',
  'crossSuccess', 'totalLongBalls', 'successLongBalls', 'takeOnTotal', 'takeOnSuccess', 'takeOnFail',
  'takeOnAccuracy', 'dribbledPast', 'totalTackle', 'tackleSuccess', 'tackleFail', 'clearance', 'interception',
  'shotsTotal', 'shotOnTarget', 'shotOffTarget', 'shotOnPost', 'shotBlocked', 'shotsInsideBox', 'shotsOutsideBox',
  'shotAgainstTotal', 'shotAgainstOnTarget', 'shotAgainstOffTarget', 'shotAgainstOnPost', 'shotAgainstBlocked',
  'aerialTotal', 'defensiveAerials', 'offensiveAerials', 'aerialWon', 'dispossessed', 'totalDuels', 'duelsWon',
  'throwIns', 'foul', 'wasFouled', 'corner', 'offside',
] as const;

export type StatisticKey = (typeof statisticsIntegerKeys)[number] | (typeof statisticsRealKeys)[number];

/** All 74 keys, in the order they are written. */
export const statisticsKeys: readonly StatisticKey[] = [...statisticsIntegerKeys, ...statisticsRealKeys];

type StatisticsValues = { [K in StatisticKey]: number | undefined };

// The fields are the 74 keys above; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StatisticsSet extends StatisticsValues {}

/** One block of optional numeric statistics, shared by player, team and match figures. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StatisticsSet extends Model {
  constructor(init: Init<StatisticsSet> = {}) {
    super(init);
  }
  static readonly fields = Object.fromEntries(
    statisticsKeys.map((k): [string, Kind<number>] => [k, (statisticsIntegerKeys as readonly string[]).includes(k) ? int : real]),
  ) as Fields<StatisticsSet>;
}
