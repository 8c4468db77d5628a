// The app's closed sets of values. Each is a string-literal union (the type)
// and an `Enumeration` value of the same name with its members in declaration
// order; a member's name is also its JSON spelling.
import { enumeration, type MemberOf } from './kit';

// --- Read from the API ------------------------------------------------------

export const StatusText = enumeration(
  'StatusText',
  [
    'notStarted', 'firstHalf', 'secondHalf', 'extraTime', 'firstExtraTime', 'secondExtraTime', 'halfTime',
    'fullTime', 'penalties', 'afterPenalties', 'afterExtraTime', 'awaitingExtraTime', 'awaitingPenalties',
    'extraTimeHalfTime', 'interrupted', 'suspended', 'canceled', 'postponed', 'abandoned', 'delayed', 'awarded',
    'finalResultOnly', 'pause', 'breakOnMatch', 'unknown',
  ],
  'unknown',
);
/**
 * The type is derived from the member list, so a spelling added to the array widens the union with
 * no second edit. Value and type share one name, and a single import brings both.
 */
export type StatusText = MemberOf<typeof StatusText>;
/**
 * A second name for the same object, not a copy: values of either name can be compared and passed
 * freely. The pairs further down work the same way.
 */
export const MatchStatusText = StatusText;
export type MatchStatusText = StatusText;

/**
 * The fallback is the third argument, not a matter of position: `unknown` stands first here and
 * last in `StatusText`, with the same effect.
 */
export const EventType = enumeration(
  'EventType',
  [
    'unknown', 'goal', 'ownGoal', 'penGoal', 'assist', 'yellowCard', 'redCard', 'secondYellow', 'penMissed',
    'penSaved', 'substitution', 'subOn', 'subOff', 'varDecision', 'period', 'injuryTime',
  ],
  'unknown',
);
export type EventType = MemberOf<typeof EventType>;
export const IncidentType = EventType;
export type IncidentType = EventType;

/**
 * The members with underscores are the JSON spellings themselves, so changing one to camel case
 * would send that value to the fallback.
 */
export const EventQualifier = enumeration(
  'EventQualifier',
  [
    'unknown', 'injury', 'save', 'woodwork', 'off_target', 'goal_review', 'goal_awarded', 'goal_confirmed',
    'goal_canceled', 'no_goal_confirmed', 'penalty_review', 'penalty_awarded', 'penalty_confirmed',
    'penalty_canceled', 'no_penalty_confirmed', 'card_review', 'red_card_given', 'red_card_confirmed',
    'red_card_canceled', 'card_upgraded', 'card_downgraded', 'card_changed', 'on_bench', 'off_pitch', 'post_match',
  ],
  'unknown',
);
export type EventQualifier = MemberOf<typeof EventQualifier>;
export const IncidentQualifier = EventQualifier;
export type IncidentQualifier = EventQualifier;

export const EventReason = enumeration(
  'EventReason',
  [
    'unknown', 'simulation', 'foul', 'off_the_ball_foul', 'professional_foul_last_man', 'handball', 'time_wasting',
    'persistent_fouling', 'argument', 'violent_conduct', 'unsporting_behaviour', 'professional_foul', 'fight',
    'professional_handball', 'dangerous_play', 'unallowed_field_entering', 'other_reason', 'leaving_field',
    'rescinded_card', 'offside', 'tripping', 'roughing', 'elbowing', 'holding', 'handling',
  ],
  'unknown',
);
export type EventReason = MemberOf<typeof EventReason>;
export const IncidentReason = EventReason;
export type IncidentReason = EventReason;

/**
 * Separate from `EventType` although many names agree: `savedShot` or `corner` exists only here,
 * `ownGoal` or `assist` only there. A value of one is therefore not always valid as the other.
 */
