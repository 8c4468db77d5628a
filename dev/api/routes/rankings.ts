import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import type { DemoApi } from '../server';
import { DemoWorld, hash } from '../world';
import { teamRows } from '../worldData';

/** National teams as the ranking lists them: name, Persian name, code and confederation as sent. */
type NationRow = [string, string, string, string | null];

const NATIONS: NationRow[] = [
  ['Argentina', 'آرژانتین', 'ARG', 'conmebol'],
  ['Spain', 'اسپانیا', 'ESP', 'uefa'],
  ['France', 'فرانسه', 'FRA', 'uefa'],
  ['England', 'انگلستان', 'ENG', 'uefa'],
  ['Brazil', 'برزیل', 'BRA', 'conmebol'],
  ['Portugal', 'پرتغال', 'POR', 'uefa'],
  ['Netherlands', 'هلند', 'NED', 'uefa'],
  ['Belgium', 'بلژیک', 'BEL', 'uefa'],
  ['Croatia', 'کرواسی', 'CRO', 'uefa'],
  ['Italy', 'ایتالیا', 'ITA', 'uefa'],
  ['Germany', 'آلمان', 'GER', 'uefa'],
  ['Morocco', 'مراکش', 'MAR', 'caf'],
  ['Colombia', 'کلمبیا', 'COL', 'conmebol'],
  ['Uruguay', 'اروگوئه', 'URU', 'conmebol'],
  ['United States', 'ایالات متحده', 'USA', 'concacaf'],
  ['Mexico', 'مکزیک', 'MEX', 'concacaf'],
  ['Japan', 'ژاپن', 'JPN', 'afc'],
  ['Senegal', 'سنگال', 'SEN', 'caf'],
  ['Iran', 'ایران', 'IRN', 'afc'],
  ['Switzerland', 'سوئیس', 'SUI', 'uefa'],
  ['Denmark', 'دانمارک', 'DEN', 'uefa'],
  ['South Korea', 'کره جنوبی', 'KOR', 'afc'],
  ['Australia', 'استرالیا', 'AUS', 'afc'],
  ['Ecuador', 'اکوادور', 'ECU', 'conmebol'],
  ['Austria', 'اتریش', 'AUT', 'uefa'],
  ['Türkiye', 'ترکیه', 'TUR', 'uefa'],
  ['Nigeria', 'نیجریه', 'NGA', 'caf'],
  ['Egypt', 'مصر', 'EGY', 'caf'],
  ['Canada', 'کانادا', 'CAN', 'concacaf'],
  ['Algeria', 'الجزایر', 'ALG', 'caf'],
  ['Saudi Arabia', 'عربستان سعودی', 'KSA', 'afc'],
  ['Qatar', 'قطر', 'QAT', 'afc'],
  ['Panama', 'پاناما', 'PAN', 'concacaf'],
  ['Costa Rica', 'کاستاریکا', 'CRC', 'concacaf'],
  // A confederation the app does not know, and one the answer leaves out.
  ['Kosovo', 'کوزوو', 'KVX', 'unaffiliated'],
  ['Greenland', 'گرینلند', 'GRL', null],
  ['New Zealand', 'نیوزیلند', 'NZL', 'ofc'],
  ['Solomon Islands', 'جزایر سلیمان', 'SOL', 'ofc'],
  ['Fiji', 'فیجی', 'FIJ', 'ofc'],
  ['Tahiti', 'تاهیتی', 'TAH', 'ofc'],
];

/** Seasons of the golden boot race, oldest first; the last is the current one. */
export const GOLDEN_BOOT_SEASONS = ['2023/24', '2024/25', '2025/26'];
/** The date of the demo's ranking: 19 December 2026, 00:00 UTC. */
export const FIFA_RANKING_TIMESTAMP = 1_797_638_400;

/** The national team of a ranking row; ids 9001… keep clear of the clubs. */
const nation = ([name, fa, code]: NationRow, i: number): Team =>
  new Team({
    id: 9001 + i,
    name,
    shortName: name,
    codeName: code,
    nameTranslations: { fa },
    hasLogo: true,
    logoLastModified: 1_735_689_600,
    type: 'national',
  });

/** The national side of the ranking with this id, with its rank; undefined for any other id. */
export function nationalTeamOfId(id: number): { team: Team; rank: number } | undefined {
  const i = id - 9001;
  return Number.isInteger(i) && i >= 0 && i < NATIONS.length
    ? { team: nation(NATIONS[i], i), rank: i + 1 }
    : undefined;
}

/** Movement for each rank: some rose, some fell, some held, a few new (no previous rank). */
function previousRank(rank: number): number | null {
  const r = hash(rank, 71) % 10;
  if (r === 0) return null;
  if (r < 4) return rank;
  if (r < 7) return rank + 1 + (hash(rank, 72) % 4);
  return Math.max(1, rank - 1 - (hash(rank, 73) % 4));
}

/**
 * The side menu's rankings: GET /fifa-rankings (the latest world ranking,
 * whatever "date" says; every confederation, one unknown and one missing, with
 * risers, fallers and fractional points) and GET /golden-boot (by "season",
 * the current one when none is sent, over three seasons; an unknown season is
 * "not_found").
 */
export function registerRankingRoutes(api: DemoApi, world = new DemoWorld()): void {
  api.route('GET', '/fifa-rankings', () => {
    let points = 1886.16;
    const rankings = NATIONS.map((row, i) => {
      points -= 4 + (hash(i, 70) % 2200) / 100;
      const rank = i + 1;
      return {
        ...(row[3] === null ? {} : { confederation: row[3] }),
        team: Team.toJson(nation(row, i)),
        rank,
        points: Math.round(points * 100) / 100,
        prevRank: previousRank(rank),
      };
    });
    return { data: { timestamp: FIFA_RANKING_TIMESTAMP, rankings } };
  });

  api.route('GET', '/golden-boot', (req) => {
    const asked = req.query.get('season');
    const index = asked ? GOLDEN_BOOT_SEASONS.indexOf(asked) : GOLDEN_BOOT_SEASONS.length - 1;
    if (index < 0) return { error: 'not_found' };
    return { data: goldenBoot(world, index) };
  });
}

/** Top scorers of the big leagues: goals times the league's weight (2 for the strongest, 1.5 for the rest). */
function goldenBoot(world: DemoWorld, seasonIndex: number) {
  const scorers = teamRows
    .filter((t) => t.league !== undefined)
    .flatMap((t) =>
      [0, 1].map((k) => {
        // The striker, then one of the wingers or the playmaker.
        const index = k === 0 ? 9 : [8, 10, 7][hash(t.id, seasonIndex) % 3];
        const goals = 4 + (hash(t.id, seasonIndex, k, 5) % 24);
        const weight = t.league === 101 ? 1.5 : 2;
        return { team: t, index, goals, points: goals * weight };
      }),
    )
    .sort((a, b) => b.points - a.points || b.goals - a.goals)
    .slice(0, 30);
  return {
    season: GOLDEN_BOOT_SEASONS[seasonIndex],
    ...(seasonIndex > 0 ? { prevSeason: GOLDEN_BOOT_SEASONS[seasonIndex - 1] } : {}),
    ...(seasonIndex < GOLDEN_BOOT_SEASONS.length - 1
      ? { nextSeason: GOLDEN_BOOT_SEASONS[seasonIndex + 1] }
      : {}),
    rankings: scorers.map((s) => ({
      player: Player.toJson(world.playerSummary(s.team, s.index)),
      team: Team.toJson(world.teamSummary(s.team)),
      goals: s.goals,
      points: s.points,
    })),
  };
}
