// Rich JSON fixtures for the model tests: one per top-level record, each
// touching nested records, lists, maps and enumerations.
import type { JsonObject } from './kit';

/**
 * The English text is the same "x" for every name and differs from the plain `name` beside it, so
 * a test that picks up the wrong one of the two sees it at once.
 */
const fa = (name: string) => ({ fa: name, en: 'x' });
/**
 * The region form of the country: it has `extent` and an explicit null for `tournaments`, which
 * `country` below lacks. The ids differ too, 1 here and 98 there, although code and name agree.
 */
export const iran = { id: 1, fifaCode: 'IRN', name: 'Iran', nameTranslations: fa('ایران'), flag: 'ir', extent: 'country', tournaments: null };
/**
 * One object used in the stadium, the player and the team. Tests must not change it in place, or
 * the change shows up in all of them; the same goes for the other shared constants here.
 */
const country = { id: 98, fifaCode: 'IRN', name: 'Iran', nameTranslations: fa('ایران'), flag: 'ir' };
const city = { id: 5, name: 'Tehran', nameTranslations: fa('تهران') };
const stadium = {
  id: 77, name: 'Azadi', nameTranslations: fa('آزادی'), country, city, capacity: 78116, openedTimestamp: 23000000,
  latitude: 35.7245, longitude: 51.275, images: ['a.jpg', 'b.jpg'], hasMatches: true,
  stats: { matchCount: 100, homeWins: 50, draws: 25, awayWins: 25 }, followers: 3, url: 'https://example.org/s/77',
};
/**
 * Its id 2024 is the `selectedSeasonId` of the player and team fixtures, and the object itself is
 * used again in the tournament, its winners, the match and the standings.
 */
const season = { id: 2024, name: '2024/2025' };
/**
 * The two winners show both forms of a title: the first is decided by points, 66 to 64, with a
 * standing id; the second by a final, with scores, penalties and a match id. The totals agree, as
 * 50 home wins, 40 draws and 30 away wins make 120 matches. Absent values come in two ways, as an
 * explicit null such as `age` and as a key left out, such as `name` of the 2023 season in the
 * second winner. `lowerTournament` puts tournaments inside a tournament.
 */
export const tournamentJson: JsonObject = {
  id: 10, name: 'Persian Gulf Pro League', nameTranslations: fa('لیگ برتر'), type: 'domestic-league', gender: 'male',
  age: null, priority: 5, level: 1, numberOfTeams: 16, numberOfWeeks: 30, hasLogo: true, logoLastModified: 1700000000,
  featured: true, region: iran, selectedSeason: season, seasons: [season, { id: 2023, name: '2023/2024' }],
  newsLanguages: ['fa'], hasStandings: true, hasKnockout: false, hasTeamStats: true, hasPlayerStats: true,
  hasTransfers: null, hasWinners: true,
  stats: { matchesPlayed: 120, homeWins: 50, draws: 40, awayWins: 30, goals: 260 },
  goalDistribution: { plus90: 4, from1To15: 20 },
  bestTeam: {
    rounds: [{ id: 1, round: 1, name: 'Round 1', nameTranslations: null }],
    selectedRoundId: 1,
    team: { formation: '4-3-3', isDetailed: true, starting: [{ slot: 1, number: 1, player: { id: 500, name: 'Keeper' } }] },
  },
  winners: [
    { season, winner: { id: 1, name: 'Persepolis' }, runnerUp: { id: 2, name: 'Esteghlal' }, winnerPoints: 66, runnerUpPoints: 64, standingId: 9 },
    { season: { id: 2023 }, winner: { id: 3 }, winnerScore: { current: 2 }, runnerUpScore: { current: 1, penalties: 4 }, finalMatch: { id: 900 } },
  ],
  upperTournament: null,
  lowerTournament: { tournaments: [{ id: 11, name: 'Azadegan League' }], newcomers: [{ id: 40, name: 'Newcomer FC' }] },
  followers: 1000, url: 'https://example.org/t/10',
};

/**
 * "unheard" is deliberately no member of `DetailedPosition`, so the list mixes a known value with
 * one that needs the fallback. `position` and `primaryPosition` agree, since CM belongs to the
 * group MF.
 */
const player = {
  id: 500, name: 'Ali', nameTranslations: fa('علی'), country, birthTimestamp: 645000000, hasPhoto: true,
  photoLastModified: 1, position: 'MF', primaryPosition: 'CM', secondaryPositions: ['DM', 'unheard'], foot: 'right',
  height: 180, shirtNumber: 8, isCaptain: true, isInjured: false, contractExpires: 1800000000,
};
/**
 * Spreads the short player and adds the full profile, so `country` and `secondaryPositions` are
 * still the same objects as in `player`. The spells run newest first without overlap: the transfer
 * starts at 100 and the loan lasts from 50 to 99. An open end is a missing `toTimestamp` in the
 * team spell but an explicit null in the manager's. The career statistics nest three deep, from
 * team season to tournament to stage, each level with its own `stats`.
 */
