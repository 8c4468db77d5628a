// Which cards and rows a team's season statistics show, and their texts:
// counts, figures per match played and shares. Free of views; the tab draws
// what this returns. A per-match figure without matches played, and a share
// of nothing, are "-".
import type { StatisticsSet } from '@/data/models/statistics';
import type { NumberFormat } from '@/people/stats/statValueFormat';
import { formatShare } from '@/people/stats/statValueFormat';

/** One `StatTableRow` of a card: its label key (with "per match" after it when asked) and texts. */
export interface TeamStatLine {
  /**
   * A translation key, not finished text, unlike the values below.
   */
  label: string;
  perMatchLabel?: boolean;
  value: string;
  /**
   * Holds the per-match figure for counted rows, and a percentage for clean sheets and the success
   * rows.
   */
  secondValue?: string;
  /** The average rating's row draws this rating as a badge instead of a value. */
  rating?: number;
}

/** A figure tile of a tile row: its icon, its value and an optional value after "/". */
export interface FigureTile {
  /**
   * In the summary, 'own_goal' marks the goals conceded.
   */
  icon: 'pitch' | 'goal' | 'own_goal' | 'w' | 'd' | 'l' | 'foul' | 'yellow_card' | 'red_card';
  value: string;
  secondValue?: string;
}

/**
 * Two finished texts: shots on target as a share of those on and off target, and goals as a share
 * of shots on target. Either can be "-".
 */
export interface AccuracyStrip {
  accuracy: string;
  conversion: string;
}

/**
 * Both lines carry the count as value and the per-match figure as second value. If only one of the
 * two counts was received, the other is shown as 0.
 */
export interface GoalPicture {
  offTarget: TeamStatLine;
  onTarget: TeamStatLine;
}

export interface TeamStatCard {
  /** The title's translation key. */
  title: string;
  /**
   * The outer list holds tile rows, the inner ones the tiles in a row: the summary has two rows of
   * three, discipline a single one.
   */
  tiles?: FigureTile[][];
  /** The summary's divider between its tiles and its rows. */
  divider?: boolean;
  /**
   * Can be empty: discipline puts everything in its tiles, and the summary has no rows when their
   * figures are missing.
   */
  rows: TeamStatLine[];
  /**
   * Set together with the goal picture, and only on the shots card when a figure on or off target
   * exists.
   */
  accuracy?: AccuracyStrip;
  goal?: GoalPicture;
}

type Key = keyof StatisticsSet;
type Figure = number | null | undefined;

/**
 * Zero counts as present, while null, undefined, NaN and infinities do not. This test decides
 * whether a row appears, so replacing it with a truthiness check would hide real zeros.
 */
const present = (v: Figure): v is number => v != null && Number.isFinite(v);

