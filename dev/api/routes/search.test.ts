/*
 * Sends searches to the demo API over HTTP and reads the answers with the app's own parser, so the
 * route and the parser are tested together. Expected hits are named rather than given by id.
 */
import { describe, expect, it } from 'vitest';
import { parseSearchResultsByKind, type SearchResultsByKind } from '@/search/searchResults';
import { startDemoApiForTests } from '../testing';

const demo = startDemoApiForTests();

/** Asks the demo API and reads the answer as the app does. */
async function search(query: string, type?: string): Promise<SearchResultsByKind> {
  // The type is left out when none is given, because the route refuses an empty one as
  // invalid_type. URLSearchParams also encodes the Persian letters and spaces.
  const params = new URLSearchParams({ q: query, ...(type ? { type } : {}) });
  const body = await (await fetch(`${demo.origin}/a/api/search?${params}`)).json();
  return parseSearchResultsByKind(body.data);
}

const names = (list: { name?: string }[]) => list.map((e) => e.name);

describe('demo /search', () => {
  // Several cases lean on one step of foldForSearch each: the Arabic yeh in the third becomes the
  // Persian one, a non-joiner becomes a space, and "é" loses its accent. The literal types from
  // "as const" let the key index the parsed result.
  it.each([
    ['an English prefix', 'ars', 'teams', 'Arsenal'],
    ['a Persian name', 'پرسپولیس', 'teams', 'Persepolis'],
    ['Arabic letters for Persian ones', 'علي', 'players', 'Ali'],
    ['a space where the name has a non-joiner', 'گل گهر', 'teams', 'Gol Gohar'],
    ['an accent left out', 'atletico', 'teams', 'Atlético Madrid'],
    ['a stadium', 'azadi', 'stadiums', 'Azadi Stadium'],
    ['a tournament in Persian', 'لالیگا', 'tournaments', 'LaLiga'],
  ] as const)('finds %s', async (_, query, key, name) => {
    const found = await search(query);
    expect(names(found[key]).some((n) => n?.startsWith(name))).toBe(true);
  });

  it('finds every kind, with followers and what the rows show', async () => {
    const found = await search('ali');
    for (const key of ['players', 'managers', 'referees'] as const)
      expect(found[key].length).toBeGreaterThan(0);
    const player = found.players[0];
    expect([player.clubTeam?.country?.flag != null, player.followers != null]).toEqual([true, true]);
    expect(found.referees[0].country?.name).toBeTruthy();
  });

  it('keeps one kind with "type", and answers nothing for a single letter', async () => {
    // The type is singular; the route adds an "s" to find the list, and the other kinds are
    // answered as empty lists.
    const found = await search('al', 'referee');
    expect(found.referees.length).toBeGreaterThan(0);
    expect([found.players, found.teams]).toEqual([[], []]);
    // One letter is under the route's minimum of two after folding, so every list is empty.
    expect(Object.values(await search('a')).flat()).toEqual([]);
  });
});

describe('demo /search/popular', () => {
  it('lists the most followed of four kinds, and no referees or stadiums', async () => {
    const body = await (await fetch(`${demo.origin}/a/api/search/popular`)).json();
    const popular = parseSearchResultsByKind(body.data);
    for (const key of ['tournaments', 'teams', 'players', 'managers'] as const) {
      // A missing follower count is taken as 0, as in the route's own sort.
      const followers = popular[key].map((e) => e.followers ?? 0);
      expect(followers.length).toBeGreaterThan(0);
      expect(followers).toEqual([...followers].sort((a, b) => b - a));
    }
    expect([popular.referees, popular.stadiums]).toEqual([[], []]);
  });
});
