/*
 * Drives fetchFavouritesFeed over a fake transport and checks the posted body, the parsed items
 * and the failures. Each test sets http.reply, calls the fetch, then looks at the recorded request
 * or the result. Failures arrive as an error key on the result, not as a thrown error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { FavouriteTeamItem } from '@/data/models/favouritesFeed';
import { fetchFavouritesFeed, type FavouritesFeed, type FeedIds } from './favouritesFeed';

let http: FakeTransport;
beforeEach(() => {
  http = installFakeApi();
});

/**
 * The tournament id is the same in each call, so two requests differ by their teams alone.
 */
const ids = (team: number[]): FeedIds => ({ tournament: [9], team, player: [], manager: [] });
const answerFor = (team: number[]) => ({
  data: {
    tournaments: [],
    teams: team.map((id) => ({ team: { id, name: `Team ${id}` } })),
    players: [],
    managers: [],
  },
});

describe('fetchFavouritesFeed', () => {
  it('posts every id of the four kinds and reads each list with its item reader', async () => {
    http.reply = FakeTransport.json(answerFor([3]));
    const result = await fetchFavouritesFeed(ids([3, 4]));
    // Team 4 is in the body though the answer brings only team 3, and kinds without ids go out as
    // empty lists.
    expect(JSON.parse(requestsTo(http, '/user/favorites')[0].body as string)).toEqual({
      tournaments: [9],
      teams: [3, 4],
      players: [],
      managers: [],
    });
    const feed = result.data as FavouritesFeed;
    expect(feed.teams[0]).toBeInstanceOf(FavouriteTeamItem);
    expect(feed.teams[0].team?.name).toBe('Team 3');
  });

  // One bad list spoils the whole answer, valid lists included: the reader throws, and the catch
  // in fetchFavouritesFeed turns that into a result.
  it.each([
    ['a missing list', { tournaments: [], teams: [], players: [] }],
    ['a list that is an object', { tournaments: [], teams: {}, players: [], managers: [] }],
    [
      'an item of the wrong shape',
      { tournaments: [], teams: [{ lastMatches: 'x' }], players: [], managers: [] },
    ],
    ['data that is a list', []],
  ])('turns %s into "unexpected_error"', async (_, data) => {
    http.reply = FakeTransport.json({ data });
    const result = await fetchFavouritesFeed(ids([3]));
    expect(result.errorKey).toBe('unexpected_error');
  });

  it('offline, gives back the last answer to the same favourites only, never one to another set', async () => {
    // The reply echoes the teams of the request body, so the ids in a later result tell which
    // request it answered.
    http.reply = (req) => FakeTransport.json(answerFor(JSON.parse(req.body as string).teams));
    await fetchFavouritesFeed(ids([3]));
    http.reply = FakeTransport.unreachable();

    // A cache keyed by path alone would hand this request the answer kept for [3].
    const other = await fetchFavouritesFeed(ids([3, 4]));
    expect(other.errorKey).toBe('connection_error');
    expect(other.data).toBeNull();

    const same = await fetchFavouritesFeed(ids([3]));
    expect(same.errorKey).toBeNull();
    expect((same.data as FavouritesFeed).teams.map((t) => t.team?.id)).toEqual([3]);
  });
});
