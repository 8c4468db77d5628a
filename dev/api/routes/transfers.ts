import { Country, Player, Team, Tournament } from '@/data/models';
import { Transfer } from '@/data/models/rankings';
import type { DemoApi } from '../server';
import { hash, DemoWorld } from '../world';
import { countryRows, teamRows, tournamentRows, type TeamRow } from '../worldData';
import { foldForSearch } from './search';

/** Hours between one move and the next older one. */
const HOURS_APART = 7;
/** Moves in the market, newest first. */
export const MARKET_SIZE = 160;
/** The page size when the app sends none. */
export const MARKET_PAGE = 10;
/** Suggestions per group. */
const PER_GROUP = 8;
/** Leagues proposed to someone who follows nothing. */
const DEFAULT_PROPOSAL = [102, 101];
/** Euro to dollar and to pound, for "feeRates". */
const RATES = { usd: 1.08, gbp: 0.85 };

const countryOfRow = (key: string) => {
  const r = countryRows[key];
  return new Country({
    id: r.id,
    fifaCode: r.fifa,
    name: r.name,
    nameTranslations: { fa: r.fa },
    flag: r.flag,
  });
};

interface MarketMove {
  transfer: Transfer;
  /** What the filters match on: the clubs, their leagues and the countries of both and of the player. */
  teamIds: number[];
  tournamentIds: number[];
  countryIds: number[];
}

/** A whole number list of the body, or none. */
const idList = (v: unknown): number[] | null =>
  Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : null;

/**
 * The transfer market and its filter page: POST /transfers/filter (the moves
 * under the countries, leagues, teams and types sent, paged by "page" and
 * "limit"; on a first time the filters are proposed from the tournaments and
 * teams followed), GET /transfers/search ("q": countries, leagues and teams,
 * by their own or their country's names, two characters at least) and GET /transfers/countries. Fees come in euros
 * with dollar and pound rates, though not always all of them; every type of
 * move is there, and a retirement shows whatever the types (it has none of
 * the four).
 */
