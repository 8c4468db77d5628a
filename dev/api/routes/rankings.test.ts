/*
 * Checks the two ranking routes on a DemoApi that this file registers them on, backed by one
 * DemoWorld. Answers come back through get() as data or error, so refusals are checked the same
 * way as results. Rows are mostly read with the app's own row models; the raw JSON is used where
 * the number as sent matters.
 */
import { describe, expect, it } from 'vitest';
import { readList } from '@/data/models/kit';
import { FifaRankingRow, GoldenBootRow } from '@/data/models/rankings';
import { DemoApi } from '../server';
import { DemoWorld } from '../world';
import { startDemoApiForTests } from '../testing';
import { GOLDEN_BOOT_SEASONS, registerRankingRoutes } from './rankings';

const api = new DemoApi();
registerRankingRoutes(api, new DemoWorld());
const demo = startDemoApiForTests(api);

type Answer = { data?: Record<string, unknown>; error?: unknown };
const get = (path: string) => demo.get<Answer>(path);

describe('demo rankings', () => {
  it('the FIFA ranking: readable rows in rank order over every confederation, an unknown and a missing one, risers and fallers', async () => {
    const { data } = await get('/fifa-rankings?date=');
    expect(data!.timestamp).toEqual(expect.any(Number));
    const raw = data!.rankings as Record<string, unknown>[];
    const rows = readList(FifaRankingRow, raw);
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    // Kosovo is sent as "unaffiliated" and must read as 'unknown', while Greenland's null makes
    // the route omit the key, which gives undefined.
    expect(new Set(rows.map((r) => r.confederation))).toEqual(
      new Set(['afc', 'caf', 'concacaf', 'conmebol', 'ofc', 'uefa', 'unknown', undefined]),
    );
    expect(raw.some((r) => !Number.isInteger(r.points))).toBe(true);
    // A larger previous rank means a climb: from 8 to 5 is a rise.
    expect(rows.some((r) => r.prevRank != null && r.prevRank > r.rank)).toBe(true);
    expect(rows.some((r) => r.prevRank != null && r.prevRank < r.rank)).toBe(true);
    expect(rows.some((r) => r.prevRank === r.rank)).toBe(true);
    expect(rows.some((r) => r.prevRank == null)).toBe(true);
  });

  it('the golden boot: the current season without one asked, neighbours only where they exist, rows by points', async () => {
    // An empty season is falsy in the route, so it picks the last season, just as a missing one
    // would.
    const current = await get('/golden-boot?season=');
    expect(current.data).toMatchObject({ season: '2025/26', prevSeason: '2024/25' });
    // toMatchObject ignores extra keys, so the absent neighbour needs its own check.
    expect(current.data).not.toHaveProperty('nextSeason');
    const first = await get(`/golden-boot?season=${encodeURIComponent(GOLDEN_BOOT_SEASONS[0])}`);
    expect(first.data).toMatchObject({ season: '2023/24', nextSeason: '2024/25' });
    expect(first.data).not.toHaveProperty('prevSeason');
    const rows = readList(GoldenBootRow, first.data!.rankings);
    expect(rows.length).toBeGreaterThan(10);
    const points = rows.map((r) => r.points!);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Halves come from the 1.5 weight on an odd number of goals: 7 goals make 10.5 points.
    expect(points.some((p) => !Number.isInteger(p))).toBe(true);
    expect(new Set(rows.map((r) => r.player!.id)).size).toBe(rows.length);
    expect((await get('/golden-boot?season=1999')).error).toBe('not_found');
  });
});
