/*
 * Pins down the rules that turn a match into what its header shows: when it must be redrawn, its
 * status, score line, names, colours, bell, video button and tab bar. Matches are built from small
 * JSON objects holding just the fields a rule depends on, and the current time is passed in as a
 * constant where a rule compares against it. The locale is loaded once before the tests, since
 * several expectations are translated words or formatted times. The tables put boundary values
 * next to each other, so a shifted comparison fails on one row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { MatchFollowSettings, TeamFollowSettings, TournamentFollowSettings } from '@/follow/followSettings';
import { TabController } from '@/ui/common/pageTabs';
import {
  headerAggregateLine,
  headerColours,
  headerMainLine,
  headerNames,
  headerShowsBell,
  headerStatusKey,
  headerStatusView,
  headerVideoButton,
  matchHeaderChanged,
  notificationBellState,
  tabBarScrolls,
  type MatchHeaderData,
} from './matchHeaderContent';

// The device zone of these tests, so kick-off times read the same everywhere.
process.env.TZ = 'Europe/London';

/**
 * Epoch seconds, not milliseconds. It falls at 15:06:40 UTC, during summer time in London, hence
 * the 16:06 and 4:06 pm expected of the score line.
 */
const NOW = 1_750_000_000;
/**
 * The spread comes after the default id, so a case may replace it.
 */
const match = (json: JsonObject = {}) => Match.fromJson({ id: 7, ...json });
/**
 * A digit mapper that changes nothing, for cases where the digits are not the point.
 */
const latin = (text: string) => text;

beforeAll(async () => {
  setAppLocale(await initLocalisation('en-GB'));
});

describe('the header change test', () => {
  // Shared by the compared headers so that they differ in it only where a row passes a new
  // controller. That row has equal tabs and index, so the change must be seen from the controller
  // itself.
  const controller = new TabController(3);
  const tabs = [
    { key: 'preview', subKey: 'preview', title: 'Preview' },
    { key: 'overview', subKey: 'overview', title: 'Overview' },
    { key: 'matches', subKey: 'matches', title: 'Matches' },
  ];
  // A live first half ten minutes in: the kick-off and the clock base both lie 600 s back, and the
  // elapsed text agrees with them.
  const base: JsonObject = {
    status: 3,
    statusText: 'firstHalf',
    startTimestamp: NOW - 600,
    statusTime: { initial: 0, max: 2700, timestamp: NOW - 600 },
    elapsed: "10'",
    homeScore: { current: 1, aggregate: 2, penalties: 0 },
    awayScore: { current: 0, aggregate: 1, penalties: 0 },
    home: { id: 1, name: 'Home' },
    away: { id: 2, name: 'Away' },
    hasStats: true,
  };
  // The merge is shallow: a row that overrides a score replaces the whole object. That is why
  // those rows repeat the aggregate and penalties they mean to keep; leaving one out would change
  // two things at once.
  const data = (json: JsonObject = {}, extra: Partial<MatchHeaderData> = {}): MatchHeaderData => ({
    match: match({ ...base, ...json }),
    minExtent: 104,
    maxExtent: 209,
    shrinkOffset: 0,
    tabs,
    tabIndex: 1,
    tabController: controller,
    ...extra,
  });
  const before = data();

  // Rows expecting false matter as much as the others: they keep the header from redrawing for
  // data it does not show. The elapsed text belongs there because the clock base, present in both
  // matches, supplies the time instead.
  it.each([
    ['the number of tabs', data({}, { tabs: tabs.slice(1) }), true],
    ['the selected tab', data({}, { tabIndex: 2 }), true],
    ['a new tab set of the same length', data({}, { tabController: new TabController(3) }), true],
    ['the shrink offset', data({}, { shrinkOffset: 1 }), true],
    ['the kick-off', data({ startTimestamp: NOW }), true],
    ['the status', data({ status: 6 }), true],
    ['the status text', data({ statusText: 'halfTime' }), true],
    ['the clock base', data({ statusTime: { initial: 0, max: 2700, timestamp: NOW } }), true],
    ['the clock base going', data({ statusTime: null }), true],
    ['the elapsed text while a clock runs', data({ elapsed: "11'" }), false],
    ['a home goal', data({ homeScore: { current: 2, aggregate: 2, penalties: 0 } }), true],
    ['the away aggregate', data({ awayScore: { current: 0, aggregate: 2, penalties: 0 } }), true],
    ['the away penalties', data({ awayScore: { current: 0, aggregate: 1, penalties: 1 } }), true],
    [
      'the half-time score, which the header does not show',
      data({ homeScore: { current: 1, aggregate: 2, penalties: 0, period1: 1 } }),
      false,
    ],
    ['a flag the header does not read', data({ hasStats: false }), false],
    ['the away team', data({ away: { id: 3, name: 'Other' } }), true],
    [
      'a live-stream channel arriving',
      data({ liveStreamChannel: { id: 'tv3', name: 'TV3', nameTranslations: {} } }),
      true,
    ],
    ['the share link arriving', data({ url: 'https://pelvanto.example/match/7' }), true],
  ])('%s: %s', (_label, after, changed) => {
    expect(matchHeaderChanged(before, after)).toBe(changed);
  });

  // Without a clock base the elapsed text is what the header can show, so a change from HT to 46'
  // must redraw it, while an equal text must not.
  it('follows the elapsed text only while there is no clock base', () => {
    const idle = data({ statusTime: null, elapsed: 'HT' });
    expect(matchHeaderChanged(idle, data({ statusTime: null, elapsed: "46'" }))).toBe(true);
    expect(matchHeaderChanged(idle, data({ statusTime: null, elapsed: 'HT' }))).toBe(false);
  });
});

