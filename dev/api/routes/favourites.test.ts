/*
 * Checks the demo server's favourites routes from both sides: through the app's own store and API
 * client, and with plain requests whose answers are read in full. One demo server serves the whole
 * file, while its state, the app's database, the platform and the client are renewed before each
 * test. The server's request log shows what the app really sent, including repeated tries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, resetApiClientForTests } from '@/data/api/ApiClient';
import { AppDatabase } from '@/data/db/AppDatabase';
import { installPlatform, memoryPlatform } from '@/platform';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { startDemoApiForTests } from '../testing';
import type { LoggedRequest } from '../server';

const demo = startDemoApiForTests();
beforeEach(async () => {
  await AppDatabase.reset();
  installPlatform(memoryPlatform());
  // With no default servers, the client has just the demo to talk to and can't move to another
  // host when a request fails on purpose.
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: `${demo.origin}/a/api` });
  // The follow test compares a path's whole log, so requests from an earlier test must not be left
  // in it.
  await fetch(`${demo.origin}/__reset`, { method: 'POST' });
});

/**
 * Paths are matched as the server logs them, without the '/a/api' prefix that the client's base
 * URL has.
 */
const log = async (path: string) =>
  ((await (await fetch(`${demo.origin}/__log`)).json()) as LoggedRequest[]).filter((r) => r.path === path);

describe('demo favourites routes', () => {
  it('takes a follow after a failed try, then the order of a second favourite', async () => {
    // Makes only the next settings request fail, so the store's repeated try gets through.
    await fetch(`${demo.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: '/user/set-notification', mode: 'error', count: 1 }),
    });
    const store = new FavouritesStore();
    await store.load();
    await store.setFollowed('team', 3, true);
    await store.setFollowed('team', 4, true);
    const settings = await log('/user/set-notification');
    // Team 3 appears twice, for the failed try and the one that succeeded; team 4 needs one.
    expect(settings.map((r) => (r.body as { constId: number }).constId)).toEqual([3, 3, 4]);
    // HTTP drops the trailing blank of "Bearer " with an empty token.
    expect(settings[0].authorization?.trim()).toBe('Bearer');
    // Polled because the order may be sent after setFollowed has resolved. Two follows must lead
    // to a single order request holding both ids.
    await expect
      .poll(async () => (await log('/user/favorites-order')).map((r) => r.body))
      .toEqual([{ type: 'team', ids: [3, 4], deviceId: null }]);
  });

  it('answers the news categories with the followed entities after the fixed ones', async () => {
    const result = await ApiClient.post('/news/categories', {
      data: { categories: [], tournaments: [8], teams: [2], players: [], managers: [] },
      useCache: false,
    });
    const keys = (result.data as { type: string; key: string }[]).map((c) => `${c.type}:${c.key}`);
    // Looks at the last two only, so the fixed categories can change freely. Tournaments come
    // before teams.
    expect(keys.slice(-2)).toEqual(['tournament:8', 'team:2']);
  });

  it('answers the favourites feed with an item for every kind and shape of card, leaving unknown ids out', async () => {
    const feed = async (body: unknown) =>
      (
        await fetch(`${demo.origin}/a/api/user/favorites`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json();
    const { data } = await feed({
      tournaments: [101, 999],
      teams: [21, 23, 4],
      players: [2101, 2112, 2110],
      managers: [7021, 7521],
    });
    // Of the two tournaments only 101 is known, so 999 is dropped without an error and the list
    // has one entry.
    expect(
      [data.tournaments, data.teams, data.players, data.managers].map((l: unknown[]) => l.length),
    ).toEqual([1, 3, 3, 2]);
    const [league] = data.tournaments;
    expect(league.mostGoals.value).toBeGreaterThan(0);
    expect(league.tournament.selectedSeason.name).toBe('1404/05');
    // Unpacked in the order of the ids sent, so the answer must keep that order.
    const [keeper, reserve, forward] = data.players;
    expect([keeper.player.position, keeper.stats.save > 0, keeper.stats.goal]).toEqual(['GK', true, null]);
    // A player without a match has a null rating, not 0, which would read as a real score.
    expect([reserve.stats.played, reserve.stats.rating]).toEqual([0, null]);
    expect([forward.stats.played > 0, forward.stats.assist != null, forward.tournament.id]).toEqual([
      true,
      true,
      102,
    ]);
    // A null end marks a manager still in the job; a former one has an end later than the start.
    const [current, former] = data.managers;
    expect([
      current.lastTeam.toTimestamp,
      former.lastTeam.toTimestamp > former.lastTeam.fromTimestamp,
    ]).toEqual([null, true]);
    for (const team of data.teams) {
      const last = team.lastMatches as { form: string; startTimestamp: number }[];
      expect(last.every((m) => ['w', 'd', 'l'].includes(m.form))).toBe(true);
      // Newest match first. The sort works on a copy, since sorting in place would change the list
      // it is compared with.
      expect(last.map((m) => m.startTimestamp)).toEqual(
        [...last.map((m) => m.startTimestamp)].sort((a, b) => b - a),
      );
    }
    // Sends teams without the other three lists. Comparing the whole answer also shows that no
    // partial data comes with the error.
    expect(await feed({ teams: [1] })).toEqual({ error: 'invalid_request' });
  });
});
