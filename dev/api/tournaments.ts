// The demo world's tournament pages: each competition's seasons with their
// own flags and past winners, its matches of the demo's week with its stages
// and rounds, paged by days around today, and its transfers.
import { Match, Region, Round, ScoreBreakdown, Season, SeasonWinner, Stage, Tournament } from '@/data/models';
import { catalogueRegions, catalogueTournamentsById } from './regionCatalogue';
import { Transfer } from '@/data/models/rankings';
import { stagePlan, fixtureStageAndRound } from './tournamentStages';
import {
  bestTeamOfRound,
  bestTeamRounds,
  emptySeasonFigures,
  ladderPlace,
  linkedLeagues,
  seasonFigures,
} from './tournamentDetails';
import type { TournamentRow } from './worldData';
import { hash, TEHRAN_OFFSET_MINUTES, type DemoWorld, type Fixture } from './world';

const DAY_MS = 86_400_000;
/** Seasons before the current one that have winners. */
const PAST_SEASONS = 5;
export const TRANSFERS_PER_TOURNAMENT = 45;
const TRANSFERS_PAGE = 20;

/** The name of the season before one: "2024/25" before "2025/26", "1403/04" before "1404/05", "2024" before "2025". */
export function seasonBefore(name: string): string {
  const two = /^(\d{4})\/(\d{2})$/.exec(name);
  if (two) return `${Number(two[1]) - 1}/${String((Number(two[2]) + 99) % 100).padStart(2, '0')}`;
  return /^\d{4}$/.test(name) ? String(Number(name) - 1) : name;
}

/** The matches query: ids as sent (none for an absent key or a key without a value). */
export interface TournamentMatchesQuery {
  seasonId: number | null;
  stageId: number | null;
  roundId: number | null;
  page: number | null;
  /** The app's offset from UTC in seconds; Tehran's when absent. */
  utcOffset: number | null;
}

/** Pages of the week by the app's calendar days: before yesterday, yesterday to tomorrow, after tomorrow. */
const PAGE_OF_DAY = (dayFromToday: number): number => (dayFromToday <= -2 ? 1 : dayFromToday <= 1 ? 2 : 3);
const TODAYS_PAGE = 2;

export class DemoTournaments {
  constructor(private readonly world: DemoWorld) {}

  private row(id: number): TournamentRow | undefined {
    return this.world.tournamentRow(id);
  }

  /** The current season and the ones before it, newest first. */
  seasons(t: TournamentRow): Season[] {
    const current = this.world.seasonOf(t);
    const out = [current];
    for (let i = 1; i <= PAST_SEASONS; i++)
      out.push(new Season({ id: current.id! - i, name: seasonBefore(out[i - 1].name!) }));
    return out;
  }

  /** A competition of the catalogue beyond the world's own: one season, no matches, no tabs of data. */
  private catalogueTournament(id: number): Tournament | undefined {
    const t = catalogueTournamentsById.get(id);
    if (!t) return undefined;
    const season = new Season({ id: id * 100 + 25, name: '2025/26' });
    const place = catalogueRegions.find((r) => r.id === t.regionId);
    // A lower division of a demo country: its level and its neighbours, and a season not yet played.
    const ladder = ladderPlace(id);
    return new Tournament({
      ...(ladder ? { level: ladder.level, ...emptySeasonFigures(), ...linkedLeagues(this.world, id) } : {}),
      id,
      name: t.name,
      nameTranslations: { fa: t.fa },
      type: t.type,
      hasLogo: true,
      logoLastModified: 1_735_689_600,
      region: place
        ? new Region({
            id: place.id,
            fifaCode: place.fifa,
            name: place.name,
            nameTranslations: { fa: place.fa },
            flag: place.flag,
            extent: place.extent,
          })
        : this.world.regionBase(t.regionId),
      selectedSeason: season,
      seasons: [season],
      url: `https://pelvanto.example/tournament/${id}`,
    });
  }

