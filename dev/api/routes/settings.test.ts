/*
 * Checks what /regions answers for a country or a time zone, reading each region with the app's
 * model. The first tests look at the whole list and its agreement with the demo world, the last at
 * which region is put first.
 */
import { describe, expect, it } from 'vitest';
import { Region } from '@/data/models/places';
import { startDemoApiForTests } from '../testing';
import { DemoWorld } from '../world';

const demo = startDemoApiForTests();

async function regions(init?: RequestInit, query = ''): Promise<Region[]> {
  const answer = (await (await fetch(`${demo.origin}/a/api/regions${query}`, init)).json()) as {
    data: Record<string, unknown>[];
  };
  return answer.data.map((r) => Region.fromJson(r));
}

describe('demo /regions', () => {
  it('lists hundreds of tournaments of every extent, each id and section key once, every name in Persian too', async () => {
    const list = await regions(undefined, '?country_code=gb&timezone=Europe/London');
    const tournaments = list.flatMap((r) => r.tournaments ?? []);
    expect(tournaments.length).toBeGreaterThan(300);
    // 'user' is there because gb maps to the region with code "eng", whose extent is replaced.
    // 'unknown' stands for regions sent with no extent at all.
    expect(new Set(list.map((r) => r.extent))).toEqual(
      new Set(['user', 'world', 'continent', 'country', 'unknown']),
    );
    // The leagues tab keys its sections by flag, and the special sections take two names.
    const flags = list.map((r) => r.flag);
    expect(new Set(flags).size).toBe(list.length);
    expect(flags).not.toContain('favorites');
    expect(flags).not.toContain('featured');
    expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
    expect(new Set(tournaments.map((t) => t.id)).size).toBe(tournaments.length);
    for (const named of [...list, ...tournaments]) {
      expect(named.name, JSON.stringify(named.id)).toBeTruthy();
      // One Arabic-script letter is enough to pass, which still catches an English name copied
      // into the Persian field.
      expect(named.nameTranslations?.fa, named.name).toMatch(/\p{Script=Arabic}/u);
    }
    expect(tournaments.filter((t) => t.featured).map((t) => t.id)).toEqual(
      expect.arrayContaining([102, 201, 202]),
    );
  });

  it('keeps the world regions and tournaments the day lists show, with their ids', async () => {
    const list = await regions(undefined, '?country_code=gb&timezone=Europe/London');
    // This is a separate DemoWorld from the one the route was built on, so the ids must come out
    // the same each time one is made.
    for (const own of new DemoWorld().regions) {
      const served = list.find((r) => r.id === own.id);
      expect(served?.flag).toBe(own.flag);
      // The catalogue's tournaments follow the world's own in the same region, so extra ids are
      // allowed.
      expect(served?.tournaments?.map((t) => t.id)).toEqual(
        expect.arrayContaining(own.tournaments!.map((t) => t.id)),
      );
    }
  });

  // GET goes by country_code alone, while POST has the zone looked up: Europe/Madrid gives es,
  // then "esp", which is region 12.
  it.each([
    ['GET with the country', undefined, '?country_code=ir&timezone=Asia/Tehran', 10],
    [
      'POST with the time zone',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ timezone: 'Europe/Madrid' }),
      },
      '',
      12,
    ],
  ])('puts the user’s country first as the user’s region (%s)', async (_, init, query, id) => {
    const list = await regions(init, query);
    expect([list[0].id, list[0].extent]).toEqual([id, 'user']);
    // The region list is shared between requests, so marking the user's region in place instead of
    // on a copy would leave an earlier request's country marked too.
    expect(list.filter((r) => r.extent === 'user')).toHaveLength(1);
  });
});
