/*
 * Runs the model classes' JSON readers on small hand-made inputs and pins down what they accept,
 * convert, default or refuse. A table of bad inputs comes first, and each row must end in the
 * kit's own error; the later tables and tests cover number conversion, enumeration fallbacks,
 * absent against empty lists, and map keys. Some cases go on to the writer, to show what a
 * converted or defaulted value looks like once written. The inputs hold little beyond the field
 * under test and what its record requires, so a failure points at one rule.
 */
import { describe, expect, it } from 'vitest';
import {
  AdProvider, BannerSize, City, Country, HeadToHead, LineupPlayer, Manager, Match, MatchEvent, MatchIncident,
  MatchLineups, MatchStatistics, MissingPlayer, ModelFormatError, NewsArticle, Player, PredictionQuestion, Referee,
  Region, ResultRecord, ResultType, Round, Season, Stadium, StandingRow, StandingTable, Stage, StatisticsSet,
  StatusText, StatusTime, Team, TeamLineup, Tournament, TrophyRecord, ManagerTeamSpell, PromotionZone,
  PointsAdjustment, MatchWeather, LiveStreamChannel, ScoreBreakdown, HeadToHeadSummary, GoalDistribution,
  PredictionAnswer, RecentMatches, type JsonObject,
} from '.';

/**
 * Structural type met by a model class itself, since its static `fromJson` has this shape. That
 * lets unrelated classes share one table without a common instance type.
 */
interface Reader {
  fromJson(json: JsonObject): object;
}

/**
 * Both sides are present though empty, so in the row that uses this as `period1` the missing
 * `overall` is what has to cause the failure.
 */
const stats = { home: {}, away: {} };

// [what, reader, json]: each must fail with the kit's error.
const failures: [string, Reader, JsonObject][] = [
  ['a match without id', Match, { status: 3 }],
  ['a match id as text', Match, { id: '123' }],
  ['a status time without its maximum', StatusTime, { initial: 0, timestamp: 1 }],
  ['a match whose status time lacks max', Match, { id: 1, statusTime: { initial: 0, timestamp: 1 } }],
  ['a status time of 60.5 seconds', StatusTime, { initial: 60.5, max: 2700, timestamp: 1 }],
  ['a score part of 2.5', ScoreBreakdown, { current: 2.5 }],
  ['a live stream without translations', LiveStreamChannel, { id: 'a', name: 'b' }],
  ['weather without temperature', MatchWeather, { type: 'clear_sky', humidity: 1, wind: 1, clouds: 1 }],
  ['a news language that is not text', Match, { id: 1, newsLanguages: ['fa', 3] }],
  ['a highlight without id', Match, { id: 1, highlights: { fa: {} } }],
  ['a null list item', Match, { id: 1, events: [null] }],
  ['a nested leg that is a list', Match, { id: 1, firstLeg: [] }],
  ['a flag given as 1', Match, { id: 1, hasLineups: 1 }],
  ['an incident minute as text', MatchIncident, { minute: '23' }],
  ['a team side as an object', MatchIncident, { team: {} }],
  ['a commentary qualifier that is a number', MatchEvent, { qualifiers: ['leftFoot', 7] }],
  ['a line-up slot as text', LineupPlayer, { slot: '1' }],
  ['a formation as a number', TeamLineup, { formation: 433 }],
  ['a starting list that is an object', TeamLineup, { starting: {} }],
  ['match statistics without overall', MatchStatistics, { period1: stats }],
  ['a statistics pair without away', MatchStatistics, { overall: { home: {} } }],
  ['a summary count as text', HeadToHeadSummary, { draws: '2' }],
  ['a prediction without answers', PredictionQuestion, { question: 'winner' }],
  ['a prediction question as a number', PredictionQuestion, { question: 1, answers: [] }],
  ['a percent of 33.3', PredictionAnswer, { value: 1, votes: 1, percent: 33.3 }],
  ['an answer without votes', PredictionAnswer, { value: 1, percent: 3 }],
  ['a statistic as text', StatisticsSet, { rating: '7.1' }],
  ['a statistic as a flag', StatisticsSet, { goal: true }],
  ['a zone position of 4.5', PromotionZone, { fromPosition: 4.5 }],
  ['an adjustment of 2.5 points', PointsAdjustment, { points: 2.5 }],
  ['a live mark that is a number', StandingRow, { hLives: ['points', 1] }],
  ['a live flag as text', StandingTable, { isLive: 'true' }],
  ['a table row that is a list', StandingTable, { teams: [[]] }],
  ['a region id of 7.5', Region, { id: 7.5 }],
  ['a country id as text', Country, { id: '7' }],
  ['translations that are a list', City, { nameTranslations: ['ایران'] }],
  ['region tournaments that are not a list', Region, { tournaments: {} }],
  ['a team whose next match is {}', Team, { nextMatch: {} }],
  ['a squad that is not a list', Team, { players: {} }],
  ['a winning season that is not text', TrophyRecord, { winner: ['2020', 2021] }],
  ['a height as text', Player, { height: '180' }],
  ['a null secondary position', Player, { secondaryPositions: ['LB', null] }],
  ['a career row that is not an object', Player, { careerStats: [1] }],
  ['a stadium latitude as text', Stadium, { latitude: '35' }],
  ['a stadium image that is not text', Stadium, { images: [1] }],
  ['a manager spell that is not an object', Manager, { teams: ['x'] }],
  ['a season id of 5.5', Season, { id: 5.5 }],
  ['a round number of 5.5', Round, { round: 5.5 }],
  ['a tournament level as text', Tournament, { level: '1' }],
  ['a season list item that is not an object', Tournament, { seasons: [2024] }],
  ['a news item without id', NewsArticle, { title: 'x' }],
  ['related items that are not objects', NewsArticle, { id: 1, related: [1] }],
  ['a news source as text', NewsArticle, { id: 1, source: 'x' }],
  ['a list of news with one item lacking id', Match, { id: 1, highlights: { a: { id: 1 }, b: { title: 'x' } } }],
  ['a deep failure inside head-to-head', HeadToHead, { all: { head2Head: { lastMatches: [{ id: 1 }, { id: 'x' }] } } }],
];