/** The team's season cards in order; the legend is drawn after them by the tab. */
export function teamStatCards(
  s: StatisticsSet,
  tournamentType: string | undefined,
  format: NumberFormat,
): TeamStatCard[] {
  const played = s.played;
  // Decides whether a card is raised: one present figure among the keys is enough, even if it is
  // 0.
  const any = (...keys: Key[]) => keys.some((k) => present(s[k]));
  // Rounds before formatting, so 87.6 becomes 88, and passes the result on as a string without a
  // pattern.
  const whole = (v: Figure) => (present(v) ? format(String(Math.round(v))) : '-');
  // Only null and undefined become 0; a NaN still ends as "-".
  const wholeOrZero = (v: Figure) => whole(v ?? 0);
  const fmt = (v: Figure) => (present(v) ? format(v) : '-');
  // Divides a season total by the matches played, for example 20 saves in 8 matches give 2.5. The
  // check for more than zero matches keeps a division by zero from reaching the formatter.
  const perMatch = (v: Figure, pattern = '#0.0') =>
    present(v) && present(played) && played > 0 ? format(v / played, pattern) : '-';
  // Missing figures are caught here; a total of 0 is left to formatShare.
  const share = (part: Figure, total: Figure) =>
    present(part) && present(total) ? formatShare(part, total, format) : '-';
  /** A row shown when its figure is present. */
  const row = (key: Key, line: (v: number) => TeamStatLine): TeamStatLine[] => {
    // Returns a list of one line or none, so the cards can spread it into their rows without a
    // condition at each place.
    const v = s[key];
    return present(v) ? [line(v)] : [];
  };
  // The total comes first and the per-match figure second. A count of 3 corners with no matches
  // played keeps its row and reads "3" and "-".
  const counted = (label: string, key: Key, value: (v: number) => string = whole) =>
    row(key, (v) => ({ label, value: value(v), secondValue: perMatch(v) }));
  // Shows only the per-match figure, not the total. An omitted pattern arrives as undefined, which
  // makes perMatch use its default of one decimal.
  const averaged = (label: string, key: Key, pattern?: string) =>
    row(key, (v) => ({ label, perMatchLabel: true, value: perMatch(v, pattern) }));
  /** A per-match row with its share of a total, only when both figures are present. */
  const successOf = (label: string, success: Key, total: Key): TeamStatLine[] =>
    present(s[success]) && present(s[total])
      ? [
          {
            label,
            perMatchLabel: true,
            value: perMatch(s[success]),
            secondValue: share(s[success], s[total]),
          },
        ]
      : [];

  // The order of the pushes below is the order of the returned cards. The summary is added without
  // a condition, so the result is never empty and its first element is the summary.
  const cards: TeamStatCard[] = [];

  // Matches, goals and results are shown as tiles and do not count here: a set with just 3 matches
  // and 2 goals has no divider.
  const withRows = any('point', 'rating', 'possession', 'cleanSheet');
  cards.push({
    title: 'stats.group_summary',
    tiles: [
      [
        { icon: 'pitch', value: wholeOrZero(played) },
        { icon: 'goal', value: wholeOrZero(s.goal) },
        { icon: 'own_goal', value: wholeOrZero(s.goalConceded) },
      ],
      [
        { icon: 'w', value: format(String(s.wins ?? 0)) },
        { icon: 'd', value: format(String(s.draws ?? 0)) },
        { icon: 'l', value: format(String(s.losses ?? 0)) },
      ],
    ],
    divider: withRows,
    rows: [
      ...(tournamentType === 'domestic-league'
        ? row('point', (v) => ({ label: 'stats.average_points', value: format(v, '0.00') }))
        : []),
      ...row('rating', (v) => ({ label: 'stats.average_rating', value: '', rating: v })),
      ...row('possession', (v) => ({ label: 'stats.possession', value: `${format(v, '##0.0')}%` })),
      ...row('cleanSheet', (v) => ({
        label: 'stats.clean_sheet',
        value: whole(v),
        secondValue: share(v, played),
      })),
    ],
  });

  // Goals are not among these keys, so goals alone raise no attack card. Once another figure
  // raises it, the goals-per-match row joins in.
  if (any('penaltyGoal', 'penaltyMissed', 'bigChancesCreated', 'bigChanceMissed', 'corner', 'offside'))
    cards.push({
      title: 'stats.group_attack',
      rows: [
        ...averaged('stats.goal_scored', 'goal'),
        ...row('penaltyGoal', (v) => ({ label: 'stats.penalty_goal', value: whole(v) })),
        ...row('penaltyMissed', (v) => ({ label: 'stats.penalty_missed', value: whole(v) })),
        ...counted('stats.big_chance_created', 'bigChancesCreated'),
        ...counted('stats.big_chance_missed', 'bigChanceMissed'),
        ...counted('stats.corner', 'corner'),
        ...counted('stats.offside', 'offside'),
      ],
    });

  // The shots total is not among these keys either: it adds a row to the card but cannot raise it.
  if (
    any('shotOnTarget', 'shotOffTarget', 'shotBlocked', 'shotOnPost', 'shotsInsideBox', 'shotsOutsideBox')
  ) {
    // Kept as received, because a missing count and a 0 differ for the conversion. They are
    // replaced with 0 only where a number is needed.
    const on = s.shotOnTarget;
    const off = s.shotOffTarget;
    // One of the two is enough and the other counts as 0. With 12 on and 8 off target the accuracy
    // is 12 / 20 = 60.0%; with 4 off target only it is 0.0%, and the conversion is "-".
    const aimed = any('shotOnTarget', 'shotOffTarget');
    cards.push({
      title: 'stats.group_shots',
      accuracy: aimed
        ? {
            accuracy: formatShare(on ?? 0, (on ?? 0) + (off ?? 0), format),
            conversion: present(on) ? formatShare(s.goal ?? 0, on, format) : '-',
          }
        : undefined,
      goal: aimed
        ? {
            offTarget: {
              label: 'stats.shot_off_target',
              value: fmt(off ?? 0),
              secondValue: perMatch(off ?? 0),
            },
            onTarget: { label: 'stats.shot_on_target', value: fmt(on ?? 0), secondValue: perMatch(on ?? 0) },
          }
        : undefined,
      rows: [
        ...counted('stats.shots_total', 'shotsTotal', fmt),
        ...counted('stats.shot_blocked', 'shotBlocked', fmt),
        ...row('shotOnPost', (v) => ({ label: 'stats.shot_on_post', value: whole(v) })),
        ...counted('stats.shots_inside_box', 'shotsInsideBox', fmt),
        ...counted('stats.shots_outside_box', 'shotsOutsideBox', fmt),
      ],
    });
  }

  // Goals conceded do not raise this card, but get a row with two decimals when it is there: 9 in
  // 8 matches read 1.13.
  if (any('save', 'clearance', 'interception'))
    cards.push({
      title: 'stats.group_defense',
      rows: [
        ...averaged('stats.goal_conceded', 'goalConceded', '#0.00'),
        ...counted('stats.save_total', 'save'),
        ...counted('stats.clearance', 'clearance'),
        ...counted('stats.interception', 'interception'),
      ],
    });

  // Missing fouls read "-" without a second value, while missing yellow or red cards read 0.
  if (any('foul', 'yellowCard', 'redCard'))
    cards.push({
      title: 'stats.group_discipline',
      tiles: [
        [
          present(s.foul)
            ? { icon: 'foul', value: fmt(s.foul), secondValue: perMatch(s.foul) }
            : { icon: 'foul', value: '-' },
          { icon: 'yellow_card', value: wholeOrZero(s.yellowCard) },
          { icon: 'red_card', value: wholeOrZero(s.redCard) },
        ],
      ],
      rows: [],
    });

  // Passes and successful passes go out undivided under a per-match label, so they must arrive as
  // per-match figures; 4321.4 reads 4321. The accuracy likewise arrives as a percentage. Crosses
  // and long balls are season totals and are divided here.
  if (
    any(
      'passTotal',
      'passSuccess',
      'passAccuracy',
      'cross',
      'crossSuccess',
      'totalLongBalls',
      'successLongBalls',
    )
  )
    cards.push({
      title: 'stats.group_passes',
      rows: [
        ...row('passTotal', (v) => ({
          label: 'stats.pass_total',
          perMatchLabel: true,
          value: format(v, '####'),
        })),
        ...row('passSuccess', (v) => ({
          label: 'stats.pass_success',
          perMatchLabel: true,
          value: format(v, '####'),
        })),
        ...row('passAccuracy', (v) => ({ label: 'stats.pass_accuracy', value: `${whole(v)}%` })),
        ...counted('stats.cross', 'cross', fmt),
        ...counted('stats.cross_success', 'crossSuccess', fmt),
        ...averaged('stats.total_long_balls', 'totalLongBalls'),
        ...successOf('stats.success_long_balls', 'successLongBalls', 'totalLongBalls'),
      ],
    });

  // The success rows for take-ons and tackles need their total as well: 80 of 160 tackles in 10
  // matches read 8.0 and 50.0%. Duels and aerials won appear per match only, without a share.
  if (
    any(
      'takeOnTotal',
      'takeOnSuccess',
      'totalTackle',
      'tackleSuccess',
      'totalDuels',
      'duelsWon',
      'aerialTotal',
      'aerialWon',
    )
  )
    cards.push({
      title: 'stats.group_duels',
      rows: [
        ...averaged('stats.take_on_total', 'takeOnTotal'),
        ...successOf('stats.take_on_success', 'takeOnSuccess', 'takeOnTotal'),
        ...averaged('stats.total_tackle', 'totalTackle'),
        ...successOf('stats.tackle_success', 'tackleSuccess', 'totalTackle'),
        ...averaged('stats.duels_won', 'duelsWon'),
        ...averaged('stats.aerial_won', 'aerialWon'),
      ],
    });

  return cards;
}

/** The legend's third row (fouls and cards) is shown only when the discipline figures exist. */
export const legendShowsDiscipline = (s: StatisticsSet): boolean =>
  present(s.foul) || present(s.yellowCard) || present(s.redCard);
