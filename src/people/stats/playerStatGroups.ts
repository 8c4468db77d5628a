// Which cards and rows a player's season statistics show, and their texts.
// Kept free of views so every rule (a row's condition, its value, a group's
// presence) is one table the tab only draws.
import type { StatisticsSet } from '@/data/models/statistics';
import {
  formatShare,
  formatStatValue,
  formatStatWithShare,
  type NumberFormat,
  type StatValueMode,
} from './statValueFormat';

/** A card symbol drawn before a row's label. */
export type RowMark = 'yellow' | 'red' | 'second_yellow';

/** One line of a statistics card: a translation key and the value's text. */
export interface StatLine {
  /**
   * A translation key, not display text; the drawing code has to translate it.
   */
  label: string;
  value: string;
  secondValue?: string;
  mark?: RowMark;
}

/** The two big figures of the shots card and the rows of its goal picture. */
export interface ShotPicture {
  /**
   * Both big figures are percentages of the season's counts, the same in either mode; the two
   * target counts below follow the mode.
   */
  accuracy: string;
  conversion: string;
  offTarget: string;
  onTarget: string;
}

/**
 * `rows` may be empty while `shots` is set: a season with only on-target or off-target counts
 * opens the shots card for its picture alone.
 */
export interface StatGroup {
  /** The group title's translation key. */
  title: string;
  rows: StatLine[];
  shots?: ShotPicture;
}

/**
 * The helpers below read `s[key]` as a number or nothing, which type-checks only while the public
 * members of `StatisticsSet` are numeric or nullable.
 */
type Key = keyof StatisticsSet;

/**
 * Zero counts as present, so a recorded 0 still makes a row and can open a group; only null and
 * undefined are left out.
 */
const present = (v: number | null | undefined): v is number => v != null;

/** The player's shots card figures: accuracy of on/off target, conversion of goals per shot on target. */
export function shotPicture(s: StatisticsSet, mode: StatValueMode, format: NumberFormat): ShotPicture {
  const on = s.shotOnTarget;
  // A missing count adds 0, so one of the two is enough for an accuracy: 4 off target alone give 0
  // / 4 = 0.0%. A sum of 0 gives "-".
  const sum = (on ?? 0) + (s.shotOffTarget ?? 0);
  return {
    accuracy: sum > 0 ? formatShare(on ?? 0, sum, format) : '-',
    conversion: present(on) && on > 0 ? formatShare(s.goal ?? 0, on, format) : '-',
    offTarget: formatStatValue(s.shotOffTarget, s.minPlayed, mode, format),
    onTarget: formatStatValue(s.shotOnTarget, s.minPlayed, mode, format),
  };
}

/**
 * The group cards of a season, in order, each only when it has something to
 * show. `goalkeeper` is the player's position group being GK (false for an
 * unknown player); goals conceded then belong to the summary card.
 */