  /**
   * The tournament as its page loads it for a season (the current one without, or for an unknown, season id),
   * with the season's figures, the team of its latest round and the leagues above and below.
   */
  tournament(id: number, seasonId: number | null, nowMs: number = Date.now()): Tournament | undefined {
    const t = this.row(id);
    const full = this.world.tournament(id);
    if (!t || !full) return this.catalogueTournament(id);
    const seasons = this.seasons(t);
    const season = seasons.find((s) => s.id === seasonId) ?? seasons[0];
    const current = season === seasons[0];
    const friendly = t.type === 'friendly';
    const rounds = bestTeamRounds(this.world, t, current, nowMs);
    return new Tournament({
      ...full,
      ...seasonFigures(this.world, t, season, current, nowMs),
      ...linkedLeagues(this.world, id),
      bestTeam: rounds && bestTeamOfRound(this.world, t, season, rounds, null),
      // Friendlies are played the world over: no region of their own.
      region: friendly ? undefined : full.region,
      // The Bundesliga's answer leaves out its level.
      level: id === 104 ? undefined : full.level,
      selectedSeason: season,
      // The current season and the one before: the page's selector; older seasons live in the winners.
      seasons: seasons.slice(0, 2),
      newsLanguages: friendly ? ['en'] : ['fa', 'en'],
      hasKnockout: !friendly && full.hasKnockout,
      hasTeamStats: !friendly,
      // Transfers and player figures are kept only for the season under way.
      hasTransfers: current && full.hasTransfers,
      hasPlayerStats: !friendly && current,
      hasWinners: !friendly,
      winners: friendly ? undefined : this.winners(t, seasons.slice(1)),
    });
  }

  /** The team of a round of a season (the latest round without, or for an unknown, round id); none for friendlies. */
  bestTeam(id: number, seasonId: number | null, roundId: number | null, nowMs: number) {
    const t = this.row(id);
    if (!t) return undefined;
    const seasons = this.seasons(t);
    const season = seasons.find((s) => s.id === seasonId) ?? seasons[0];
    const rounds = bestTeamRounds(this.world, t, season === seasons[0], nowMs);
    return rounds && bestTeamOfRound(this.world, t, season, rounds, roundId);
  }

  /**
   * Each past season's champion and runner-up, drawn from the tournament's clubs: a league's with their
   * points (within what its season's matches allow) and its table's standing id; a cup's with the final's
   * score, some on aggregate, some settled on penalties, the oldest with no figures kept.
   */
  private winners(t: TournamentRow, seasons: Season[]): SeasonWinner[] {
    const clubs = this.world.teamsOfRow(t);
    const league = t.type === 'domestic-league';
    const most = 3 * 2 * (clubs.length - 1);
    return seasons.map((season, i) => {
      // The first clubs of the list win most often.
      const w = hash(season.id!, 1) % Math.min(4, clubs.length);
      const r = (w + 1 + (hash(season.id!, 2) % (clubs.length - 1))) % clubs.length;
      const points = Math.round(most * (0.62 + (hash(season.id!, 3) % 20) / 100));
      const kind = league ? 'points' : (['score', 'penalties', 'aggregate', 'score', 'none'] as const)[i % 5];
      const score = (current: number, extra: Partial<ScoreBreakdown> = {}) =>
        new ScoreBreakdown({ current, ...extra });
      return new SeasonWinner({
        season,
        winner: this.world.teamSummary(clubs[w]),
        runnerUp: this.world.teamSummary(clubs[r]),
        winnerPoints: kind === 'points' ? points : undefined,
        runnerUpPoints: kind === 'points' ? points - 1 - (hash(season.id!, 4) % 8) : undefined,
        standingId: league ? season.id! * 10 : undefined,
        winnerScore:
          kind === 'score'
            ? score(2)
            : kind === 'penalties'
              ? score(1, { penalties: 4 })
              : kind === 'aggregate'
                ? score(1, { aggregate: 3 })
                : undefined,
        runnerUpScore:
          kind === 'score'
            ? score(1)
            : kind === 'penalties'
              ? score(1, { penalties: 3 })
              : kind === 'aggregate'
                ? score(2, { aggregate: 2 })
                : undefined,
      });
    });
  }