export const CommentaryType = enumeration(
  'CommentaryType',
  [
    'start', 'end', 'goal', 'yellowCard', 'redCard', 'secondYellow', 'savedShot', 'missedShot', 'blockedShot',
    'shotOnPost', 'freekick', 'corner', 'offside', 'substitution', 'unknown',
  ],
  'unknown',
);
export type CommentaryType = MemberOf<typeof CommentaryType>;
export const MatchEventType = CommentaryType;
export type MatchEventType = CommentaryType;

/**
 * The fallback is `other`, which is also a regular member, so an unheard reason and one sent as
 * "other" cannot be told apart after reading.
 */
export const MissingPlayerReason = enumeration(
  'MissingPlayerReason',
  ['injured', 'injuredDoubtful', 'unfit', 'suspended', 'ineligible', 'internationalDuty', 'other'],
  'other',
);
export type MissingPlayerReason = MemberOf<typeof MissingPlayerReason>;

type Group = 'unknown' | 'GK' | 'DF' | 'MF' | 'FW';
/**
 * `unknown` is declared first in the position sets but gets the highest number, so sorting by
 * member index would put unknown players at the top instead of the end. The `Record` type makes
 * the compiler ask for a number for each group.
 */
const groupOrder: Record<Group, number> = { GK: 1, DF: 2, MF: 3, FW: 4, unknown: 5 };

/**
 * Kept under its own name because the exported value adds a function to it; the type below is
 * derived from this plain enumeration.
 */
const playerPositions = enumeration('PlayerPosition', ['unknown', 'GK', 'DF', 'MF', 'FW'], 'unknown');
export const PlayerPosition = {
  ...playerPositions,
  /** Sort order of a position group: GK 1, DF 2, MF 3, FW 4, unknown last (5). */
  groupSortOrder: (p: Group): number => groupOrder[p],
};
export type PlayerPosition = MemberOf<typeof playerPositions>;

/**
 * The five group names are not all here: only `GK` and `unknown` occur in both sets, so a detailed
 * position has to go through `group` before it is compared with a `PlayerPosition`.
 */
const detailedPositions = enumeration(
  'DetailedPosition',
  ['unknown', 'GK', 'RB', 'CB', 'LB', 'RWB', 'LWB', 'DM', 'CM', 'AM', 'RM', 'LM', 'RW', 'LW', 'ST'],
  'unknown',
);
export type DetailedPosition = MemberOf<typeof detailedPositions>;
/**
 * Wing-backs count as defenders and the wide midfielders RM and LM as midfielders, while RW and LW
 * are forwards. A new detailed position without a group here does not compile.
 */
const detailedGroups: Record<DetailedPosition, PlayerPosition> = {
  unknown: 'unknown', GK: 'GK',
  RB: 'DF', CB: 'DF', LB: 'DF', RWB: 'DF', LWB: 'DF',
  DM: 'MF', CM: 'MF', AM: 'MF', RM: 'MF', LM: 'MF',
  RW: 'FW', LW: 'FW', ST: 'FW',
};
/**
 * Sorting goes through the group in two lookups: LW gives FW and then 4, CB gives DF and then 2.
 * Positions of one group get equal numbers, so a finer order needs a second sort key.
 */
export const DetailedPosition = {
  ...detailedPositions,
  /** The position group a detailed position belongs to. */
  group: (p: DetailedPosition): PlayerPosition => detailedGroups[p],
  /** Sort order of the position's group: GK 1, DF 2, MF 3, FW 4, unknown last (5). */
  groupSortOrder: (p: DetailedPosition): number => groupOrder[detailedGroups[p]],
};

/** Whether a detailed position is known (every value but "unknown"), e.g. to test a player's secondary positions. */
export const isKnownPosition = (p: DetailedPosition | null | undefined): boolean => p != null && p !== 'unknown';