describe('the header status', () => {
  it('runs the clock whenever there is a clock base, else counts down to a kick-off still ahead', () => {
    // The clock base wins even over a half-time status text, which would otherwise have wording of
    // its own.
    expect(headerStatusView(match({ ...base3(), statusText: 'halfTime' }), NOW).kind).toBe('clock');
    expect(headerStatusView(match({ status: 1, startTimestamp: NOW + 60 }), NOW)).toEqual({
      kind: 'countdown',
      startTimestamp: NOW + 60,
    });
  });

  it('words a match not started whose kick-off has passed by its status, not a countdown', () => {
    // The kick-off lies 60 s back, so nothing is left to count down and the translated status text
    // takes over.
    expect(
      headerStatusView(match({ status: 1, statusText: 'delayed', startTimestamp: NOW - 60 }), NOW),
    ).toEqual({
      kind: 'text',
      text: 'Delayed',
      fontSize: 12,
    });
    // A kick-off exactly at the current second already counts as passed. This status text has no
    // wording and the match has no elapsed text, so the result is an empty string rather than a
    // countdown at zero.
    expect(
      headerStatusView(match({ status: 1, statusText: 'notStarted', startTimestamp: NOW }), NOW),
    ).toEqual({
      kind: 'text',
      text: '',
      fontSize: 12,
    });
  });

  // The penalty scores are shown, not the 1 - 1 of the match. Both spaces after "Pen" are part of
  // the expected text.
  it('shows a shoot-out as "Pen  4 - 3" in Latin digits, at 13', () => {
    const decided = match({
      status: 6,
      statusText: 'afterPenalties',
      homeScore: { current: 1, penalties: 4 },
      awayScore: { current: 1, penalties: 3 },
    });
    expect(headerStatusView(decided, NOW)).toEqual({ kind: 'text', text: 'Pen  4 - 3', fontSize: 13 });
  });

  // The null rows are the statuses without wording of their own, including an unknown one; for
  // them the view must fall back to the elapsed text.
  it.each([
    ['abandoned', 'match_status.abandoned'],
    ['afterExtraTime', 'match_status.after_extra_time'],
    ['awaitingExtraTime', 'match_status.awaiting_extra_time'],
    ['awaitingPenalties', 'match_status.awaiting_penalties'],
    ['awarded', 'match_status.awarded'],
    ['breakOnMatch', 'match_status.break_on_match'],
    ['canceled', 'match_status.canceled'],
    ['delayed', 'match_status.delayed'],
    ['extraTimeHalfTime', 'match_status.extra_time_halftime'],
    ['finalResultOnly', 'match_status.final_result_only'],
    ['fullTime', 'match_status.fulltime'],
    ['halfTime', 'match_status.halftime'],
    ['interrupted', 'match_status.interrupted'],
    ['pause', 'match_status.pause'],
    ['penalties', 'match_status.penalties'],
    ['postponed', 'match_status.postponed'],
    ['suspended', 'match_status.suspended'],
    ['notStarted', null],
    ['firstHalf', null],
    ['secondHalf', null],
    ['extraTime', null],
    ['firstExtraTime', null],
    ['secondExtraTime', null],
    ['afterPenalties', null],
    ['unknown', null],
  ])('status text %s has key %s', (statusText, key) => {
    expect(headerStatusKey(statusText)).toBe(key);
    // There is no clock base, so each row gets a text view. There are no penalty scores either,
    // which is why afterPenalties shows the elapsed text here and not the shoot-out line.
    const view = headerStatusView(match({ status: 6, statusText, elapsed: 'AP' }), NOW);
    expect(view).toMatchObject({ kind: 'text', fontSize: 12 });
    // A status without a key shows the elapsed text; every key has a text of its own.
    if (key === null) expect(view).toMatchObject({ text: 'AP' });
    else expect((view as { text: string }).text).not.toMatch(/^(AP|match_status)/);
  });
});

