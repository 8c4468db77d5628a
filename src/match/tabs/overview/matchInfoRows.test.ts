/*
 * Checks the rows of the match information card as a reader would see them, in English and in
 * Persian. Each case builds a match from a few JSON fields, switches the interface language, asks
 * for the rows and reduces them to texts, card averages and the kind of target a tap opens. The
 * language is shared state that outlives a single case, so it is set again for each set of rows
 * and put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { formatNumberWith } from '@/app/formatting/numbers';
import type { JsonObject } from '@/data/models/kit';
import { Match } from '@/data/models/match';
import { matchInfoRows, shownRowTexts, type MatchInfoContext } from './matchInfoRows';

beforeAll(async () => {
  await initLocalisation('en-GB');
});
// The Persian cases leave the locale changed, so both settings return to the British English that
// the setup started with.
afterAll(async () => {
  await changeLocale('en-GB');
  setAppLocale('en-GB');
});

/**
 * Texts and names keep their locale in two separate places, and both must change together or a row
 * would mix languages. The returned context has to agree with them, so it is built from the same
 * argument.
 */
async function speak(language: 'en' | 'fa'): Promise<MatchInfoContext> {
  const tag = language === 'fa' ? 'fa-IR' : 'en-GB';
  await changeLocale(tag);
  setAppLocale(tag);
  return {
    language,
    timeFormat: '24-hour',
    dateLocale: null,
    // Persian digits are requested for both languages, yet the English cases expect Latin ones:
    // the language passed along also has a say.
    formatNumber: (value, pattern) => formatNumberWith(value, { persianDigits: true, pattern, language }),
  };
}

/**
 * The case's fields are spread last, so they can replace the default tournament and season. Those
 * defaults are why a competition row has words even without a stage or a round.
 */
const match = (fields: JsonObject) =>
  Match.fromJson({
    id: 1,
    tournament: { id: 101, name: 'Premier League', nameTranslations: { fa: 'لیگ برتر' } },
    season: { id: 9, name: '2025/26' },
    ...fields,
  });

/** The rows as shown: their texts, averages and what a tap opens. */
async function shown(language: 'en' | 'fa', fields: JsonObject) {
  // The match is parsed before the language switches, and the rows are built after it, so the
  // texts follow the new locale.
  const rows = matchInfoRows(match(fields), await speak(language));
  return rows.map((r) => ({
    kind: r.kind,
    ...shownRowTexts(r.title, r.subtitle),
    ...(r.cards ? { cards: r.cards } : {}),
    opens: r.target?.kind ?? null,
  }));
}
/**
 * Gives undefined when the card has no row of that kind, which the broadcast cases rely on.
 */
const rowOf = async (kind: string, language: 'en' | 'fa', fields: JsonObject) =>
  (await shown(language, fields)).find((r) => r.kind === kind);

const REFEREE = { id: 4, name: 'Alireza Faghani', nameTranslations: { fa: 'علیرضا فغانی' } };

describe('the competition row', () => {
  // The title joins stage and round with a dash only when both are to be shown. A stage is left
  // out only where showStage is explicitly false. With neither part, the tournament and season
  // move up from the subtitle into the title.
  it.each([
    [
      'a named round with showStage false: the round alone',
      'en',
      { stage: { name: 'Regular Season' }, showStage: false, round: { name: 'Matchday 12' } },
      'Matchday 12',
    ],
    [
      'showStage true without a round: the stage alone, no " - "',
      'en',
      { stage: { name: 'Knockout stage' }, showStage: true },
      'Knockout stage',
    ],
    [
      'an absent showStage counts as true',
      'fa',
      { stage: { name: 'Regular Season' }, round: { name: 'Round of 16' } },
      'فصل عادی - یک‌هشتم نهایی',
    ],
    [
      'stage and round names in the interface language, digits too',
      'fa',
      {
        stage: { name: 'Group Stage', nameTranslations: { fa: 'مرحله گروهی' } },
        round: { name: 'Matchday 3' },
      },
      'مرحله گروهی - هفته ۳',
    ],
    [
      'neither stage nor round: the tournament and season take the title',
      'en',
      {},
      'Premier League - 2025/26',
    ],
  ])('%s', async (_label, language, fields, title) => {
    const row = await rowOf('competition', language as 'en' | 'fa', fields);
    expect(row?.title).toBe(title);
    expect(row?.opens).toBe('tournament');
  });

  it('names the tournament and season below, the season in the digits in force', async () => {
    const row = await rowOf('competition', 'fa', { round: { name: 'Final' } });
    expect([row?.title, row?.subtitle]).toEqual(['فینال', 'لیگ برتر - ۲۰۲۵/۲۶']);
  });
});

