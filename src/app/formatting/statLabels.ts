/**
 * Maps statistic keys to translation keys by a fixed table, and passes unlisted keys through.
 * Converting the case can't replace it: bigChancesCreated becomes big_chance_created, without the
 * plural.
 */
const STAT_LABEL_KEYS: Record<string, string> = {
  playerRating: 'player_rating',
  goalConceded: 'goal_conceded',
  shotsTotal: 'shots_total',
  shotOnTarget: 'shot_on_target',
  shotOnPost: 'shot_on_post',
  bigChanceMissed: 'big_chance_missed',
  takeOnSuccess: 'take_on_success',
  takeOnAccuracy: 'take_on_accuracy',
  passSuccess: 'pass_success',
  passAccuracy: 'pass_accuracy',
  keyPass: 'key_pass',
  bigChancesCreated: 'big_chance_created',
  duelsWon: 'duels_won',
  duelsAccuracy: 'duels_accuracy',
  aerialWon: 'aerial_won',
  totalTackle: 'total_tackle',
  tackleSuccess: 'tackle_success',
  minPerGoal: 'min_per_goal',
  cleanSheet: 'clean_sheet',
  penaltyWon: 'penalty_won',
  penaltyCommitted: 'penalty_committed',
  yellowCard: 'yellow_card',
  redCard: 'red_card',
};

/** The translation key of a statistic's name; a key without an entry is its own label key. */
export function statKeyToLabelKey(key: string): string {
  // The own-property check shuts out names inherited from Object.prototype: a bare lookup of
  // "constructor" would return a function, not a string.
  return Object.prototype.hasOwnProperty.call(STAT_LABEL_KEYS, key) ? STAT_LABEL_KEYS[key] : key;
}