describe('readers', () => {
  // The first tuple entry only fills `%s` in the test name, which is why the body ignores it.
  it.each(failures)('fails on %s', (_, reader, json) => {
    // Checking for the class matters: a plain `TypeError` from touching a null or a wrong shape
    // would also be a throw, but it would not pass here.
    expect(() => reader.fromJson(json)).toThrow(ModelFormatError);
  });

  it('names where a nested read failed', () => {
    // The path joins field names and list positions from the outside in. The first match is valid,
    // so the bad team id sits at position 1, which shows that counting starts at zero. A text
    // given to `toThrow` only has to occur within the message.
    expect(() => Team.fromJson({ lastMatches: [{ id: 1 }, { id: 2, home: { id: 'x' } }] })).toThrow(
      'lastMatches.1.home.id: expected a number, got string',
    );
  });

  // Two number rules meet here. Truncating fields cut towards zero, so 123.9 gives 123 and -2.5
  // gives -2, where rounding down would give -3. Whole-number fields such as a region id or a
  // percent take 7 or 33 but refuse 7.5 or 33.3, as the failure table shows. Each read is wrapped
  // in a function so that a throw fails its own row instead of breaking the building of the table.
  it.each([
    ['a truncating id', () => Match.fromJson({ id: 123.9 }).id, 123],
    ['a negative truncating count', () => StatisticsSet.fromJson({ played: -2.5 }).played, -2],
    ['a real statistic', () => StatisticsSet.fromJson({ rating: 7 }).rating, 7],
    ['a line-up number of 10.0', () => LineupPlayer.fromJson({ number: 10.0 }).number, 10],
    ['a news id of 42.7', () => NewsArticle.fromJson({ id: 42.7 }).id, 42],
    ['a row position of 4.9', () => StandingRow.fromJson({ position: 4.9 }).position, 4],
    ['a whole region id', () => Region.fromJson({ id: 7 }).id, 7],
    ['a whole percent', () => PredictionAnswer.fromJson({ value: 1, votes: 1, percent: 33 }).percent, 33],
    ['a humidity of 40.6', () => MatchWeather.fromJson({ type: 'x', temperature: 21, humidity: 40.6, wind: 1, clouds: 2 }).humidity, 40],
    ['a spell without results read as zeros', () => ResultRecord.fromJson({}).goalConceded, 0],
    ['missing update stamps', () => Match.fromJson({ id: 1, updates: {} }).updates?.lineups, 0],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Matching is case-sensitive: "FullTime" is not "fullTime" and falls back. A number also falls
  // back instead of failing, while null counts as not sent.
  it.each([
    ['"fullTime"', { statusText: 'fullTime' }, 'fullTime'],
    ['"FullTime"', { statusText: 'FullTime' }, 'unknown'],
    ['a number', { statusText: 6 }, 'unknown'],
    ['null', { statusText: null }, undefined],
  ])('reads a status text of %s', (_, json, expected) => {
    // A match cannot be read without an id, so one is supplied here and the row adds just the
    // status text.
    expect(Match.fromJson({ id: 1, ...json }).statusText).toBe(expected);
  });

  it('gives fallbacks for unknown spellings and none for absent ones', () => {
    expect(MissingPlayer.fromJson({ reason: 'injured' }).reason).toBe('injured');
    // The fallback belongs to the enumeration: this one uses "other", where several below use
    // "unknown".
    expect(MissingPlayer.fromJson({ reason: 'sulking' }).reason).toBe('other');
    expect(MissingPlayer.fromJson({}).reason).toBeUndefined();
    // Two unusable values, a spelling and an object, fall back separately, and the valid `reason`
    // beside them is still read.
    const incident = MatchIncident.fromJson({ type: 'PenGoal', qualifier: { x: 1 }, reason: 'foul' });
    expect([incident.type, incident.qualifier, incident.reason]).toEqual(['unknown', 'unknown', 'foul']);
    // Falling back loses information: the writer emits "unknown", and "PenGoal" cannot be
    // recovered from the record.
    expect(MatchIncident.toJson(incident)).toMatchObject({ type: 'unknown', qualifier: 'unknown' });
    expect(MatchEvent.fromJson({ type: 'kickOff' }).type).toBe('unknown');
    expect(MatchEvent.fromJson({}).type).toBeUndefined();
    expect(Region.fromJson({ extent: 'continent' }).extent).toBe('continent');
    // A region's extent is stricter about being set than the fields above: null gives "unknown"
    // here, and so does a missing key on the next line, where the others give undefined.
    expect(['World', '', null, 3].map((extent) => Region.fromJson({ extent }).extent)).toEqual(Array(4).fill('unknown'));
    expect(Region.fromJson({}).extent).toBe('unknown');
    // An unknown position is replaced in place, so the list keeps its length and order. A null in
    // the same list is an error instead, as the failure table shows.
    expect(Player.fromJson({ secondaryPositions: ['LB', 'XX'] }).secondaryPositions).toEqual(['LB', 'unknown']);
    expect(Match.fromJson({ id: 1, playerPosition: 'st' }).playerPosition).toBe('unknown');
  });

  it('fails an enumeration without fallback on an unknown spelling', () => {
    expect(AdProvider.kind.read('TAPSELL')).toBe('TAPSELL');
    // Without a fallback, a difference in case alone is enough to fail the read.
    expect(() => AdProvider.kind.read('tapsell')).toThrow(ModelFormatError);
    expect(() => BannerSize.kind.read(1)).toThrow(ModelFormatError);
    expect(ResultType.byName('referee')).toBe('referee');
    expect(ResultType.index('referee')).toBe(4);
    // Lookup by name has no fallback either; the expected message is matched as text, not by error
    // class.
    expect(() => ResultType.byName('coach')).toThrow('No enum value with that name');
    expect(StatusText.textForm('halfTime')).toBe('StatusText.halfTime');
    // Adding or removing a status text changes this count, so the number has to be updated along
    // with the enumeration.
    expect(StatusText.values).toHaveLength(25);
  });

  // Absent and empty must stay distinguishable in both directions: a missing list reads as
  // undefined and is written as null, while an empty one stays an empty list.
  it('keeps absent lists absent and empty lists empty', () => {
    expect(Team.fromJson({ players: [] }).players).toEqual([]);
    expect(Team.fromJson({}).players).toBeUndefined();
    expect(Team.toJson(Team.fromJson({ players: [] })).players).toEqual([]);
    expect(Team.toJson(Team.fromJson({})).players).toBeNull();
    expect(Match.fromJson({ id: 1, newsLanguages: [] }).newsLanguages).toEqual([]);
    expect(Stadium.fromJson({ images: [] }).images).toEqual([]);
    expect(StandingTable.fromJson({ teams: [] })).toMatchObject({ teams: [], promotions: undefined });
    // A single side is enough for line-ups to be read, and within that side a missing bench stays
    // apart from an empty starting list.
    expect(MatchLineups.fromJson({ home: { isConfirmed: true, starting: [] } })).toMatchObject({
      home: { starting: [], bench: undefined },
      away: undefined,
    });
    expect(RecentMatches.fromJson({ lastMatches: [] })).toMatchObject({ lastMatches: [], nextMatch: undefined });
    expect(PredictionQuestion.fromJson({ question: 'q', answers: [] }).answers).toEqual([]);
  });

  it('reads the defaults and odd spellings each record defines', () => {
    // Null does not mean the same for each flag: `hasLineups` turns it into false, `showStage`
    // into undefined.
    expect(Match.fromJson({ id: 1, hasLineups: null, showStage: null })).toMatchObject({ hasLineups: false, showStage: undefined });
    // A 1 is taken as false here, although the same 1 in a match's `hasLineups` is a format error.
    expect(Stage.fromJson({ isQualification: 1 }).isQualification).toBe(false);
    expect(Stage.toJson(Stage.fromJson({})).isQualification).toBe(false);
    expect(Tournament.fromJson({}).hasWinners).toBeUndefined();
    expect(GoalDistribution.fromJson({ plus90: 3 })).toMatchObject({ plus90: 3, extraTime: undefined });
    // Answer keys and texts accept other scalars and store their text form, so true becomes "true"
    // and 3 becomes "3".
    expect(PredictionAnswer.fromJson({ value: true, text: 3, votes: 1, percent: 1 })).toMatchObject({ value: 'true', text: '3' });
    // A missing key becomes the four-letter text "null", not the value null, so `value` is still a
    // string.
    expect(PredictionAnswer.fromJson({ votes: 1, percent: 1 }).value).toBe('null');
    // An empty result record is filled with zeros on reading, and those zeros are then written out
    // as if they had been sent.
    expect(ManagerTeamSpell.toJson(ManagerTeamSpell.fromJson({ stats: {} })).stats).toEqual({
      played: 0, wins: 0, draws: 0, losses: 0, goal: 0, goalConceded: 0,
    });
    // The referee writer leaves this key out altogether, instead of writing it as null, even when
    // the JSON read carried it.
    expect(Object.keys(Referee.toJson(Referee.fromJson({ photoLastModified: 3 })))).not.toContain('photoLastModified');
    expect(Match.fromJson({ id: 1, homeScore: { current: 2 } }).homeScore).toMatchObject({ current: 2, period1: undefined });
  });

  it('keeps translation maps as sent and map keys such as "__proto__" as plain keys', () => {
    const names = { fa: 'ایران', pt: 'Irã', n: 3 };
    // The number 3 survives because this map is not checked entry by entry, unlike the text-only
    // translations of a preview forecast.
    expect(Country.toJson(Country.fromJson({ nameTranslations: names })).nameTranslations).toEqual(names);
    // The text has to go through `JSON.parse`: in an object literal, "__proto__" would set the
    // prototype instead of creating a key, and the case would test nothing.
    const match = Match.fromJson(JSON.parse('{"id":1,"highlights":{"__proto__":{"id":5}}}') as JsonObject);
    expect(match.highlights?.get('__proto__')?.id).toBe(5);
    const written = Match.toJson(match).highlights as JsonObject;
    // Building the output by plain assignment to "__proto__" would replace the prototype and lose
    // the entry. This check and the next one rule out both effects.
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(Object.keys(written)).toEqual(['__proto__']);
  });
});