describe('the referee row', () => {
  // The averages divide the cards by the match count: 35 / 10 is written 3.5 with one decimal and
  // 2 / 10 is written 0.20 with two. For 9 yellow cards in 4 matches, 2.25 rounds to 2.3. A count
  // of 0 keeps its subtitle but gets no averages. In Persian the averages use Persian digits while
  // the count in the sentence stays Latin.
  it.each([
    [
      'ten matches, 35 yellow and 2 red: 3.5 and 0.20, the count in plain digits',
      'fa',
      { matchCount: 10, yellowCard: 35, redCard: 2 },
      { title: 'علیرضا فغانی', subtitle: 'میانگین در 10 بازی اخیر', cards: { yellow: '۳٫۵', red: '۰٫۲۰' } },
    ],
    [
      'the same in English',
      'en',
      { matchCount: 10, yellowCard: 35, redCard: 2 },
      {
        title: 'Alireza Faghani',
        subtitle: 'Average in the last 10 matches',
        cards: { yellow: '3.5', red: '0.20' },
      },
    ],
    ['no figures: the name alone', 'en', undefined, { title: 'Alireza Faghani' }],
    [
      'a count of 0: no averages to divide',
      'en',
      { matchCount: 0, yellowCard: 0, redCard: 0 },
      { title: 'Alireza Faghani', subtitle: 'Average in the last 0 matches' },
    ],
    [
      'yellow cards only',
      'en',
      { matchCount: 4, yellowCard: 9 },
      {
        title: 'Alireza Faghani',
        subtitle: 'Average in the last 4 matches',
        cards: { yellow: '2.3', red: undefined },
      },
    ],
  ])('%s', async (_label, language, stats, expected) => {
    const row = await rowOf('referee', language as 'en' | 'fa', { referee: { ...REFEREE, stats } });
    // toEqual treats an undefined property like an absent one, so the case without red cards and
    // the one without a subtitle both match.
    expect(row).toEqual({ kind: 'referee', ...expected, opens: 'referee' });
  });
});

describe('the legs of a tie', () => {
  // Months count from 0 in Date.UTC, so 2 is March, and the division turns milliseconds into the
  // seconds the match data uses.
  const DAY = Date.UTC(2026, 2, 4, 18, 30) / 1000;
  // The patterns leave the weekday and day open because they depend on the time zone of the
  // machine. A shift of a day stays within March 2026 and within the Jalali year 1404. The closing
  // anchor of the English date also rules out a time after the year.
  it.each([
    [
      'a first leg that ended 2 for its home side and 1 for its away side: the away side first',
      'en',
      { firstLeg: { id: 2, homeScore: { current: 2 }, awayScore: { current: 1 }, startTimestamp: DAY } },
      'firstLeg',
      /^First leg: 1 - 2$/,
    ],
    [
      'a second leg not yet played: its date with year, without time',
      'en',
      { secondLeg: { id: 3, startTimestamp: DAY } },
      'secondLeg',
      /^Second leg: \D+, \d+ Mar 2026$/,
    ],
    [
      'in Persian: the Jalali date in Persian digits',
      'fa',
      { secondLeg: { id: 3, startTimestamp: DAY } },
      'secondLeg',
      /^بازی برگشت: .+ ۱۴۰۴$/,
    ],
  ])('%s', async (_label, language, fields, kind, title) => {
    const row = await rowOf(kind, language as 'en' | 'fa', fields);
    expect(row?.title).toMatch(title);
    expect(row?.opens).toBe('match');
  });
});

describe('the broadcast row', () => {
  const TV = { key: 'varzeshtv', name: 'Varzesh', nameTranslations: { fa: 'شبکه ورزش' } };
  const IN_APP = { id: 'varzeshtv', name: 'Varzesh', nameTranslations: { fa: 'شبکه ورزش' } };
  const OWN_PAGE = { ...IN_APP, url: 'https://live.example/varzesh' };
  // What a tap opens depends on the stream, not on the TV channel. A stream with a web page of its
  // own opens that page but adds no words, so without a channel there is no row. Any other address
  // is ignored and the stream counts as the app's own.
  it.each([
    ['a TV channel alone: its name, no tap', { tv: TV }, { title: 'شبکه ورزش', opens: null }],
    [
      'a TV channel and the app’s stream: both, opening the live TV schedule',
      { tv: TV, liveStreamChannel: IN_APP },
      { title: 'شبکه ورزش + پخش زنده', opens: 'liveStream' },
    ],
    [
      'the app’s stream alone',
      { liveStreamChannel: IN_APP },
      { title: 'پخش زنده در اپلیکیشن', opens: 'liveStream' },
    ],
    [
      'a TV channel and a stream with its own page: the name, opening the page',
      { tv: TV, liveStreamChannel: OWN_PAGE },
      { title: 'شبکه ورزش', opens: 'link' },
    ],
    [
      'a stream with its own page and no TV channel: no row without words',
      { liveStreamChannel: OWN_PAGE },
      null,
    ],
    [
      'a stream whose address is not a web page counts as the app’s own',
      { liveStreamChannel: { ...IN_APP, url: 'intent://live#Intent;end' } },
      { title: 'پخش زنده در اپلیکیشن', opens: 'liveStream' },
    ],
  ])('%s', async (_label, fields, expected) => {
    // An absent row becomes null, so that the case expecting no row can share this comparison.
    const row = await rowOf('broadcast', 'fa', fields);
    expect(row ? { title: row.title, opens: row.opens } : null).toEqual(expected);
  });

  it('is not shown in English', async () => {
    // The same channel and stream give a row in Persian above, so the language alone makes the
    // difference.
    expect(await rowOf('broadcast', 'en', { tv: TV, liveStreamChannel: IN_APP })).toBeUndefined();
  });
});

describe('the card', () => {
  it('holds its rows in order: competition, kick-off, referee, legs, broadcast', async () => {
    // Persian is needed here, since the broadcast row would be missing in English. The legs carry
    // nothing but an id and still get their rows.
    const rows = await shown('fa', {
      startTimestamp: Date.UTC(2026, 2, 4, 18, 30) / 1000,
      referee: REFEREE,
      firstLeg: { id: 2 },
      secondLeg: { id: 3 },
      tv: { name: 'Varzesh' },
    });
    expect(rows.map((r) => r.kind)).toEqual([
      'competition',
      'kickoff',
      'referee',
      'firstLeg',
      'secondLeg',
      'broadcast',
    ]);
    // Index 1 is the kick-off row, as the order just checked confirms; it offers no tap.
    expect(rows[1].opens).toBeNull();
  });
});
