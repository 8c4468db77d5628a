// The demo API's sample world: regions, competitions, clubs with squads, and
// a week of fixtures around today whose live matches advance with the real
// clock. Everything is a pure function of the seed tables and the time asked
// about, so every request sees one consistent state and ids never change.
import {
  City,
  Country,
  Manager,
  Match,
  MatchIncident,
  MatchLineups,
  LineupPlayer,
  NewsArticle,
  Player,
  Referee,
  Region,
  ScoreBreakdown,
  Season,
  Stadium,
  StatusTime,
  Team,
  TeamLineup,
  Tournament,
  MatchUpdates,
  type DetailedPosition,
  type EventType,
  type PlayerPosition,
  type StatusText,
} from '@/data/models';
import type { SearchResultsByKind } from '@/search/searchResults';
import {
  countryRows,
  poolFor,
  regionRows,
  teamRows,
  tournamentRows,
  type PlaceRow,
  type TeamRow,
  type TournamentRow,
} from './worldData';
import { channelOfTournament } from './liveStreams';
import { fixtureStageAndRound } from './tournamentStages';

const DAY_MS = 86_400_000;
/** Days either side of today that have fixtures. */
const WINDOW_DAYS = 3;
/** The app's default time zone, Asia/Tehran (UTC+3:30 all year). */
export const TEHRAN_OFFSET_MINUTES = 210;

// --- Seeded randomness --------------------------------------------------------

export function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
  }
  return h >>> 0;
}