export const playerJson: JsonObject = {
  ...player,
  manager: { id: 70, name: 'Coach', teams: [{ team: { id: 1 }, fromTimestamp: 1, toTimestamp: null, stats: {} }] },
  clubTeam: { id: 1, name: 'Persepolis' },
  nationalTeam: { id: 300, name: 'Iran', type: 'national' },
  teams: [
    { team: { id: 1 }, type: 'transfer', fromTimestamp: 100, stats: { played: 30, goal: 5 }, nonFriendliesStats: { played: 28 }, trophies: [{ tournament: { id: 10 }, winner: ['2023/2024'], runnerUp: [] }] },
    { team: { id: 2 }, type: 'loan', fromTimestamp: 50, toTimestamp: 99 },
  ],
  nationalTeams: [],
  careerStats: [
    {
      team: { id: 1 }, season: '2023/2024', stats: { played: 30, rating: 7.1 },
      tournaments: [{ tournament: { id: 10 }, isQualification: false, winner: true, stats: { goal: 3 }, stages: [{ stage: { id: 1, name: 'Regular', isQualification: true, priority: 1 }, stats: { assist: 2 } }] }],
    },
  ],
  newsLanguages: ['fa', 'en'], hasMatches: true, hasStats: true, tournaments: [{ id: 10 }], selectedTournamentId: 10,
  selectedSeasonId: 2024,
  injury: { id: 1, team: { id: 1 }, player: { id: 500 }, title: 'Knee', titleTranslations: fa('زانو'), fromTimestamp: 1, toTimestamp: 2 },
  followers: 20, retiredTimestamp: null, url: 'https://example.org/p/500',
};

/**
 * The video map has a language code and a number as keys. JavaScript lists integer-like keys
 * first, so "7" comes before "fa" when the map is walked, whatever the order written here.
 */
const incident = {
  id: 1, order: 1, type: 'goal', qualifier: 'goal_confirmed', reason: null, team: 'home', period: 1, minute: 23,
  player, relatedPlayer: { id: 501 }, manager: null, homeScore: 1, awayScore: 0, length: null,
  video: { fa: { id: 42, title: 'Goal' }, '7': { id: 43 } },
};

/**
 * The first leg points back to id 9001, this very match, but only as a small record, so the data
 * has an end. `incident` appears both in `events` and under the lineup's goals, as one object. The
 * second event has no id, and the missing player's reason "Bored" is no member of
 * `MissingPlayerReason`, whose fallback is `other`. Empty forms stand side by side: `penalties` is
 * an empty list, the away lineup and `matches.same` are null, and the `period1` statistics are
 * empty objects.
 */
