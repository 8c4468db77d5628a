/*
 * Reads rich sample records, writes them, passes the result through JSON text and reads it again,
 * expecting equal objects and a fixed key order. The key lists at the top are the reference for
 * that order, so a field added to or moved in one of those models needs the same change here.
 * Further tests look at nested values of the match sample, at what nearly empty records write, and
 * at reading whole lists.
 */
import { describe, expect, it } from 'vitest';
import { Match, MatchEvent, ModelFormatError, NewsArticle, readList, Player, StatisticsSet, Team, Tournament, type JsonObject } from '.';
import { matchJson, newsJson, playerJson, teamJson, tournamentJson } from './fixtures.test-data';

/**
 * Splitting on runs of whitespace lets the lists below wrap and be indented freely. Without the
 * trim, a leading blank would produce an empty first key.
 */
const words = (s: string) => s.trim().split(/\s+/);

/**
 * Holds 74 keys, in the order the statistics writer must emit them.
 */
const statisticsOrder = words(`played started bench wins draws losses minPlayed point rating possession goal ownGoal
  goalConceded cleanSheet assist yellowCard redCard secondYellow keyPass penaltyWon penaltyCommitted penaltyGoal
  penaltyMissed penaltySaved bigChancesCreated bigChanceMissed save saveInsideBox punch highClaim runsOutTotal
  runsOutSuccess touch passTotal passSuccess passAccuracy cross crossSuccess totalLongBalls successLongBalls
  takeOnTotal takeOnSuccess takeOnFail takeOnAccuracy dribbledPast totalTackle tackleSuccess tackleFail clearance
  interception shotsTotal shotOnTarget shotOffTarget shotOnPost shotBlocked shotsInsideBox shotsOutsideBox
  shotAgainstTotal shotAgainstOnTarget shotAgainstOffTarget shotAgainstOnPost shotAgainstBlocked aerialTotal
  defensiveAerials offensiveAerials aerialWon dispossessed totalDuels duelsWon throwIns foul wasFouled corner offside`);

/**
 * Top-level keys in writing order; nested records are not listed. The match list has 55 entries
 * and the team list 34, which the null counts further down depend on.
 */
const keyOrders = {
  match: words(`id region tournament season stage showStage round home away startTimestamp status statusTime
    statusText elapsed homeScore awayScore tv liveStreamChannel referee stadium weather attendance newsLanguages
    videoLanguages highlights hasEvents hasPenEvents hasCommentary hasLineups hasStats hasPlayerStats hasStandings
    hasKnockout updates firstLeg secondLeg possibleScore bestPlayer events penalties lineups stats standings predicts
    matches form playerStats playerEvents playerPosition yellowCard redCard homeRedCards awayRedCards followers url`),
  team: words(`id name shortName codeName nameTranslations hasLogo logoLastModified type gender age color fifaRanking
    country city stadium foundedTimestamp selectedTournamentId selectedSeasonId manager players newsLanguages
    hasStandings hasMatches hasTransfers hasStats hasPlayerStats trophies lastMatches nextMatch liveMatch
    allTournaments activeTournaments followers url`),
  player: words(`id name nameTranslations country birthTimestamp hasPhoto photoLastModified position primaryPosition
    secondaryPositions foot height manager clubTeam nationalTeam shirtNumber isCaptain isInjured contractExpires teams
    nationalTeams careerStats newsLanguages hasMatches hasStats tournaments selectedTournamentId selectedSeasonId
    injury followers retiredTimestamp url`),
  tournament: words(`id name nameTranslations type gender age priority level numberOfTeams numberOfWeeks hasLogo
    logoLastModified featured region selectedSeason seasons newsLanguages hasStandings hasKnockout hasTeamStats
    hasPlayerStats hasTransfers hasWinners stats goalDistribution bestTeam winners upperTournament lowerTournament
    followers url`),
  news: words(`id title description embedVideo video content publishedAt updatedAt hasImage imageCredit visits likes
    dislikes source tournaments teams players managers matches related url`),
};

interface Codec {
  fromJson(json: JsonObject): object;
  /**
   * The `never` parameter lets classes whose writers each take their own type fit one interface.
   * The price is that callers must cast the value, as the round-trip test does.
   */
  toJson(value: never): JsonObject;
}

const cases: [string, Codec, JsonObject, string[]][] = [
  ['match', Match, matchJson, keyOrders.match],
  ['team', Team, teamJson, keyOrders.team],
  ['player', Player, playerJson, keyOrders.player],
  ['tournament', Tournament, tournamentJson, keyOrders.tournament],
  ['news item', NewsArticle, newsJson, keyOrders.news],
];

