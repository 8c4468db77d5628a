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

/** Red of struck-out statuses: the palette's alert colour of the brightness in force. */
export const STRUCK_OUT_COLOUR = 'var(--palette-alert)';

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

/** The translation key of each status text that has one. */
export const STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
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
  if (text !== undefined && Object.prototype.hasOwnProperty.call(STATUS_LABEL_KEYS, text)) return tr(STATUS_LABEL_KEYS[text]!);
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

/** Whether the match has videos in the app's content language. */
export const hasVideosInContentLanguage = (match: Pick<Match, 'videoLanguages'>): boolean =>
  match.videoLanguages?.includes(appContentLanguage()) ?? false;