  /**
   * A page of the season's matches with the season's stages: the current
   * season's are the matches of the demo's week (an earlier season has none
   * kept), filtered by stage and round, paged by the app's calendar days;
   * without a page, the page holding today (or the nearest before it).
   */
  matches(id: number, q: TournamentMatchesQuery, nowMs: number) {
    const t = this.row(id);
    if (!t)
      return catalogueTournamentsById.has(id)
        ? { stages: null, prevPage: null, nextPage: null, matches: [] }
        : undefined;
    const plan = stagePlan(this.world, t);
    const current = this.world.seasonOf(t);
    const stages = plan.map((p) => ({
      ...Stage.toJson(p.stage),
      rounds: p.rounds.map((r) => Round.toJson(r)),
    }));
    const inSeason = q.seasonId === null || q.seasonId === current.id;
    const offsetMs = (q.utcOffset ?? TEHRAN_OFFSET_MINUTES * 60) * 1000;
    const localDay = (ms: number) => Math.floor((ms + offsetMs) / DAY_MS);
    const today = localDay(nowMs);
    const fixtures = inSeason
      ? this.world
          .weekFixtures(nowMs, (f) => f.tournament.id === id)
          .filter((f) => {
            const { stage, round } = fixtureStageAndRound(this.world, f);
            return (
              (q.stageId === null || stage.id === q.stageId) && (q.roundId === null || round.id === q.roundId)
            );
          })
          .sort((a, b) => a.kickoffMs - b.kickoffMs || a.id - b.id)
      : [];
    const pages = new Map<number, Fixture[]>();
    for (const f of fixtures) {
      const page = PAGE_OF_DAY(localDay(f.kickoffMs) - today);
      pages.set(page, [...(pages.get(page) ?? []), f]);
    }
    const held = [...pages.keys()].sort((a, b) => a - b);
    const fallback = held.filter((p) => p <= TODAYS_PAGE).pop() ?? held[0];
    const page = q.page !== null && pages.has(q.page) ? q.page : fallback;
    const at = page === undefined ? -1 : held.indexOf(page);
    return {
      stages,
      prevPage: at > 0 ? held[at - 1] : null,
      nextPage: at >= 0 && at < held.length - 1 ? held[at + 1] : null,
      matches: (page === undefined ? [] : pages.get(page)!).map((f) =>
        Match.toJson(this.world.matchRow(f, nowMs, false)),
      ),
    };
  }

  /** The tournament's transfers, newest first, paged ("page" from 1, "limit" 20 unless told). */
  transfers(id: number, page: number | null, limit: number | null, nowMs: number) {
    const t = this.row(id);
    if (!t) return undefined;
    const clubs = this.world.teamsOfRow(t);
    const size = limit !== null && limit > 0 ? limit : TRANSFERS_PAGE;
    const from = ((page ?? 1) - 1) * size;
    const all = Array.from({ length: TRANSFERS_PER_TOURNAMENT }, (_, i) => {
      const to = clubs[hash(id, i, 1) % clubs.length];
      const fromClub = clubs[(clubs.indexOf(to) + 1 + (hash(id, i, 2) % (clubs.length - 1))) % clubs.length];
      const type = ['normal', 'normal', 'loan', 'free'][hash(id, i, 3) % 4];
      return new Transfer({
        id: id * 1000 + i + 1,
        player: this.world.playerSummary(fromClub, hash(id, i, 4) % 18),
        fromTeam: this.world.teamSummary(fromClub),
        toTeam: this.world.teamSummary(to),
        timestamp: Math.floor((nowMs - (i + 1) * 2 * DAY_MS) / 1000),
        type,
        fee: type === 'normal' ? 1_000_000 * (1 + (hash(id, i, 5) % 60)) : undefined,
      });
    });
    const list = all.slice(from, from + size);
    return {
      page: page ?? 1,
      limit: size,
      nextPage: from + size < all.length ? (page ?? 1) + 1 : null,
      list: list.map((x) => Transfer.toJson(x)),
    };
  }
}