export function registerTransferRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const clubs = teamRows;
  const leagueOf = (row: TeamRow) => [row.league, row.cup].filter((x): x is number => x !== undefined);

  const market = (nowMs: number): MarketMove[] => {
    return Array.from({ length: MARKET_SIZE }, (_, i) => {
      const from = clubs[hash(i, 11) % clubs.length];
      let to: TeamRow | undefined = clubs[hash(i, 12) % clubs.length];
      if (to.id === from.id) to = clubs[(clubs.indexOf(to) + 1) % clubs.length];
      const kind = hash(i, 13) % 20;
      const type =
        kind < 9
          ? 'normal'
          : kind < 12
            ? 'loan'
            : kind < 15
              ? 'free'
              : kind < 18
                ? 'extension'
                : kind < 19
                  ? 'retired'
                  : 'normal';
      if (type === 'extension') to = from;
      if (type === 'retired' || (kind === 19 && i % 2 === 0)) to = undefined;
      const base = world.playerSummary(from, hash(i, 14) % 18);
      const player = new Player({ ...base, country: world.player(base.id!)?.country });
      const euros = 250_000 * (1 + (hash(i, 15) % 400));
      const hasFee = type === 'normal' ? hash(i, 16) % 5 !== 0 : type === 'loan' && hash(i, 16) % 3 === 0;
      const rates = hash(i, 17) % 4;
      const transfer = new Transfer({
        id: 50_000 + i,
        player,
        fromTeam: world.teamSummary(from),
        toTeam: to && world.teamSummary(to),
        // About three a day, at any hour.
        timestamp: Math.floor((nowMs - (i + 1) * HOURS_APART * 3_600_000 - (hash(i, 18) % 3_600_000)) / 1000),
        type,
        fee: hasFee ? euros : undefined,
        feeRates: !hasFee
          ? undefined
          : rates === 0
            ? undefined
            : rates === 1
              ? { eur: euros }
              : { eur: euros, usd: Math.round(euros * RATES.usd), gbp: Math.round(euros * RATES.gbp) },
      });
      const sides = to ? [from, to] : [from];
      return {
        transfer,
        teamIds: sides.map((s) => s.id),
        tournamentIds: sides.flatMap(leagueOf),
        countryIds: [...sides.map((s) => countryRows[s.country].id), player.country?.id ?? -1],
      };
    });
  };

  const teamById = new Map(clubs.map((r) => [r.id, r]));
  const teamObject = (id: number) => {
    const row = teamById.get(id);
    return row && new Team({ ...world.teamSummary(row), country: countryOfRow(row.country) });
  };
  const tournamentObject = (id: number) => {
    if (!tournamentRows.some((t) => t.id === id)) return undefined;
    const full = world.tournament(id)!;
    return new Tournament({ ...world.tournamentSummary(world.tournamentRow(id)!), region: full.region });
  };
  const countryObject = (id: number) => {
    const key = Object.keys(countryRows).find((k) => countryRows[k].id === id);
    return key === undefined ? undefined : countryOfRow(key);
  };
  const objects = <T>(ids: number[], make: (id: number) => T | undefined): T[] =>
    ids.flatMap((id) => {
      const o = make(id);
      return o ? [o] : [];
    });

  api.route('POST', '/transfers/filter', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const types = Array.isArray(body.types)
      ? body.types.filter((t): t is string => typeof t === 'string')
      : [];
    let countries = idList(body.countries) ?? [];
    let tournaments = idList(body.tournaments) ?? [];
    let teams = idList(body.teams) ?? [];
    if (body.isFirstTime === true) {
      // The proposal: what the user follows, or the top leagues for someone who follows nothing.
      countries = [];
      teams = teams.filter((id) => teamById.has(id));
      tournaments = tournaments.filter((id) => tournamentRows.some((t) => t.id === id));
      if (teams.length === 0 && tournaments.length === 0) tournaments = DEFAULT_PROPOSAL;
    }
    const anyEntity = countries.length + tournaments.length + teams.length > 0;
    const shown = market(now()).filter((m) => {
      const type = m.transfer.type!;
      if (['normal', 'free', 'loan', 'extension'].includes(type) && !types.includes(type)) return false;
      if (!anyEntity) return true;
      return (
        m.teamIds.some((id) => teams.includes(id)) ||
        m.tournamentIds.some((id) => tournaments.includes(id)) ||
        m.countryIds.some((id) => countries.includes(id))
      );
    });
    const page = Number.isInteger(body.page) && (body.page as number) > 0 ? (body.page as number) : 1;
    const limit =
      Number.isInteger(body.limit) && (body.limit as number) > 0 ? (body.limit as number) : MARKET_PAGE;
    const from = (page - 1) * limit;
    return {
      data: {
        page,
        limit,
        nextPage: from + limit < shown.length ? page + 1 : null,
        countries: objects(countries, countryObject).map((c) => Country.toJson(c)),
        tournaments: objects(tournaments, tournamentObject).map((t) => Tournament.toJson(t)),
        teams: objects(teams, teamObject).map((t) => Team.toJson(t)),
        list: shown.slice(from, from + limit).map((m) => Transfer.toJson(m.transfer)),
      },
    };
  });

  api.route('GET', '/transfers/search', (req) => {
    const q = foldForSearch(req.query.get('q') ?? '');
    const hit = (names: (string | undefined)[]) =>
      q.length >= 2 &&
      names.some(
        (n) =>
          n !== undefined &&
          foldForSearch(n)
            .split(' ')
            .some((w) => w.startsWith(q)),
      );
    const countries = Object.keys(countryRows)
      .filter((k) => hit([countryRows[k].name, countryRows[k].fa]))
      .map((k) => Country.toJson(countryOfRow(k)));
    // A league is found by its country's name too, and a club by its country's.
    const tournaments = tournamentRows
      .map((t) => tournamentObject(t.id)!)
      .filter((t) =>
        hit([
          t.name,
          t.nameTranslations?.fa as string,
          t.region?.name,
          t.region?.nameTranslations?.fa as string,
        ]),
      )
      .slice(0, PER_GROUP)
      .map((t) => Tournament.toJson(t));
    const teams = clubs
      .filter((r) => hit([r.name, r.fa, countryRows[r.country].name, countryRows[r.country].fa]))
      .slice(0, PER_GROUP)
      .map((r) => Team.toJson(teamObject(r.id)!));
    return { data: { countries, tournaments, teams } };
  });

  api.route('GET', '/transfers/countries', () => ({
    data: Object.keys(countryRows).map((k) => Country.toJson(countryOfRow(k))),
  }));
}