/**
 * A live match with a clock base in the second half: 2700 s were on the clock 30 s ago. As a
 * function declaration it is hoisted, so the tests above can call it.
 */
function base3(): JsonObject {
  return {
    status: 3,
    statusTime: { initial: 2700, max: 5400, timestamp: NOW - 30 },
    startTimestamp: NOW - 3600,
  };
}

// The score needs both sides; with one missing, the line falls back to the kick-off even for a
// live match. Striking through depends on the status and applies to a time and a score alike. With
// neither to show, the text is empty and is not marked as a kick-off.
describe('the score line', () => {
  it.each([
    [
      'a score',
      { status: 3, homeScore: { current: 2 }, awayScore: { current: 1 } },
      '24-hour',
      '2  -  1',
      false,
      false,
    ],
    [
      'one score missing: the kick-off',
      { status: 3, homeScore: { current: 2 }, startTimestamp: NOW },
      '24-hour',
      '16:06',
      true,
      false,
    ],
    ['the kick-off in 12-hour time', { status: 1, startTimestamp: NOW }, '12-hour', '4:06 pm', true, false],
    ['postponed: struck through', { status: 2, startTimestamp: NOW }, '24-hour', '16:06', true, true],
    [
      'cancelled with a score: struck through',
      { status: 7, homeScore: { current: 0 }, awayScore: { current: 0 } },
      '24-hour',
      '0  -  0',
      false,
      true,
    ],
    ['no kick-off time', { status: 1 }, '24-hour', '', false, false],
  ])('%s', (_label, json, format, text, kickOff, struck) => {
    expect(headerMainLine(match(json), format as '12-hour' | '24-hour', latin)).toEqual({
      text,
      kickOff,
      struck,
    });
  });

  it('shows the aggregate line only when both sides have one, in the digits asked for', () => {
    // Each ASCII digit is used as an index into the string of Persian digits; the spaces and the
    // dash pass through unchanged.
    const persian = (t: string) => t.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    expect(
      headerAggregateLine(match({ homeScore: { aggregate: 3 }, awayScore: { aggregate: 2 } }), persian),
    ).toBe('۳ - ۲');
    // The away side has a current score but no aggregate. The line must be dropped, not filled in
    // from the current score.
    expect(
      headerAggregateLine(match({ homeScore: { aggregate: 3 }, awayScore: { current: 2 } }), latin),
    ).toBeNull();
  });
});