export function playerStatGroups(
  s: StatisticsSet,
  goalkeeper: boolean,
  mode: StatValueMode,
  format: NumberFormat,
): StatGroup[] {
  const minutes = s.minPlayed;
  const value = (key: Key) => formatStatValue(s[key], minutes, mode, format);
  // Returns a list of one or no rows so that callers can spread it, and a missing value leaves no
  // gap.
  const plain = (label: string, key: Key): StatLine[] =>
    present(s[key]) ? [{ label, value: value(key) }] : [];
  // One of the two counts is enough for a row; a supplied share alone is not. When `share` is
  // named and has a value it is used, otherwise the share is worked out: 4 of 10 gives "4 (40%)".
  const ratio = (label: string, success: Key, total: Key, share?: Key): StatLine[] =>
    present(s[success]) || present(s[total])
      ? [
          {
            label,
            value: formatStatWithShare(
              s[success],
              s[total],
              minutes,
              mode,
              format,
              share ? s[share] : undefined,
            ),
          },
        ]
      : [];
  const any = (...keys: Key[]) => keys.some((k) => present(s[k]));
  // Skips `formatStatValue` on purpose of the unit: minutes per event is already a rate, so it is
  // the same in both modes. The divisor must be above 0, which avoids dividing by zero; 900
  // minutes over 10 goals give "90".
  const minutesPer = (label: string, divisor: number | undefined): StatLine[] =>
    present(divisor) && divisor > 0 && present(minutes)
      ? [{ label, value: format(minutes / divisor, '###0') }]
      : [];

  const groups: StatGroup[] = [];
  // The order of the `add` calls is the order of the cards. Rows and picture are passed as
  // functions, so they are built only for a group that is shown.
  const add = (
    title: string,
    shown: boolean,
    rows: () => StatLine[],
    shots?: () => ShotPicture | undefined,
  ) => {
    if (shown) groups.push({ title, rows: rows(), shots: shots?.() });
  };

  const saves = s.save;
  const conceded = s.goalConceded;
  // Worked out before its `add` call because the group's condition needs to know whether the row
  // exists. Both counts must be present with a sum above 0.
  const savePercentage: StatLine[] =
    present(saves) && present(conceded) && saves + conceded > 0
      ? [{ label: 'stats.save_percentage', value: formatShare(saves, saves + conceded, format) }]
      : [];
  const perConceded = minutesPer('stats.min_per_goal_conceded', conceded);
  // Saves or conceded goals open this card only through the two derived rows. Every other row's
  // key must also be listed in `any`, or a season with just that figure would lose the card.
  add(
    'stats.group_goalkeeping',
    goalkeeper &&
      (savePercentage.length > 0 ||
        perConceded.length > 0 ||
        any('saveInsideBox', 'penaltySaved', 'highClaim', 'punch', 'runsOutSuccess', 'runsOutTotal')),
    () => [
      ...savePercentage,
      ...perConceded,
      ...plain('stats.save_inside_box', 'saveInsideBox'),
      ...plain('stats.penalty_saved', 'penaltySaved'),
      ...ratio('stats.runs_out', 'runsOutSuccess', 'runsOutTotal'),
      ...plain('stats.high_claim', 'highClaim'),
      ...plain('stats.punch', 'punch'),
    ],
  );

  // Minutes per goal needs no entry in the condition, since it cannot exist without `goal`.
  add(
    'stats.group_attack',
    any('goal', 'penaltyGoal', 'penaltyMissed', 'penaltyWon', 'bigChanceMissed', 'offside', 'dispossessed'),
    () => [
      ...plain('stats.goal', 'goal'),
      ...minutesPer('stats.min_per_goal', s.goal),
      ...plain('stats.penalty_won', 'penaltyWon'),
      ...plain('stats.penalty_goal', 'penaltyGoal'),
      ...plain('stats.penalty_missed', 'penaltyMissed'),
      ...plain('stats.big_chance_missed', 'bigChanceMissed'),
      ...plain('stats.offside', 'offside'),
      ...plain('stats.dispossessed', 'dispossessed'),
    ],
  );

  // Blocked shots and shots on the post do not open the card by themselves. The blocked row also
  // needs a total beside it, and the picture needs an on-target or off-target count.
  add(
    'stats.group_shots',
    any('shotsTotal', 'shotOnTarget', 'shotOffTarget'),
    () => [
      ...plain('stats.shots_total', 'shotsTotal'),
      ...(present(s.shotsTotal) ? plain('stats.shot_blocked', 'shotBlocked') : []),
      ...plain('stats.shot_on_post', 'shotOnPost'),
    ],
    () => (any('shotOnTarget', 'shotOffTarget') ? shotPicture(s, mode, format) : undefined),
  );

  // The cross row is labelled as successful crosses whenever that count is present, even at 0;
  // with crosses alone, 7 shows as "7" under the plain label. `passAccuracy` is missing from the
  // condition because a share without a count makes no row.
  add(
    'stats.group_passes',
    any(
      'passTotal',
      'passSuccess',
      'assist',
      'bigChancesCreated',
      'touch',
      'keyPass',
      'cross',
      'crossSuccess',
      'totalLongBalls',
      'successLongBalls',
    ),
    () => [
      ...plain('stats.assist', 'assist'),
      ...plain('stats.big_chance_created', 'bigChancesCreated'),
      ...plain('stats.key_pass', 'keyPass'),
      ...ratio('stats.pass_success', 'passSuccess', 'passTotal', 'passAccuracy'),
      ...ratio(present(s.crossSuccess) ? 'stats.cross_success' : 'stats.cross', 'crossSuccess', 'cross'),
      ...ratio('stats.success_long_balls', 'successLongBalls', 'totalLongBalls'),
      ...plain('stats.touch', 'touch'),
    ],
  );

  // Take-ons prefer the supplied accuracy; duels and aerials get their share from the two counts.
  add(
    'stats.group_duels',
    any('takeOnTotal', 'takeOnSuccess', 'totalDuels', 'duelsWon', 'aerialTotal', 'aerialWon', 'wasFouled'),
    () => [
      ...ratio('stats.take_on_success', 'takeOnSuccess', 'takeOnTotal', 'takeOnAccuracy'),
      ...ratio('stats.duels_won', 'duelsWon', 'totalDuels'),
      ...ratio('stats.aerial_won', 'aerialWon', 'aerialTotal'),
      ...plain('stats.was_fouled', 'wasFouled'),
    ],
  );

  // For anyone but a goalkeeper, a present conceded count, even 0, opens the card and adds its
  // row. A goalkeeper's count is left to the summary card, so the condition and the last row must
  // test the same flag.
  add(
    'stats.group_defense',
    any('totalTackle', 'interception', 'clearance', 'dribbledPast', 'foul', 'penaltyCommitted', 'ownGoal') ||
      (!goalkeeper && present(conceded)),
    () => [
      ...plain('stats.tackle', 'totalTackle'),
      ...plain('stats.interception', 'interception'),
      ...plain('stats.clearance', 'clearance'),
      ...plain('stats.dribbled_past', 'dribbledPast'),
      ...plain('stats.foul', 'foul'),
      ...plain('stats.penalty_committed', 'penaltyCommitted'),
      ...plain('stats.own_goal', 'ownGoal'),
      ...(goalkeeper ? [] : plain('stats.goal_conceded', 'goalConceded')),
    ],
  );

  // Shown unconditionally, so the result holds at least one group. Missing yellow and red counts
  // become 0, though per 90 under 90 minutes they still read "-". The second yellow appears only
  // above 0.
  add('stats.group_discipline', true, () => [
    {
      label: 'stats.yellow_card',
      value: formatStatValue(s.yellowCard ?? 0, minutes, mode, format),
      mark: 'yellow',
    },
    { label: 'stats.red_card', value: formatStatValue(s.redCard ?? 0, minutes, mode, format), mark: 'red' },
    ...((s.secondYellow ?? 0) > 0
      ? [
          {
            label: 'stats.second_yellow',
            value: formatStatValue(s.secondYellow, minutes, mode, format),
            mark: 'second_yellow' as const,
          },
        ]
      : []),
  ]);

  return groups;
}

