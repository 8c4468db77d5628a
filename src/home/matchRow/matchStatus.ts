import { tr } from '@/app/localisation';
import { appLanguage, appContentLanguage } from '@/app/names';
import { appDateTimeFromMillis, type AppDateTime } from '@/app/formatting';
import type { Match } from '@/data/models/match';

/** Status numbers as the lists use them. */
export const STATUS_NOT_STARTED = 1;
export const STATUS_IN_PLAY = 3;
export const STATUS_FINISHED = 6;
/** The statuses whose kick-off time is struck through and whose label is red. */
export const isStruckOut = (status: number | undefined): boolean => status === 2 || status === 7;

/** Red of struck-out statuses. */
export const STRUCK_OUT_COLOUR = '#C1272D';

const SHORT_CODES: Record<string, string> = {
  halfTime: 'HT',
  fullTime: 'FT',
  afterExtraTime: 'AET',
  afterPenalties: 'AP',
  abandoned: 'Abnd',
  awarded: 'Awd',
  canceled: 'Canc',
  interrupted: 'Int',
};

/** The short status code of the horizontal layouts; the elapsed text for running matches; "" when there is none. */
export function shortStatusCode(match: Pick<Match, 'statusText' | 'elapsed'>, language: string = appLanguage): string {
  const text = match.statusText as string | undefined;
  if (text === 'postponed') return language === 'pt' ? 'Adia' : 'Post';
  if (text !== undefined && Object.prototype.hasOwnProperty.call(SHORT_CODES, text)) return SHORT_CODES[text]!;
  return match.elapsed ?? '';
}

const LABEL_KEYS: Record<string, string> = {
  abandoned: 'match_status.abandoned',
  afterExtraTime: 'match_status.after_extra_time',
  afterPenalties: 'match_status.after_penalties',
  awaitingExtraTime: 'match_status.awaiting_extra_time',
  awaitingPenalties: 'match_status.awaiting_penalties',
  awarded: 'match_status.awarded',
  breakOnMatch: 'match_status.break_on_match',
  canceled: 'match_status.canceled',
  delayed: 'match_status.delayed',
  extraTimeHalfTime: 'match_status.extra_time_halftime',
  finalResultOnly: 'match_status.final_result_only',
  fullTime: 'match_status.fulltime',
  halfTime: 'match_status.halftime',
  interrupted: 'match_status.interrupted',
  pause: 'match_status.pause',
  penalties: 'match_status.penalties',
  postponed: 'match_status.postponed',
  suspended: 'match_status.suspended',
};

/** The long status label of the vertical layout: a translated status word, or the elapsed text. */
export function statusLabel(match: Pick<Match, 'statusText' | 'elapsed'>): string {
  const text = match.statusText as string | undefined;
  if (text !== undefined && Object.prototype.hasOwnProperty.call(LABEL_KEYS, text)) return tr(LABEL_KEYS[text]!);
  return match.elapsed ?? '';
}

/** The elapsed text holds a digit: the label is a running minute. */
export const elapsedHasDigit = (match: Pick<Match, 'elapsed'>): boolean => match.elapsed != null && /[0-9]/.test(match.elapsed);

/**
 * The colour of a status text: the live colour in play, the text's own colour
 * (undefined) when finished, else grey for the brightness.
 */
export function matchStatusColour(status: number | undefined, dark: boolean): string | undefined {
  if (status === STATUS_IN_PLAY) return 'var(--palette-live)';
  if (status === STATUS_FINISHED) return undefined;
  return dark ? '#D6D6D6' : '#666666';
}

/** The status data the status views show. */
export interface MatchStatusInfo {
  status: number | undefined;
  label: string;
  labelIsMinute: boolean;
  struckOut: boolean;
  kickOff: AppDateTime | null;
  showDate: boolean;
}

export function matchStatusInfo(match: Match, label: string, showDate = false): MatchStatusInfo {
  return {
    status: match.status,
    label,
    labelIsMinute: elapsedHasDigit(match),
    struckOut: isStruckOut(match.status),
    kickOff: match.startTimestamp != null ? appDateTimeFromMillis(match.startTimestamp * 1000) : null,
    showDate,
  };
}

/** The side that won a finished tie: by penalties, else by aggregate, else by away goals. */
export function tieWinnerSide(match: Pick<Match, 'status' | 'homeScore' | 'awayScore'>): 'home' | 'away' | null {
  if (match.status !== STATUS_FINISHED) return null;
  const h = match.homeScore;
  const a = match.awayScore;
  const larger = (x: number | undefined, y: number | undefined) => (x == null || y == null || x === y ? null : x > y ? 'home' : 'away');
  const byPenalties = larger(h?.penalties, a?.penalties);
  if (byPenalties) return byPenalties;
  const byAggregate = larger(h?.aggregate, a?.aggregate);
  if (byAggregate) return byAggregate;
  if (h?.aggregate == null || a?.aggregate == null || h.current == null || a.current == null) return null;
  // Away goals: the home side's goals in the first leg against the away side's in this one.
  const homeAwayGoals = h.aggregate - h.current;
  if (a.current < homeAwayGoals) return 'home';
  if (a.current > homeAwayGoals) return 'away';
  return null;
}

/** Whether the match has videos in the app's content language. */
export const hasVideosInContentLanguage = (match: Pick<Match, 'videoLanguages'>): boolean =>
  match.videoLanguages?.includes(appContentLanguage()) ?? false;