describe('the names', () => {
  const team = (id: number, name: string, gender = 'male', age?: string) => ({ id, name, gender, age });
  // A name is struck only for a side that lost a tie: 3 against 4 on penalties, or 1 against 2 on
  // aggregate. The aggregate row is level on the day at 0 - 0, and a plain 2 - 0 win strikes
  // nobody.
  it.each([
    [
      'the loser on penalties struck',
      { status: 6, homeScore: { current: 1, penalties: 4 }, awayScore: { current: 1, penalties: 3 } },
      'away',
    ],
    [
      'the loser on aggregate struck',
      { status: 6, homeScore: { current: 0, aggregate: 1 }, awayScore: { current: 0, aggregate: 2 } },
      'home',
    ],
    ['no tie: nothing struck', { status: 6, homeScore: { current: 2 }, awayScore: { current: 0 } }, null],
  ])('%s', (_label, json, struck) => {
    expect(headerNames(match({ ...json, home: team(1, 'A'), away: team(2, 'B') })).struck).toBe(struck);
  });

  it('adds the suffixes only where the teams or the tournament differ', () => {
    const women = { home: team(1, 'A', 'female'), away: team(2, 'B', 'female') };
    // In a women's tournament the suffix would tell the reader nothing, so the names stay bare.
    expect(
      headerNames(match({ ...women, tournament: { id: 5, name: 'W', gender: 'female' } })),
    ).toMatchObject({ home: 'A', away: 'B' });
    // The same teams under a tournament marked male do get the W, because the tournament no longer
    // implies it.
    expect(headerNames(match({ ...women, tournament: { id: 5, name: 'L', gender: 'male' } }))).toMatchObject({
      home: 'A W',
      away: 'B W',
    });
    // No tournament is given here, so the age group has nothing to be implied by and is added to
    // the name.
    expect(
      headerNames(match({ home: team(1, 'A', 'male', 'u21'), away: team(2, 'B', 'male', 'u21') })),
    ).toMatchObject({
      home: 'A U21',
    });
    // A missing team gives an empty name instead of failing.
    expect(headerNames(match({ home: team(1, 'A') }))).toMatchObject({ home: 'A', away: '' });
  });
});

describe('the theme colours', () => {
  // The theme decides which colour is set at all: for a live match the classic theme colours the
  // background and m3_light the score. An empty object means that nothing is overridden.
  it.each([
    ['classic', 3, { background: 'var(--palette-live)' }],
    ['classic', 6, {}],
    ['classic', 1, { background: '#333333' }],
    ['classic', 2, { background: '#333333' }],
    ['m3_light', 3, { score: 'var(--palette-live)' }],
    ['m3_dark', 6, { score: 'var(--text-color)' }],
    ['day', 1, {}],
  ])('%s with status %s', (theme, status, colours) => {
    // toEqual ignores keys whose value is undefined, so an empty expectation also accepts a result
    // that carries unset colours.
    expect(headerColours(theme, status)).toEqual(colours);
  });
});