/** The summary card's figures: appearances, starts or bench, then goals, assists and minutes, or a goalkeeper's. */
export interface SummaryCell {
  value: string;
  /**
   * Also used as the React key by the card that draws these cells, so it must differ within a row.
   */
  caption: string;
}

/**
 * The tuple types fix the layout at two cells, then three; the drawing card appends the rating to
 * the first row.
 */
export function summaryCells(
  s: StatisticsSet,
  goalkeeper: boolean,
  mode: StatValueMode,
  format: NumberFormat,
): { first: [SummaryCell, SummaryCell]; second: [SummaryCell, SummaryCell, SummaryCell] } {
  const played = s.played ?? 0;
  const minutes = s.minPlayed;
  const stat = (v: number | undefined) => formatStatValue(v, minutes, mode, format);
  // Appearances, starts and bench are plain counts in both modes. Without an appearance, starts
  // would say nothing, so the bench count takes their place: 6 on the bench reads "0" played and
  // "6" bench.
  const first: [SummaryCell, SummaryCell] = [
    { value: format(played, '#,##0'), caption: 'stats.played' },
    played >= 1
      ? { value: format(s.started ?? 0, '#,##0'), caption: 'stats.started' }
      : { value: format(s.bench ?? 0, '#,##0'), caption: 'stats.bench' },
  ];
  // Clean sheets keep their season count even per 90, and a missing count is "-" rather than 0.
  if (goalkeeper)
    return {
      first,
      second: [
        { value: stat(s.goalConceded), caption: 'stats.goal_conceded' },
        { value: present(s.cleanSheet) ? format(s.cleanSheet, '#,##0') : '-', caption: 'stats.clean_sheet' },
        { value: stat(s.save), caption: 'stats.save' },
      ],
    };
  // The mode changes both caption and figure. Per match divides by `played`, so it needs at least
  // one appearance: 450 minutes in 5 matches give "90.0". The 90-minute minimum does not apply
  // here.
  const third: SummaryCell =
    mode === 'total'
      ? { value: present(minutes) ? format(minutes, '#,##0') : '-', caption: 'stats.min_played' }
      : {
          value:
            present(s.played) && s.played >= 1 && present(minutes) ? format(minutes / s.played, '#0.0') : '-',
          caption: 'stats.min_per_match',
        };
  return {
    first,
    second: [
      { value: stat(s.goal), caption: 'stats.goal' },
      { value: stat(s.assist), caption: 'stats.assist' },
      third,
    ],
  };
}