describe('writers and readers', () => {
  it.each(cases)('a rich %s reads back equal from what its writer wrote, keys in order', (_, codec, json, keys) => {
    const x = codec.fromJson(json);
    const written = codec.toJson(x as never);
    // Comparing arrays makes order count as well as presence; comparing the objects themselves
    // would ignore order.
    expect(Object.keys(written)).toEqual(keys);
    // Through text as well, as stored records and request bodies travel.
    const again = codec.fromJson(JSON.parse(JSON.stringify(written)) as JsonObject);
    // Strict equality also compares classes and undefined properties, so a nested record that came
    // back as a plain object would fail. The comparison is with the first object read, not with
    // the sample, because reading may convert values.
    expect(again).toStrictEqual(x);
    // Writing a second time must change nothing, so repeated storing and loading does not drift.
    expect(codec.toJson(again as never)).toStrictEqual(written);
  });

  it('keeps the nested detail of a rich match', () => {
    const m = Match.fromJson(matchJson);
    // A match can hold matches: this goes two levels down, from the first leg to that leg's own
    // second leg.
    expect(m.firstLeg?.secondLeg?.id).toBe(9001);
    // Highlights are a map, and its keys come back in a definite order, which spreading into an
    // array makes visible.
    expect([...(m.highlights?.keys() ?? [])]).toEqual(['fa', 'en']);
    expect(m.highlights?.get('en')?.related?.[0].id).toBe(46);
    expect(m.events?.[0].video?.get('7')?.id).toBe(43);
    expect(m.lineups?.home?.missingPlayers?.map((p) => p.reason)).toEqual(['injured', 'other']);
    // Empty and absent event lists must stay apart even this deep: `card` is an empty list,
    // `assist` on the next line is undefined.
    expect(m.lineups?.home?.starting?.[0].events?.card).toEqual([]);
    expect(m.lineups?.home?.starting?.[0].events?.assist).toBeUndefined();
    expect(m.lineups?.home?.rating).toBe(7);
    // Calling a method proves that the nested item was built as a class instance and not left as
    // parsed JSON.
    expect(m.standings?.[0].descriptions?.[0].signedPoints()).toBe(-3);
    expect(m.matches?.all?.home?.lastMatches).toEqual([]);
    expect(m.updates).toMatchObject({ summary: 5, incidents: 4, commentary: 0, matches: 0 });
    // Answer keys are free text, so "x" is kept although it names neither side.
    expect(m.predicts?.[0].answers.map((a) => a.value)).toEqual(['1', 'x']);
  });

  it('writes an empty statistics block as the 74 keys in order, all null', () => {
    const json = StatisticsSet.toJson(StatisticsSet.fromJson({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(74);
    expect(keys).toEqual(statisticsOrder);
    // An unset statistic is written as null, not as zero, so "not known" stays distinct from a
    // count of 0.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a record made from an id alone with every key, flags false', () => {
    const json = Match.toJson(new Match({ id: 5 }));
    const values = Object.values(json);
    // The parts add up: one id, 46 nulls and 8 false flags make 55. The flags are the `has...`
    // keys; `showStage` is among the nulls.
    expect(values).toHaveLength(55);
    expect(values.filter((v) => v === null)).toHaveLength(46);
    expect(values.filter((v) => v === false)).toHaveLength(8);
    const team = Team.toJson(Team.fromJson({ id: 1, name: 'A' }));
    // Of the team's 34 keys only `id` and `name` are set, leaving 32 nulls. Its `has...` flags are
    // therefore null when absent, unlike those of a match.
    expect(Object.values(team).filter((v) => v === null)).toHaveLength(32);
    const news = NewsArticle.toJson(new NewsArticle({ id: 42 }));
    expect(news).toMatchObject({ id: 42, hasImage: false, title: null });
    // Defaults differ within one record too: four player flags become false while `hasPhoto` stays
    // null.
    expect(Player.toJson(new Player({ id: 3 }))).toMatchObject({ isCaptain: false, isInjured: false, hasMatches: false, hasStats: false, hasPhoto: null });
  });

  it('reads and writes lists with the reader and writer passed unbound', () => {
    const list = [{ id: 1 }, { id: 2, home: { id: 3 } }];
    // Passed bare to `map`, the reader gets no `this` and receives the index and the array as
    // extra arguments, so it must depend on neither.
    const matches = list.map(Match.fromJson) as Match[];
    expect(matches.map((m) => m.id)).toEqual([1, 2]);
    // The first match has no home team and writes null; the second writes the same JSON as a team
    // made from the id alone.
    expect(matches.map(Match.toJson).map((j) => j.home)).toEqual([null, Team.toJson(new Team({ id: 3 }))]);
    expect(matches[1].home).toBeInstanceOf(Team);
  });

  it('reads a list answer item by item, failing as a whole', () => {
    expect(readList(MatchEvent, [{ id: 1 }, { id: 2, qualifiers: [] }]).map((e) => e.id)).toEqual([1, 2]);
    // One bad item out of three rejects the entire list; the valid items around it are not
    // returned.
    expect(() => readList(NewsArticle, [{ id: 1 }, { title: 'no id' }, { id: 3 }])).toThrow(ModelFormatError);
    // A single object is not wrapped into a list, and null on the next line is not taken as an
    // empty one.
    expect(() => readList(MatchEvent, { id: 1 })).toThrow(ModelFormatError);
    expect(() => readList(MatchEvent, null)).toThrow(ModelFormatError);
  });
});