describe('the bell', () => {
  // The two flags are separate on purpose: a match can be a favourite without notifying, or notify
  // without being a favourite, and the bell tells these apart.
  const own = (favorite: boolean, goal: boolean) => MatchFollowSettings.fromJson({ id: 7, favorite, goal });
  const team = (goal: boolean) => TeamFollowSettings.fromJson({ id: 1, goal });
  const tournament = (goal: boolean) => TournamentFollowSettings.fromJson({ id: 5, goal });
  // The match's own settings come first. When they notify, the bell is active whatever the others
  // say. When they exist but are silent, it reads off if the match is a favourite or a team or
  // tournament would notify, and none otherwise. Only a match without settings takes active from
  // the others, whose entries may be null.
  it.each([
    ['the match notifies', own(false, true), [], 'active'],
    ['the match notifies though nothing else does', own(true, true), [team(false)], 'active'],
    ['no settings of its own, a team notifies', null, [team(true), null, null], 'active'],
    ['no settings of its own, the tournament notifies', null, [null, null, tournament(true)], 'active'],
    ['no settings of its own, nothing notifies', null, [team(false), null, tournament(false)], 'none'],
    ['its own settings off, but a favourite', own(true, false), [], 'off'],
    ['its own settings off while a team notifies', own(false, false), [team(true)], 'off'],
    [
      'its own settings off while the tournament notifies',
      own(false, false),
      [null, null, tournament(true)],
      'off',
    ],
    ['its own settings off and nothing else', own(false, false), [team(false)], 'none'],
  ])('%s: %s', (_label, settings, others, state) => {
    expect(notificationBellState(settings, others)).toBe(state);
  });

  // Of the statuses tried, only 1 and 3 keep the bell, those of a match not started and of a live
  // one.
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [6, false],
    [7, false],
  ])('status %s shows the bell: %s', (status, shown) => {
    expect(headerShowsBell(status)).toBe(shown);
  });
});

describe('the video button', () => {
  const channel = { id: 'tv3', name: 'TV3', nameTranslations: {} };
  const highlight = { highlights: { en: { id: 70, title: 'Goals', video: 'https://v.example/70.m3u8' } } };
  // The live button needs a channel, the right language and a match that is live or less than 600
  // s from kick-off: 599 s qualifies, 600 s does not. A kick-off already passed also qualifies
  // while the status is 1, but not for a postponed match. Where the channel is ruled out, a
  // highlight can still provide the button.
  it.each([
    [
      'live, in Persian',
      { status: 3, liveStreamChannel: channel, startTimestamp: NOW - 600 },
      'fa',
      'liveTv',
    ],
    ['live, in English: not offered', { status: 3, liveStreamChannel: channel }, 'en', null],
    [
      '599 s before kick-off',
      { status: 1, liveStreamChannel: channel, startTimestamp: NOW + 599 },
      'fa',
      'liveTv',
    ],
    [
      '600 s before kick-off',
      { status: 1, liveStreamChannel: channel, startTimestamp: NOW + 600 },
      'fa',
      null,
    ],
    ['kick-off passed', { status: 1, liveStreamChannel: channel, startTimestamp: NOW - 5 }, 'fa', 'liveTv'],
    ['no kick-off time and not live', { status: 1, liveStreamChannel: channel }, 'fa', null],
    [
      'over, with its highlight',
      { status: 6, liveStreamChannel: channel, startTimestamp: NOW - 7200, ...highlight },
      'fa',
      'video',
    ],
    ['postponed', { status: 2, liveStreamChannel: channel, startTimestamp: NOW - 60 }, 'fa', null],
    ['a highlight, and no channel', { status: 6, ...highlight }, 'fa', 'video'],
    [
      'a highlight, with a channel the rule leaves out',
      { status: 1, liveStreamChannel: channel, startTimestamp: NOW + 3600, ...highlight },
      'fa',
      'video',
    ],
  ])('%s', (_label, json, language, kind) => {
    // No button at all is folded into null, so the table can state it in the same column as the
    // kinds.
    expect(headerVideoButton(match(json), language, NOW)?.kind ?? null).toBe(kind);
  });
});

describe('the tab bar', () => {
  // Four tabs scroll even in English without standings. Three scroll in Portuguese with standings,
  // but not when either condition is missing.
  it.each([
    [4, 'en', false, true],
    [3, 'en', true, false],
    [3, 'pt', true, true],
    [3, 'pt', false, false],
    [2, 'fa', true, false],
  ])('%s tabs in %s with standings %s scroll: %s', (count, language, standings, scrolls) => {
    expect(tabBarScrolls(count, language, standings)).toBe(scrolls);
  });
});