export const matchJson: JsonObject = {
  id: 9001, region: iran, tournament: { id: 10, name: 'Persian Gulf Pro League' }, season,
  stage: { id: 3, type: 'league', name: 'Regular', isQualification: false, priority: 2 }, showStage: false,
  round: { id: 4, round: 12, name: null }, home: { id: 1, name: 'Persepolis' }, away: { id: 2, name: 'Esteghlal' },
  startTimestamp: 1766340000, status: 3, statusTime: { initial: 2700, max: 5400, timestamp: 1766343600 },
  statusText: 'secondHalf', elapsed: "67'", homeScore: { current: 2, period1: 1 }, awayScore: { current: 1, period1: 1 },
  tv: { key: 'irib3', name: 'IRIB 3', nameTranslations: fa('شبکه سه'), url: null },
  liveStreamChannel: { id: 'ls1', name: 'Stream', nameTranslations: {}, url: 'https://example.org/live' },
  referee: { id: 60, name: 'Faghani', stats: { matchCount: 200, yellowCard: 800, redCard: 30 } }, stadium,
  weather: { type: 'clear_sky', dayNight: 'night', temperature: 12.5, humidity: 40, wind: 3.2, clouds: 0 },
  attendance: 70000, newsLanguages: ['fa'], videoLanguages: [], highlights: { fa: { id: 44 }, en: { id: 45, related: [{ id: 46 }] } },
  hasEvents: true, hasPenEvents: false, hasCommentary: true, hasLineups: true, hasStats: true, hasPlayerStats: false,
  hasStandings: true, hasKnockout: false,
  updates: { summary: 5, incidents: 4 },
  firstLeg: { id: 9000, secondLeg: { id: 9001 } }, secondLeg: null,
  possibleScore: { home: 2, away: 1 }, bestPlayer: { player: { id: 500 }, team: { id: 1 }, rating: 8.4 },
  events: [incident, { type: 'injuryTime', length: 4, period: 1 }],
  penalties: [],
  lineups: {
    home: {
      id: 1, formation: '4-2-3-1', isConfirmed: true, isDetailed: true, rating: 7, manager: { id: 70 }, captain: { id: 500 },
      starting: [{ id: 1, slot: 1, number: 1, isCaptain: false, player: { id: 502 }, events: { goal: [incident], card: [] }, stats: { rating: 7.5, played: 1 } }],
      bench: [{ id: 2, slot: 12, number: 12, team: { id: 1 }, match: { id: 9001 } }],
      missingPlayers: [{ reason: 'injured', status: 'out', player: { id: 503 } }, { reason: 'Bored' }],
    },
    away: null,
  },
  stats: { overall: { home: { possession: 55, shotsTotal: 12 }, away: { possession: 45 } }, period1: { home: {}, away: {} } },
  standings: [
    {
      id: 1, name: 'Table', nameTranslations: null, isLive: true, tournament: { id: 10 }, season, stageId: 3,
      promotions: [{ fromPosition: 1, toPosition: 2, promoClass: 'acl', title: 'ACL', titleTranslations: fa('آسیا') }],
      descriptions: [{ id: 1, type: 'minus', points: 3, reason: 'Fine', reasonTranslations: null, team: { id: 2 } }],
      teams: [{ team: { id: 1 }, position: 1, points: 30, hWins: 5, hLives: ['points'], aLives: null, liveMatch: { id: 9001 }, promoClass: 'acl' }],
    },
  ],
  predicts: [{ question: 'winner', answers: [{ value: '1', text: 'Home', votes: 10, percent: 50 }, { value: 'x', votes: 10, percent: 50 }], fact: 'f', factTranslations: fa('ف') }],
  matches: {
    all: { h2hStats: { draws: 2, homeWins: 3 }, head2Head: { nextMatch: null, lastMatches: [{ id: 1 }, { id: 2 }] }, home: { lastMatches: [] }, away: null },
    same: null,
  },
  form: 'w', playerStats: { played: 1, minPlayed: 90 }, playerEvents: ['goal'], playerPosition: 'ST', yellowCard: 0,
  redCard: 0, homeRedCards: 0, awayRedCards: 1, followers: 12, url: 'https://example.org/m/9001',
};

/**
 * `foundedTimestamp` is negative, a date before 1970, so a reader or formatter that expects
 * positive seconds fails on it. The squad has one full player and one with nothing but id and
 * position. `activeTournaments` is an empty list, while `liveMatch` is null.
 */
export const teamJson: JsonObject = {
  id: 1, name: 'Persepolis', shortName: 'Persepolis', codeName: 'PER', nameTranslations: fa('پرسپولیس'), hasLogo: true,
  logoLastModified: 3, type: 'club', gender: 'male', age: null, color: '#e30613', fifaRanking: null, country, city, stadium,
  foundedTimestamp: -160000000, selectedTournamentId: 10, selectedSeasonId: 2024, manager: { id: 70, name: 'Coach' },
  players: [player, { id: 501, position: 'GK' }], newsLanguages: ['fa'], hasStandings: true, hasMatches: true,
  hasTransfers: false, hasStats: true, hasPlayerStats: true,
  trophies: [{ tournament: { id: 10 }, winner: ['2019/2020', '2020/2021'], runnerUp: [] }],
  lastMatches: [{ id: 8000, statusText: 'fullTime' }], nextMatch: { id: 8001 }, liveMatch: null,
  allTournaments: [{ id: 10 }], activeTournaments: [], followers: 100000, url: 'https://example.org/team/1',
};

/**
 * Related news nests two levels, from 42 to 43 to 44, with the inner items cut down to little more
 * than an id. The linked ids 10, 1, 500, 70 and 9001 are those of the tournament, team, player,
 * manager and match used in the other fixtures. `dislikes` is 0, which must stay distinct from an
 * absent count.
 */
export const newsJson: JsonObject = {
  id: 42, title: 'Derby day', description: 'A preview', embedVideo: null, video: 'https://example.org/v.mp4',
  content: '<p>Hi</p>', publishedAt: 1766300000, updatedAt: 1766300500, hasImage: true, imageCredit: 'Photo',
  visits: 10, likes: 2, dislikes: 0, source: { name: 'Source', domain: 'example.org', url: 'https://example.org' },
  tournaments: [{ id: 10 }], teams: [{ id: 1 }], players: [{ id: 500 }], managers: [{ id: 70 }],
  matches: [{ id: 9001 }], related: [{ id: 43, related: [{ id: 44 }] }], url: 'https://example.org/news/42',
};