/** A small deterministic generator (mulberry32). */
function rng(...seed: number[]): () => number {
  let a = hash(...seed);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(r: () => number, items: readonly T[]): T => items[Math.floor(r() * items.length)];

function shuffled<T>(r: () => number, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// --- Squads ------------------------------------------------------------------

const squadShape: [PlayerPosition, DetailedPosition, number][] = [
  ['GK', 'GK', 1],
  ['DF', 'RB', 2],
  ['DF', 'CB', 4],
  ['DF', 'CB', 5],
  ['DF', 'LB', 3],
  ['MF', 'DM', 6],
  ['MF', 'CM', 8],
  ['MF', 'AM', 10],
  ['FW', 'RW', 7],
  ['FW', 'ST', 9],
  ['FW', 'LW', 11],
  ['GK', 'GK', 12],
  ['DF', 'CB', 15],
  ['DF', 'RWB', 22],
  ['MF', 'CM', 14],
  ['MF', 'LM', 18],
  ['MF', 'RM', 16],
  ['FW', 'ST', 19],
];
/** Line-up slots of the first eleven in a 4-3-3. */
const STARTERS = 11;

const translated = (fa: string) => ({ fa });

function countryOf(row: PlaceRow): Country {
  return new Country({
    id: row.id,
    fifaCode: row.fifa,
    name: row.name,
    nameTranslations: translated(row.fa),
    flag: row.flag,
  });
}

export interface Fixture {
  id: number;
  tournament: TournamentRow;
  home: TeamRow;
  away: TeamRow;
  kickoffMs: number;
  /** Added minutes of the first and second half. */
  added: [number, number];
  goals: { minute: number; side: 'home' | 'away'; scorer: number; assist: number }[];
  cards: { minute: number; side: 'home' | 'away'; player: number }[];
  /** A cup tie level after 90 minutes, decided by this shoot-out. */
  shootout?: { home: number; away: number };
  /** The second leg of a tie: each side's goals in the first leg, which the aggregate adds. */
  firstLeg?: { home: number; away: number };
  /** Put off: never played in the demo's week. */
  struck?: 'postponed';
}

/** Where in its life a fixture is at a moment. */
export interface MatchState {
  status: number;
  statusText: StatusText;
  /** Match-clock seconds reached (0 before kick-off). */
  clock: number;
  statusTime?: StatusTime;
  elapsed?: string;
}

/** The Club World Cup: its day's tie has the index 92 in its day, the other ties of its round 61 to 75. */
export const CLUB_CUP = 35;
const CLUB_CUP_TIE = 92;
const CLUB_CUP_HIDDEN = 60;

const HALF = 45 * 60;
const BREAK_MS = 15 * 60_000;

/**
 * The demo clip's master playlist under the demo API's media site, with a key
 * of its own for each video: the player takes two videos for two addresses,
 * while the clip's variant playlists and segments (named relative to the
 * master playlist) are the same files for all.
 */
export const demoClipAddress = (mediaSite: string, key: string): string =>
  `${mediaSite}/clip/master.m3u8?video=${encodeURIComponent(key)}`;

export interface DemoWorldOptions {
  /**
   * The demo API's own address of its videos ("…/media"): the world's videos
   * then play the demo clip, so a demo run never leaves the machine. Without
   * it they name the maker's video host.
   */
  mediaSite?: () => string | null;
}

export class DemoWorld {
  private readonly teamRowsById = new Map(teamRows.map((t) => [t.id, t]));
  private readonly tournamentRowsById = new Map(tournamentRows.map((t) => [t.id, t]));
  private readonly fixtureCache = new Map<number, Fixture[]>();
  private readonly clubCupCache = new Map<number, Fixture[]>();

  constructor(private readonly options: DemoWorldOptions = {}) {}

  /**
   * The address of one of the world's videos: the demo clip under the media
   * site (told apart by `key`, so each video has an address of its own), else
   * `fallback`, an address on the maker's video host.
   */
  videoAddress(key: string, fallback: string): string {
    const site = this.options.mediaSite?.();
    return site ? demoClipAddress(site, key) : fallback;
  }

  /** The regions with their tournaments, as the region list sends them. */
  get regions(): Region[] {
    return regionRows.map(
      (r) =>
        new Region({
          ...this.regionBase(r.id),
          tournaments: tournamentRows
            .filter((t) => t.regionId === r.id)
            .map((t) => this.tournamentSummary(t)),
        }),
    );
  }

  get teamIds(): number[] {
    return teamRows.map((t) => t.id);
  }

  get tournamentIds(): number[] {
    return tournamentRows.map((t) => t.id);
  }

  // --- Fixtures ----------------------------------------------------------------

  /** The fixtures of a UTC day number (days since the epoch), built once. */
  private fixturesOfDay(day: number): Fixture[] {
    let list = this.fixtureCache.get(day);
    if (list) return list;
    const weekday = new Date(day * DAY_MS).getUTCDay();
    const drawn: Omit<Fixture, 'id' | 'kickoffMs'>[] = [];
    for (const t of tournamentRows) {
      if (t.weekdays && !t.weekdays.includes(weekday)) continue;
      const r = rng(day, t.id);
      const pool = shuffled(r, this.teamsOfRow(t));
      for (let i = 0; i + 1 < pool.length && i / 2 < t.perDay; i += 2) {
        drawn.push({ tournament: t, home: pool[i], away: pool[i + 1], ...this.drawMatch(r) });
      }
    }
    // Kick-offs spread evenly over the whole day, each on a five-minute mark, so that some match is always
    // well into play: the gap from the day's last kick-off to the next day's first is one spacing too.
    const spacing = 1440 / Math.max(drawn.length, 1);
    const order = shuffled(rng(day, 7), drawn);
    list = order.map((f, i) => ({
      ...f,
      id: day * 100 + i,
      kickoffMs: day * DAY_MS + (20 + Math.round((i * spacing) / 5) * 5) * 60_000,
    }));
    list.push(...this.specialFixtures(day));
    this.fixtureCache.set(day, list);
    return list;
  }

  /**
   * The draw of the day's Club World Cup round of 32: sixteen ties of the clubs, each a fixture. Tie 0 is
   * the day's own (16:00 UTC, in the day list); ties 1 to 7 were played the day before and ties 8 to 15
   * are played the day after (both outside the day lists, reached by id: day × 100 + 60 + tie).
   */
  clubCupRound(day: number): Fixture[] {
    let list = this.clubCupCache.get(day);
    if (list) return list;
    const cup = this.tournamentRowsById.get(CLUB_CUP)!;
    const pool = shuffled(rng(day, CLUB_CUP), this.teamsOfRow(cup));
    list = Array.from({ length: 16 }, (_, tie) => {
      const drawn = this.drawMatch(rng(day, CLUB_CUP, tie));
      const level = drawn.goals.filter((g) => g.side === 'home').length * 2 === drawn.goals.length;
      const hour = tie === 0 ? 16 : 9 + (tie <= 7 ? tie : tie - 7) * 1.5;
      const onDay = tie === 0 ? day : tie <= 7 ? day - 1 : day + 1;
      return {
        ...drawn,
        id: day * 100 + (tie === 0 ? CLUB_CUP_TIE : CLUB_CUP_HIDDEN + tie),
        tournament: cup,
        home: pool[2 * tie],
        away: pool[2 * tie + 1],
        kickoffMs: onDay * DAY_MS + hour * 3_600_000,
        shootout: level ? { home: tie % 2 === 0 ? 5 : 3, away: 4 } : undefined,
      };
    });
    this.clubCupCache.set(day, list);
    return list;
  }

  /** Every day: a Champions League tie decided on penalties (12:00 UTC), a postponed Serie A match (19:00 UTC) and a Club World Cup tie (16:00 UTC). */
  private specialFixtures(day: number): Fixture[] {
    const cup = this.tournamentRowsById.get(201)!;
    const league = this.tournamentRowsById.get(105)!;
    const [cupHome, cupAway] = shuffled(rng(day, 90), this.teamsOfRow(cup));
    const [home, away] = shuffled(rng(day, 91), this.teamsOfRow(league));
    return [
      {
        id: day * 100 + 90,
        tournament: cup,
        home: cupHome,
        away: cupAway,
        kickoffMs: day * DAY_MS + 12 * 3_600_000,
        added: [2, 4],
        cards: [{ minute: 55, side: 'away', player: 4 }],
        shootout: { home: 4, away: 3 },
        firstLeg: { home: 1, away: 1 },
        goals: [
          { minute: 31, side: 'home', scorer: 9, assist: 7 },
          { minute: 74, side: 'away', scorer: 10, assist: 8 },
        ],
      },
      {
        id: day * 100 + 91,
        tournament: league,
        home,
        away,
        kickoffMs: day * DAY_MS + 19 * 3_600_000,
        added: [1, 3],
        goals: [],
        cards: [],
        struck: 'postponed',
      },
      this.clubCupRound(day)[0],
    ];
  }

  private drawMatch(r: () => number): Pick<Fixture, 'added' | 'goals' | 'cards'> {
    const goals: Fixture['goals'] = [];
    const count = Math.floor(r() * r() * 7);
    for (let i = 0; i < count; i++) {
      goals.push({
        minute: 1 + Math.floor(r() * 90),
        side: r() < 0.55 ? 'home' : 'away',
        scorer: 5 + Math.floor(r() * 6),
        assist: 1 + Math.floor(r() * 10),
      });
    }
    const cards: Fixture['cards'] = [];
    const cardCount = Math.floor(r() * 5);
    for (let i = 0; i < cardCount; i++)
      cards.push({
        minute: 1 + Math.floor(r() * 90),
        side: r() < 0.5 ? 'home' : 'away',
        player: 1 + Math.floor(r() * 10),
      });
    goals.sort((a, b) => a.minute - b.minute);
    cards.sort((a, b) => a.minute - b.minute);
    return { added: [1 + Math.floor(r() * 4), 2 + Math.floor(r() * 5)], goals, cards };
  }

  teamsOfRow(t: TournamentRow): TeamRow[] {
    if (t.type === 'friendly' || t.id === CLUB_CUP) return teamRows;
    return teamRows.filter((row) => row.league === t.id || row.cup === t.id);
  }

  /** Real time (ms) at which a match minute (1-based) happens. */
  minuteAt(f: Fixture, minute: number): number {
    if (minute <= 45) return f.kickoffMs + (minute - 1) * 60_000 + 30_000;
    const secondHalf = f.kickoffMs + (45 + f.added[0]) * 60_000 + BREAK_MS;
    return secondHalf + (minute - 46) * 60_000 + 30_000;
  }

  stateAt(f: Fixture, nowMs: number): MatchState {
    const nowS = Math.floor(nowMs / 1000);
    const kickS = Math.floor(f.kickoffMs / 1000);
    const firstEnd = f.kickoffMs + (45 + f.added[0]) * 60_000;
    const secondStart = firstEnd + BREAK_MS;
    const secondEnd = secondStart + (45 + f.added[1]) * 60_000;
    const minute = (clock: number, max: number) =>
      clock >= max ? `${max / 60}+${Math.floor((clock - max) / 60) + 1}'` : `${Math.floor(clock / 60) + 1}'`;
    if (f.struck) return { status: 2, statusText: f.struck, clock: 0 };
    if (nowMs < f.kickoffMs) return { status: 1, statusText: 'notStarted', clock: 0 };
    if (nowMs < firstEnd) {
      const clock = nowS - kickS;
      return {
        status: 3,
        statusText: 'firstHalf',
        clock,
        statusTime: new StatusTime({ initial: 0, max: HALF, timestamp: kickS }),
        elapsed: minute(clock, HALF),
      };
    }
    if (nowMs < secondStart) return { status: 3, statusText: 'halfTime', clock: HALF, elapsed: 'HT' };
    if (nowMs < secondEnd) {
      const clock = HALF + nowS - Math.floor(secondStart / 1000);
      return {
        status: 3,
        statusText: 'secondHalf',
        clock,
        statusTime: new StatusTime({
          initial: HALF,
          max: 2 * HALF,
          timestamp: Math.floor(secondStart / 1000),
        }),
        elapsed: minute(clock, 2 * HALF),
      };
    }
    if (f.shootout) return { status: 6, statusText: 'afterPenalties', clock: 2 * HALF, elapsed: 'AP' };
    return { status: 6, statusText: 'fullTime', clock: 2 * HALF, elapsed: 'FT' };
  }

  /** The moment (ms) the second half ends. */
  fullTimeAt(f: Fixture): number {
    return f.kickoffMs + (90 + f.added[0] + f.added[1]) * 60_000 + BREAK_MS;
  }

  /** Whether the match has kicked off (in play or over; a struck match never has). */
  kickedOff(f: Fixture, nowMs: number): boolean {
    const status = this.stateAt(f, nowMs).status;
    return status === 3 || status === 6;
  }

  /** The line-ups are out an hour before kick-off. */
  lineupsOut(f: Fixture, nowMs: number): boolean {
    return !f.struck && nowMs >= f.kickoffMs - 3_600_000;
  }

  /**
   * When (seconds) each section last changed at `nowMs`: the incidents at the
   * last incident, the commentary at each fifth minute and incident, the
   * statistics every minute and the line-ups' figures every ten minutes of play.
   */
  sectionStamps(f: Fixture, nowMs: number): MatchUpdates {
    const s = (ms: number) => Math.floor(ms / 1000);
    const announced = f.kickoffMs - 3_600_000;
    const updates = new MatchUpdates({
      summary: s(Math.min(nowMs, f.kickoffMs + 2 * 3_600_000)),
      predicts: s(f.kickoffMs - DAY_MS),
      matches: s(f.kickoffMs - 2 * DAY_MS),
      lineups: this.lineupsOut(f, nowMs) ? s(announced) : 0,
    });
    if (!this.kickedOff(f, nowMs)) return updates;
    const until = Math.min(nowMs, this.fullTimeAt(f));
    const incidentTimes = this.timedIncidents(f, nowMs).map((e) => e.at);
    const fifths = Array.from({ length: 18 }, (_, i) => this.minuteAt(f, (i + 1) * 5)).filter(
      (at) => at <= nowMs,
    );
    updates.incidents = s(Math.max(f.kickoffMs, ...incidentTimes));
    updates.commentary = s(Math.max(f.kickoffMs, ...fifths, ...incidentTimes));
    updates.stats = s(f.kickoffMs + Math.floor((until - f.kickoffMs) / 60_000) * 60_000);
    updates.lineups = s(f.kickoffMs + Math.floor((until - f.kickoffMs) / 600_000) * 600_000);
    return updates;
  }

  scoreAt(f: Fixture, side: 'home' | 'away', nowMs: number): ScoreBreakdown {
    const goals = f.goals.filter((g) => g.side === side && this.minuteAt(f, g.minute) <= nowMs);
    const firstHalf = goals.filter((g) => g.minute <= 45).length;
    const over = this.stateAt(f, nowMs).status === 6;
    return new ScoreBreakdown({
      current: goals.length,
      period1: nowMs >= f.kickoffMs + (45 + f.added[0]) * 60_000 ? firstHalf : undefined,
      normaltime: over ? goals.length : undefined,
      penalties: over && f.shootout ? f.shootout[side] : undefined,
      aggregate: f.firstLeg ? f.firstLeg[side] + goals.length : undefined,
    });
  }

  matchRow(f: Fixture, nowMs: number, detail: boolean): Match {
    const state = this.stateAt(f, nowMs);
    const started = this.kickedOff(f, nowMs);
    const lineupsOut = this.lineupsOut(f, nowMs);
    const t = f.tournament;
    const languages = t.id === 101 || t.id === 102 || t.id === 201 ? ['fa', 'en'] : undefined;
    const season = this.seasonOf(t);
    const match = new Match({
      id: f.id,
      region: this.regionBase(t.regionId),
      tournament: this.tournamentSummary(t),
      season,
      ...fixtureStageAndRound(this, f),
      home: this.teamSummary(f.home),
      away: this.teamSummary(f.away),
      startTimestamp: Math.floor(f.kickoffMs / 1000),
      status: state.status,
      statusTime: state.statusTime,
      statusText: state.statusText,
      elapsed: state.elapsed,
      homeScore: started ? this.scoreAt(f, 'home', nowMs) : undefined,
      awayScore: started ? this.scoreAt(f, 'away', nowMs) : undefined,
      stadium: this.stadiumOf(f.home),
      liveStreamChannel: channelOfTournament(t.id),
      newsLanguages: languages,
      videoLanguages: languages,
      hasEvents: started,
      hasPenEvents: started && state.status === 6 && f.shootout !== undefined,
      hasCommentary: started,
      hasLineups: lineupsOut,
      hasStats: started,
      hasPlayerStats: started && lineupsOut,
      hasStandings: t.type === 'domestic-league',
      hasKnockout: t.type === 'international-cup',
      homeRedCards: started ? 0 : undefined,
      awayRedCards: started ? 0 : undefined,
      updates: this.sectionStamps(f, nowMs),
      followers: 100 + (hash(f.id) % 50_000),
      url: `https://pelvanto.example/match/${f.id}`,
      highlights: state.status === 6 && languages ? this.highlightsOf(f) : undefined,
    });
    if (detail) {
      match.events = this.incidentsAt(f, nowMs);
      if (match.hasLineups)
        match.lineups = new MatchLineups({ home: this.lineupOf(f.home), away: this.lineupOf(f.away) });
    }
    return match;
  }

  /**
   * A finished match's highlights: the Persian one played in the app (a
   * "video" address of the maker's own host), the English one only on an
   * outside site ("embedVideo").
   */
  highlightsOf(f: Fixture): Map<string, NewsArticle> {
    const title = `${f.home.name} - ${f.away.name}`;
    return new Map([
      [
        'fa',
        new NewsArticle({
          id: f.id * 10 + 1,
          title: `${f.home.fa} - ${f.away.fa}`,
          video: this.videoAddress(
            `highlight-${f.id}`,
            `https://video.pelvanto.example/highlights/${f.id}.m3u8`,
          ),
        }),
      ],
      [
        'en',
        new NewsArticle({ id: f.id * 10 + 2, title, embedVideo: `https://videos.example.com/watch/${f.id}` }),
      ],
    ]);
  }

  incidentsAt(f: Fixture, nowMs: number): MatchIncident[] {
    return this.timedIncidents(f, nowMs).map((e, i) => {
      e.incident.id = f.id * 100 + i;
      e.incident.order = i + 1;
      return e.incident;
    });
  }

  /** The incidents that have happened at `nowMs`, each with the moment (ms) it happened, in order. */
  timedIncidents(f: Fixture, nowMs: number): { at: number; incident: MatchIncident }[] {
    if (!this.kickedOff(f, nowMs)) return [];
    const events: { at: number; incident: MatchIncident }[] = [];
    let home = 0;
    let away = 0;
    for (const g of f.goals) {
      const at = this.minuteAt(f, g.minute);
      if (at > nowMs) continue;
      if (g.side === 'home') home++;
      else away++;
      const team = g.side === 'home' ? f.home : f.away;
      events.push({
        at,
        incident: new MatchIncident({
          type: 'goal',
          team: g.side,
          period: g.minute <= 45 ? 1 : 2,
          minute: g.minute,
          player: this.playerSummary(team, g.scorer),
          relatedPlayer: this.playerSummary(team, g.assist),
          homeScore: home,
          awayScore: away,
        }),
      });
    }
    for (const card of f.cards) {
      const at = this.minuteAt(f, card.minute);
      if (at > nowMs) continue;
      const team = card.side === 'home' ? f.home : f.away;
      events.push({
        at,
        incident: new MatchIncident({
          type: 'yellowCard',
          reason: 'foul',
          team: card.side,
          period: card.minute <= 45 ? 1 : 2,
          minute: card.minute,
          player: this.playerSummary(team, card.player),
        }),
      });
    }
    const mark = (type: EventType, minute: number, period: number, extra: Partial<MatchIncident> = {}) =>
      new MatchIncident({ type, minute, period, ...extra });
    events.push(...this.benchAndVarIncidents(f, nowMs));
    const firstEnd = f.kickoffMs + (45 + f.added[0]) * 60_000;
    if (nowMs >= firstEnd - f.added[0] * 60_000)
      events.push({
        at: firstEnd - f.added[0] * 60_000,
        incident: mark('injuryTime', 45, 1, { length: f.added[0] }),
      });
    if (nowMs >= firstEnd) events.push({ at: firstEnd, incident: mark('period', 45, 1) });
    const secondAdded = this.fullTimeAt(f) - f.added[1] * 60_000;
    if (nowMs >= secondAdded)
      events.push({ at: secondAdded, incident: mark('injuryTime', 90, 2, { length: f.added[1] }) });
    if (this.stateAt(f, nowMs).status === 6)
      events.push({ at: this.fullTimeAt(f), incident: mark('period', 90, 2) });
    events.sort((a, b) => a.at - b.at);
    return events;
  }

  /**
   * Substitutions (a bench player on for a starter) and a VAR check of the
   * first goal, each with the moment it happens, so a live match's timeline
   * grows with them.
   */
  private benchAndVarIncidents(f: Fixture, nowMs: number): { at: number; incident: MatchIncident }[] {
    const out: { at: number; incident: MatchIncident }[] = [];
    const subs: [number, 'home' | 'away', number, number][] = [
      [58, 'home', 15, 8],
      [64, 'away', 17, 10],
      [77, 'home', 13, 6],
    ];
    for (const [minute, side, on, off] of subs) {
      const at = this.minuteAt(f, minute);
      if (at > nowMs) continue;
      const team = side === 'home' ? f.home : f.away;
      out.push({
        at,
        incident: new MatchIncident({
          type: 'substitution',
          team: side,
          period: 2,
          minute,
          player: this.playerSummary(team, on),
          relatedPlayer: this.playerSummary(team, off),
        }),
      });
    }
    const goal = f.goals[0];
    // Just after the goal, within the same minute.
    const checkedAt = goal && this.minuteAt(f, goal.minute) + 20_000;
    if (goal && checkedAt <= nowMs) {
      const team = goal.side === 'home' ? f.home : f.away;
      out.push({
        at: checkedAt,
        incident: new MatchIncident({
          type: 'varDecision',
          qualifier: 'goal_confirmed',
          team: goal.side,
          period: goal.minute <= 45 ? 1 : 2,
          minute: goal.minute,
          player: this.playerSummary(team, goal.scorer),
        }),
      });
    }
    return out;
  }

  /** A fixture of the demo's week by id, or undefined. */
  fixture(id: number, nowMs: number = Date.now()): Fixture | undefined {
    const day = Math.floor(id / 100);
    if (!Number.isInteger(id) || Math.abs(day - this.dayOf(nowMs, 0)) > WINDOW_DAYS + 1) return undefined;
    const tie = (id % 100) - CLUB_CUP_HIDDEN;
    if (tie >= 1 && tie < 16) return this.clubCupRound(day)[tie];
    return this.fixturesOfDay(day).find((x) => x.id === id);
  }

  lineupOf(row: TeamRow): TeamLineup {
    const squad = this.squadOf(row);
    const entry = (p: Player, i: number) =>
      new LineupPlayer({
        id: p.id,
        slot: i < STARTERS ? i + 1 : undefined,
        number: p.shirtNumber,
        isCaptain: i === 7,
        player: p,
      });
    return new TeamLineup({
      formation: '4-3-3',
      isConfirmed: true,
      isDetailed: true,
      manager: this.managerSummary(row),
      captain: squad[7],
      starting: squad.slice(0, STARTERS).map(entry),
      bench: squad.slice(STARTERS).map((p, i) => entry(p, i + STARTERS)),
      missingPlayers: [],
    });
  }

  private dayOf(nowMs: number, offsetMinutes: number): number {
    return Math.floor((nowMs + offsetMinutes * 60_000) / DAY_MS);
  }

  /** Fixtures whose kick-off falls on a local date (UTC offset in minutes), within the week around now. */
  private fixturesOnLocalDay(localDay: number, nowMs: number, offsetMinutes: number): Fixture[] {
    if (Math.abs(localDay - this.dayOf(nowMs, offsetMinutes)) > WINDOW_DAYS) return [];
    const out: Fixture[] = [];
    for (const day of [localDay - 1, localDay, localDay + 1]) {
      for (const f of this.fixturesOfDay(day))
        if (this.dayOf(f.kickoffMs, offsetMinutes) === localDay) out.push(f);
    }
    return out.sort((a, b) => a.kickoffMs - b.kickoffMs || a.id - b.id);
  }

  /** The day list of a date ("YYYY-MM-DD", local to the UTC offset), as it stands at `nowMs`. */
  matchesOn(dateText: string, nowMs: number = Date.now(), offsetMinutes = TEHRAN_OFFSET_MINUTES): Match[] {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
    if (!m) return [];
    const day = Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS);
    return this.fixturesOnLocalDay(day, nowMs, offsetMinutes).map((f) => this.matchRow(f, nowMs, false));
  }

  /** The matches in play at `nowMs`, with their incidents. */
  liveMatches(nowMs: number = Date.now()): Match[] {
    const today = this.dayOf(nowMs, 0);
    return [today - 1, today]
      .flatMap((d) => this.fixturesOfDay(d))
      .filter((f) => this.stateAt(f, nowMs).status === 3)
      .map((f) => this.matchRow(f, nowMs, true));
  }

  /** One match in full (incidents and line-ups), or undefined for an id the week does not hold. */
  match(id: number, nowMs: number = Date.now()): Match | undefined {
    const f = this.fixture(id, nowMs);
    return f && this.matchRow(f, nowMs, true);
  }

  weekFixtures(nowMs: number, test: (f: Fixture) => boolean): Fixture[] {
    const today = this.dayOf(nowMs, 0);
    const out: Fixture[] = [];
    for (let d = today - WINDOW_DAYS; d <= today + WINDOW_DAYS; d++)
      out.push(...this.fixturesOfDay(d).filter(test));
    return out;
  }

  // --- Entities ------------------------------------------------------------------

  regionBase(id: number): Region {
    const r = regionRows.find((x) => x.id === id)!;
    return new Region({
      id: r.id,
      fifaCode: r.fifa,
      name: r.name,
      nameTranslations: translated(r.fa),
      flag: r.flag,
      extent: r.extent,
    });
  }

  seasonOf(t: TournamentRow): Season {
    return new Season({ id: t.id * 100 + 25, name: t.season });
  }

  tournamentSummary(t: TournamentRow): Tournament {
    return new Tournament({
      id: t.id,
      name: t.name,
      nameTranslations: translated(t.fa),
      type: t.type,
      priority: t.priority,
      hasLogo: true,
      logoLastModified: 1_735_689_600,
    });
  }

  tournamentRow(id: number): TournamentRow | undefined {
    return this.tournamentRowsById.get(id);
  }

  /** A tournament in full, as its page loads it. */
  tournament(id: number): Tournament | undefined {
    const t = this.tournamentRowsById.get(id);
    if (!t) return undefined;
    const season = this.seasonOf(t);
    const league = t.type === 'domestic-league';
    return new Tournament({
      ...this.tournamentSummary(t),
      gender: 'male',
      level: league ? 1 : undefined,
      numberOfTeams: this.teamsOfRow(t).length,
      numberOfWeeks: league ? 2 * (this.teamsOfRow(t).length - 1) : undefined,
      featured: t.priority >= 90,
      region: this.regionBase(t.regionId),
      selectedSeason: season,
      seasons: [season, new Season({ id: t.id * 100 + 24, name: previousSeasonName(t.season) })],
      newsLanguages: ['fa', 'en'],
      // The Club World Cup plays a group stage before its knockout rounds.
      hasStandings: league || t.id === CLUB_CUP,
      hasKnockout: !league,
      hasTeamStats: true,
      hasPlayerStats: true,
      hasTransfers: league,
      hasWinners: true,
      followers: t.priority * 1000,
      url: `https://pelvanto.example/tournament/${t.id}`,
    });
  }

  teamSummary(row: TeamRow): Team {
    return new Team({
      id: row.id,
      name: row.name,
      shortName: row.name,
      codeName: row.code,
      nameTranslations: translated(row.fa),
      hasLogo: true,
      logoLastModified: 1_735_689_600,
      type: 'club',
      color: row.color,
    });
  }

  private stadiumOf(row: TeamRow): Stadium | undefined {
    if (!row.stadium) return undefined;
    const [name, fa, capacity] = row.stadium;
    return new Stadium({
      id: 1000 + (hash(...[...name].map((ch) => ch.charCodeAt(0))) % 9000),
      name,
      nameTranslations: translated(fa),
      capacity,
      country: countryOf(countryRows[row.country]),
      city: this.cityOf(row),
    });
  }

  private cityOf(row: TeamRow): City {
    return new City({
      id: 100 + (hash(...[...row.city[0]].map((ch) => ch.charCodeAt(0))) % 9000),
      name: row.city[0],
      nameTranslations: translated(row.city[1]),
    });
  }

  managerSummary(row: TeamRow): Manager {
    const r = rng(row.id, 99);
    const pool = poolFor(row.country);
    const [fe, ff] = pick(r, pool.first);
    const [le, lf] = pick(r, pool.last);
    return new Manager({
      id: 7000 + row.id,
      name: `${fe} ${le}`,
      nameTranslations: translated(`${ff} ${lf}`),
      country: countryOf(countryRows[row.country]),
      hasPhoto: false,
    });
  }

  /** A team in full, as its page loads it at `nowMs`: squad, manager, recent and next matches. */
  team(id: number, nowMs: number = Date.now()): Team | undefined {
    const row = this.teamRowsById.get(id);
    if (!row) return undefined;
    const own = this.weekFixtures(nowMs, (f) => f.home.id === id || f.away.id === id);
    const states = own.map((f) => ({ f, status: this.stateAt(f, nowMs).status }));
    const next = states.find((s) => s.status === 1);
    const live = states.find((s) => s.status === 3);
    const tournaments = tournamentRows
      .filter((t) => t.id === row.league || t.id === row.cup)
      .map((t) => this.tournamentSummary(t));
    return new Team({
      ...this.teamSummary(row),
      country: countryOf(countryRows[row.country]),
      city: this.cityOf(row),
      stadium: this.stadiumOf(row),
      foundedTimestamp: Math.floor(Date.UTC(1880 + (hash(id) % 90), 0, 1) / 1000),
      selectedTournamentId: row.league ?? row.cup,
      selectedSeasonId: (row.league ?? row.cup) ? (row.league ?? row.cup)! * 100 + 25 : undefined,
      manager: this.managerSummary(row),
      players: this.squadOf(row),
      newsLanguages: ['fa', 'en'],
      hasStandings: row.league !== undefined,
      hasMatches: true,
      hasTransfers: true,
      hasStats: true,
      hasPlayerStats: true,
      trophies: [],
      lastMatches: states.filter((s) => s.status === 6).map((s) => this.matchRow(s.f, nowMs, false)),
      nextMatch: next && this.matchRow(next.f, nowMs, false),
      liveMatch: live && this.matchRow(live.f, nowMs, false),
      allTournaments: tournaments,
      activeTournaments: tournaments,
      followers: 1000 + (hash(id, 1) % 2_000_000),
      url: `https://pelvanto.example/team/${id}`,
    });
  }

  squadOf(row: TeamRow): Player[] {
    return squadShape.map((_, i) => this.playerOf(row, i));
  }

  playerSummary(row: TeamRow, index: number): Player {
    const p = this.playerOf(row, index);
    return new Player({
      id: p.id,
      name: p.name,
      nameTranslations: p.nameTranslations,
      position: p.position,
      shirtNumber: p.shirtNumber,
      hasPhoto: false,
    });
  }

  private playerOf(row: TeamRow, index: number): Player {
    const r = rng(row.id, index, 3);
    const pool = poolFor(row.country);
    const [fe, ff] = pick(r, pool.first);
    const [le, lf] = pick(r, pool.last);
    const [position, primary, number] = squadShape[index];
    const born = Date.UTC(1990 + Math.floor(r() * 16), Math.floor(r() * 12), 1 + Math.floor(r() * 28));
    return new Player({
      id: row.id * 100 + index + 1,
      name: `${fe} ${le}`,
      nameTranslations: translated(`${ff} ${lf}`),
      country: countryOf(countryRows[row.country]),
      birthTimestamp: Math.floor(born / 1000),
      hasPhoto: false,
      position,
      primaryPosition: primary,
      secondaryPositions: [],
      foot: r() < 0.75 ? 'right' : 'left',
      height: position === 'GK' ? 185 + Math.floor(r() * 12) : 170 + Math.floor(r() * 20),
      clubTeam: this.teamSummary(row),
      shirtNumber: number,
      isCaptain: index === 7,
      contractExpires: Math.floor(Date.UTC(2026 + Math.floor(r() * 4), 5, 30) / 1000),
      newsLanguages: ['fa'],
      hasMatches: true,
      hasStats: true,
      followers: Math.floor(r() * 50_000),
      url: `https://pelvanto.example/player/${row.id * 100 + index + 1}`,
    });
  }

  /** A player in full, or undefined for an unknown id (ids are team id × 100 + 1…18). */
  player(id: number): Player | undefined {
    const row = this.teamRowsById.get(Math.floor(id / 100));
    const index = (id % 100) - 1;
    if (!row || !Number.isInteger(id) || index < 0 || index >= squadShape.length) return undefined;
    return this.playerOf(row, index);
  }

  // --- Search --------------------------------------------------------------------

  private searchIndex: SearchableEntities | null = null;

  /** Every entity search finds, each with what a result row shows and its followers; built once. */
  searchables(): SearchableEntities {
    if (this.searchIndex) return this.searchIndex;
    const clubOf = (row: TeamRow) =>
      new Team({ ...this.teamSummary(row), country: countryOf(countryRows[row.country]) });
    const stadiums = new Map<number, Stadium>();
    for (const row of teamRows) {
      const stadium = this.stadiumOf(row);
      if (stadium && !stadiums.has(stadium.id!))
        stadiums.set(stadium.id!, new Stadium({ ...stadium, followers: hash(stadium.id!, 5) % 20_000 }));
    }
    this.searchIndex = {
      tournaments: tournamentRows.map((t) => {
        const full = this.tournament(t.id)!;
        return new Tournament({
          ...this.tournamentSummary(t),
          region: full.region,
          followers: full.followers,
        });
      }),
      teams: teamRows.map(
        (row) => new Team({ ...clubOf(row), followers: 1000 + (hash(row.id, 1) % 2_000_000) }),
      ),
      players: teamRows.flatMap((row) =>
        squadShape.map((_, i) => new Player({ ...this.playerOf(row, i), clubTeam: clubOf(row) })),
      ),
      managers: teamRows.map(
        (row) =>
          new Manager({
            ...this.managerSummary(row),
            team: clubOf(row),
            followers: hash(row.id, 4) % 100_000,
          }),
      ),
      referees: refereeRows.map(([id, country, first, last]) => {
        const pool = poolFor(country);
        const [fe, ff] = pool.first[first % pool.first.length];
        const [le, lf] = pool.last[last % pool.last.length];
        return new Referee({
          id,
          name: `${fe} ${le}`,
          nameTranslations: translated(`${ff} ${lf}`),
          country: countryOf(countryRows[country]),
          hasPhoto: false,
          hasMatches: true,
          followers: hash(id, 6) % 5_000,
        });
      }),
      stadiums: [...stadiums.values()],
    };
    return this.searchIndex;
  }
}

/** The entities search finds, by kind. */
export type SearchableEntities = SearchResultsByKind;

/** The demo's referees: id, country and the places of their first and family names in the country's pools. */
const refereeRows: [id: number, country: string, first: number, last: number][] = [
  [9001, 'ir', 0, 7],
  [9002, 'ir', 3, 2],
  [9003, 'ir', 6, 9],
  [9004, 'ir', 9, 4],
  [9005, 'ir', 11, 11],
  [9011, 'en', 1, 8],
  [9012, 'en', 4, 3],
  [9013, 'es', 2, 5],
  [9014, 'es', 7, 0],
  [9015, 'de', 5, 1],
  [9016, 'de', 8, 6],
  [9017, 'it', 0, 2],
  [9018, 'it', 6, 8],
  [9019, 'sa', 3, 4],
  [9020, 'qa', 5, 6],
  [9021, 'jp', 1, 5],
];

function previousSeasonName(name: string): string {
  const two = /^(\d{4})\/(\d{2})$/.exec(name);
  if (two)
    return `${Number(two[1]) - 1}/${two[2] === '00' ? '99' : String(Number(two[2]) - 1).padStart(2, '0')}`;
  return /^\d{4}$/.test(name) ? String(Number(name) - 1) : name;
}