/** The translation key of a position: "positions." and its name in lower case. */
export function positionTranslationKey(p: PlayerPosition | DetailedPosition): string {
  // Both position types share one set of keys: `GK` of either gives "positions.gk", and `RWB`
  // gives "positions.rwb". The value `unknown` is not held back and gives "positions.unknown", so
  // test with `isKnownPosition` first where no label is wanted.
  return `positions.${p.toLowerCase()}`;
}

export const ForecastLevel = enumeration('ForecastLevel', ['likely', 'very_likely', 'extremely_likely', 'unknown'], 'unknown');
export type ForecastLevel = MemberOf<typeof ForecastLevel>;

export const Confederation = enumeration(
  'Confederation',
  ['afc', 'caf', 'concacaf', 'conmebol', 'ofc', 'uefa', 'unknown'],
  'unknown',
);
export type Confederation = MemberOf<typeof Confederation>;

/** Read with the fallback `unknown` also when absent (see `Region`). */
export const RegionExtent = enumeration('RegionExtent', ['world', 'continent', 'country', 'user', 'unknown'], 'unknown');
export type RegionExtent = MemberOf<typeof RegionExtent>;

// No fallback: an unknown spelling fails the reader of the ad placement configuration.
export const AdProvider = enumeration('AdProvider', ['DIRECT', 'TAPSELL', 'ADMOB', 'ADIVERY']);
export type AdProvider = MemberOf<typeof AdProvider>;

/**
 * Declared without a fallback, like `AdProvider`, and so is `BannerSize` below. None of the three
 * has a member that stands for an unknown value.
 */
export const AdType = enumeration('AdType', ['NATIVE', 'BANNER', 'INTERSTITIAL']);
export type AdType = MemberOf<typeof AdType>;

export const BannerSize = enumeration('BannerSize', [
  'BANNER', 'LARGE_BANNER', 'MEDIUM_RECTANGLE', 'FULL_BANNER', 'LEADERBOARD', 'SMART_BANNER',
]);
export type BannerSize = MemberOf<typeof BannerSize>;

// --- The app's own ----------------------------------------------------------

/** The kind of a searchable or followable entity; its index chooses a stored entity's writer. */
export const ResultType = enumeration('ResultType', ['tournament', 'team', 'player', 'manager', 'referee', 'stadium']);
export type ResultType = MemberOf<typeof ResultType>;
/**
 * The same object as `ResultType`, so both names give a member the same index. Putting a new kind
 * in the middle would shift the index of those after it.
 */
export const EntityKind = ResultType;
export type EntityKind = ResultType;

/**
 * Like the sets after it, this one names no fallback and has no `unknown` member, so code that
 * chooses by value has just the listed cases to handle.
 */
export const RatingBadgeSize = enumeration('RatingBadgeSize', ['compact', 'small', 'medium', 'large']);
export type RatingBadgeSize = MemberOf<typeof RatingBadgeSize>;

export const ShapeType = enumeration('ShapeType', ['rectangle', 'rounded', 'squircle']);
export type ShapeType = MemberOf<typeof ShapeType>;

export const ListKind = enumeration('ListKind', ['starting', 'bench', 'missingPlayers', 'manager']);
export type ListKind = MemberOf<typeof ListKind>;

export const StatsMode = enumeration('StatsMode', ['total', 'per90']);
export type StatsMode = MemberOf<typeof StatsMode>;

export const SearchViewState = enumeration('SearchViewState', ['start', 'searching', 'results', 'empty', 'error']);
export type SearchViewState = MemberOf<typeof SearchViewState>;

export const PermissionAskResult = enumeration('PermissionAskResult', ['granted', 'refused', 'blocked']);
export type PermissionAskResult = MemberOf<typeof PermissionAskResult>;

export const FavoriteMorphLayout = enumeration('FavoriteMorphLayout', ['centered', 'row']);
export type FavoriteMorphLayout = MemberOf<typeof FavoriteMorphLayout>;

export const MapPlatform = enumeration('MapPlatform', ['android', 'ios']);
export type MapPlatform = MemberOf<typeof MapPlatform>;
