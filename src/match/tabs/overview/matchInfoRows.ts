// The rows of the match information card, worked out from the match alone:
// competition, kick-off, referee, the two legs of a tie and, in Persian,
// where the match is broadcast. Each names what a tap on it opens.
import { appDateTimeFromMillis, formatDate } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { LiveStreamChannel, Match, TvChannel } from '@/data/models/match';
import type { Referee } from '@/data/models/people';
import type { Tournament } from '@/data/models/tournament';
import { liveStreamChannelUrl } from '@/match/rows/liveStreamChannel';
import { roundLocalizedName } from '@/tournament/roundNames';
import { stageLocalizedName } from '@/tournament/stageNames';

/** The broadcast texts of the Persian row, as the row shows them (it is shown in Persian only). */
export const LIVE_IN_APP = 'پخش زنده';
export const IN_THE_APP = ' در اپلیکیشن';

export type MatchInfoRowKind = 'competition' | 'kickoff' | 'referee' | 'firstLeg' | 'secondLeg' | 'broadcast';

/** What a tap on a row opens. */
export type MatchInfoTarget =
  | { kind: 'tournament'; tournament: Tournament }
  | { kind: 'referee'; referee: Referee }
  | { kind: 'match'; match: Match }
  | { kind: 'liveStream'; channelId: string }
  | { kind: 'link'; url: string };

export interface MatchInfoRowData {
  kind: MatchInfoRowKind;
  title: string;
  subtitle?: string;
  /** The referee's average yellow and red cards per match, as shown in their boxes. */
  cards?: { yellow?: string; red?: string };
  target?: MatchInfoTarget;
}

export interface MatchInfoContext {
  language: string;
  timeFormat: '12-hour' | '24-hour';
  /** The settings' date language; the interface language's when absent. */
  dateLocale: string | null;
  /** `AppearanceStore.formatNumber`: digits as the settings ask. */
  formatNumber: (value: number | string, pattern?: string | null) => string;
}

const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' - ');

/** A row's shown texts: an empty title gives its place to the subtitle; with neither the row shows nothing. */
export function shownRowTexts(
  title?: string,
  subtitle?: string,
): { title: string; subtitle?: string } | null {
  const t = title || undefined;
  const s = subtitle || undefined;
  if (t === undefined) return s === undefined ? null : { title: s };
  return { title: t, subtitle: s };
}

function competitionRow(match: Match, ctx: MatchInfoContext): MatchInfoRowData {
  const stage = match.showStage !== false ? stageLocalizedName(match.stage, ctx.language) : '';
  const round = match.round?.name ? roundLocalizedName(match.round, ctx.language) : '';
  const season = match.season?.name ? ctx.formatNumber(match.season.name) : '';
  const tournament = match.tournament;
  return {
    kind: 'competition',
    title: ctx.formatNumber(joined(stage, round)),
    subtitle: joined(localizedName(tournament), season),
    target: tournament?.id != null ? { kind: 'tournament', tournament } : undefined,
  };
}

function kickoffRow(match: Match, ctx: MatchInfoContext): MatchInfoRowData | null {
  if (match.startTimestamp == null) return null;
  const at = appDateTimeFromMillis(match.startTimestamp * 1000);
  return {
    kind: 'kickoff',
    title: ctx.formatNumber(formatDate(at, { locale: ctx.dateLocale, timeFormat: ctx.timeFormat })),
  };
}

/**
 * The referee with the average cards per match of the last matches; the
 * count stays in plain digits. Averages need a count above 0: over none they
 * would divide by zero.
 */
function refereeRow(referee: Referee, ctx: MatchInfoContext): MatchInfoRowData {
  const { matchCount, yellowCard, redCard } = referee.stats ?? {};
  const counted = matchCount != null && matchCount > 0;
  const yellow =
    counted && yellowCard != null ? ctx.formatNumber(yellowCard / matchCount, '#0.0') : undefined;
  const red = counted && redCard != null ? ctx.formatNumber(redCard / matchCount, '#0.00') : undefined;
  return {
    kind: 'referee',
    title: localizedName(referee),
    subtitle: matchCount != null ? tr('average_in_last_matches', [String(matchCount)]) : undefined,
    cards: yellow !== undefined || red !== undefined ? { yellow, red } : undefined,
    target: referee.id != null ? { kind: 'referee', referee } : undefined,
  };
}

/** A leg: its result with the away side first (the sides swap between legs), else its date. */
function legRow(kind: 'firstLeg' | 'secondLeg', leg: Match, ctx: MatchInfoContext): MatchInfoRowData {
  const home = leg.homeScore?.current;
  const away = leg.awayScore?.current;
  let detail = '';
  if (home != null && away != null) detail = `${ctx.formatNumber(away)} - ${ctx.formatNumber(home)}`;
  else if (leg.startTimestamp != null)
    detail = ctx.formatNumber(
      formatDate(appDateTimeFromMillis(leg.startTimestamp * 1000), {
        locale: ctx.dateLocale,
        withTime: false,
      }),
    );
  const label = tr(kind === 'firstLeg' ? 'first_leg' : 'second_leg');
  return { kind, title: detail ? `${label}: ${detail}` : label, target: { kind: 'match', match: leg } };
}

/**
 * Where the match is broadcast (Persian only): the TV channel's name, the
 * app's own live stream, or both. A stream with its own address opens that
 * address; one without opens the app's live TV schedule. A stream with an
 * address and no TV channel would make a row without words: it is left out.
 */
function broadcastRow(
  tv: TvChannel | undefined,
  stream: LiveStreamChannel | undefined,
): MatchInfoRowData | null {
  const tvName = localizedName(tv);
  const hasTv = tvName !== '';
  const url = stream ? liveStreamChannelUrl(stream) : null;
  const inApp = stream != null && url === null;
  if (!hasTv && !inApp) return null;
  let title = tvName;
  if (inApp) title += `${hasTv ? ' + ' : ''}${LIVE_IN_APP}${hasTv ? '' : IN_THE_APP}`;
  let target: MatchInfoTarget | undefined;
  if (stream) target = url !== null ? { kind: 'link', url } : { kind: 'liveStream', channelId: stream.id };
  return { kind: 'broadcast', title, target };
}

/** The card's rows in order; a row that would show neither title nor subtitle is left out. */
export function matchInfoRows(match: Match, ctx: MatchInfoContext): MatchInfoRowData[] {
  const rows: (MatchInfoRowData | null)[] = [competitionRow(match, ctx), kickoffRow(match, ctx)];
  if (match.referee) rows.push(refereeRow(match.referee, ctx));
  if (match.firstLeg) rows.push(legRow('firstLeg', match.firstLeg, ctx));
  if (match.secondLeg) rows.push(legRow('secondLeg', match.secondLeg, ctx));
  if (ctx.language === 'fa' && (match.tv || match.liveStreamChannel))
    rows.push(broadcastRow(match.tv, match.liveStreamChannel));
  return rows.filter((r): r is MatchInfoRowData => r !== null && shownRowTexts(r.title, r.subtitle) !== null);
}
