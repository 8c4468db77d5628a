// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { TeamFollowSettings } from '@/follow/followSettings';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, liveItem } from '@/data/live/testing';
import { initLocalisation } from '@/app/localisation';
import { Match, TvChannel } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { tvChannelLogoAsset } from '@/match/rows/TvChannelLogo';
import { matchRowChanged, matchRowSnapshot } from './MatchRowData';
import { matchRowLayout, notificationsOn } from './MatchRow';
import { elapsedHasDigit, shortStatusCode } from './matchStatus';

let http: FakeTransport;
/**
 * The fake reply reads this variable at the time of each request, so assigning a new array is
 * enough to change what the next poll receives.
 */
let feed: JsonObject[];
let stores: AppStores;

// The fake API goes in before the stores are built, because the settings store sends a request at
// start-up. The language is set back to English each time since some tests switch to Persian, and
// the render counts start empty.
beforeEach(async () => {
  feed = [];
  http = installFakeApi();
  // The live feed; every other request (the settings store's start-up configuration) finds nothing.
  http.reply = (req) => FakeTransport.json(req.url.includes('/liveFeed') ? { data: feed } : { error: 'not_found' });
  await initLocalisation('en-GB');
  stores = new AppStores();
  window.__matchRowRenders = {};
});
// Rows are unmounted first, so that none is still subscribed when its stores are disposed of.
afterEach(() => {
  cleanup();
  stores.dispose();
  delete window.__matchRowRenders;
});

/**
 * The items replace the whole feed, so a match left out of them disappears from it. Awaiting `act`
 * lets the poll and the renders it causes finish before the next assertion.
 */
const poll = async (items: JsonObject[]) => {
  feed = items;
  await act(() => stores.get(LiveMatchesStore).pollLiveFeed());
};
const renderRow = (match: Match, extra: Partial<Parameters<typeof LiveMatchRow>[0]> = {}) =>
  render(
    <AppStoresProvider stores={stores}>
      <LiveMatchRow match={match} {...extra} />
    </AppStoresProvider>,
  );

describe('match status texts', () => {
  it.each([
    ['halfTime', undefined, 'en', 'HT'],
    ['postponed', undefined, 'en', 'Post'],
    ['postponed', undefined, 'pt', 'Adia'],
    ['firstHalf', '23', 'en', '23'],
    ['notStarted', undefined, 'en', ''],
  ])('%s with elapsed %s in %s is "%s"', (statusText, elapsed, language, code) => {
    // The cast lets plain strings from the table stand in for the typed status text.
    expect(shortStatusCode({ statusText: statusText as never, elapsed }, language)).toBe(code);
  });

  // This answer decides whether a label gets the minute mark, left-to-right direction and Persian
  // digits, so "HT" must not pass as a minute.
  it('a minute has a digit, a word does not', () => {
    expect([elapsedHasDigit({ elapsed: '90+3' }), elapsedHasDigit({ elapsed: 'HT' }), elapsedHasDigit({ elapsed: undefined })]).toEqual([true, false, false]);
  });

  it.each([
    [null, 'horizontal_divider'],
    ['grid', 'horizontal_divider'],
    ['vertical', 'vertical'],
  ])('a stored layout %s draws %s', (stored, layout) => {
    expect(matchRowLayout(stored)).toBe(layout);
  });

  it('gives every channel without a logo of its own the default one', () => {
    expect([tvChannelLogoAsset('tv3'), tvChannelLogoAsset('bbc')]).toEqual(['resources/images/tv/tv3.svg', 'resources/images/tv/default.svg']);
  });
});

describe('the bell rule', () => {
  // The ids tie the fixtures together: match 5, teams 50 and 51, tournament 9. The follow maps
  // below are keyed by these numbers.
  const match = Match.fromJson({ id: 5, home: { id: 50 }, away: { id: 51 }, tournament: { id: 9 } });
  const none = new Map();
  it('a match’s own record decides alone, even with every flag off', () => {
    const teams = new Map([[50, { favorite: false, hasNotifications: true }]]);
    // Team 50 has notifications on in both assertions; only the match's own record differs, and it
    // alone turns the result from true to false.
    expect(notificationsOn(match, { tournaments: none, teams, matches: new Map([[5, { favorite: true, hasNotifications: false }]]) })).toBe(false);
    expect(notificationsOn(match, { tournaments: none, teams, matches: none })).toBe(true);
  });

  it.each([1, 2, 6, 7])('status %i shows the bell only when not 2, 6 or 7', async (status) => {
    const follows = stores.get(FavouritesStore);
    // The maps are put in after loading has ended, so that a late load cannot replace them.
    await vi.waitFor(() => expect(follows.loaded).toBe(true));
    // Tournament 9 would light the bell for each status in the table, which leaves the status as
    // the only thing that can hide it.
    Object.assign(follows, { tournaments: new Map([[9, { favorite: true, hasNotifications: true }]]), teams: none, matches: none });
    const { container } = renderRow(Match.fromJson({ id: 5, status, home: { id: 50 }, away: { id: 51 }, tournament: { id: 9 } }), { showNotificationBell: true });
    // The match has no TV entry, channel or videos, so the marks element can be there only because
    // of the bell.
    expect(container.querySelector('.mr-marks') !== null).toBe(status === 1);
  });
});

describe('LiveMatchRow', () => {
  it('shows the TV logo only in Persian', async () => {
    const m = Match.fromJson({ id: 3, status: 1, startTimestamp: 1_700_000_000, tv: { key: 'tv3' } });
    expect(renderRow(m).container.querySelector('.mr-tv-logo')).toBeNull();
    // The English row is removed before the language changes, so the second query looks at a fresh
    // render of the same match.
    cleanup();
    await initLocalisation('fa-IR');
    expect(renderRow(m).container.querySelector('.mr-tv-logo')).not.toBeNull();
  });

  it('copies a live score into the list’s match and renders the score cell alone for a goal', async () => {
    const listMatch = Match.fromJson(liveItem(1, { homeScore: { current: 0 } }));
    const { container } = renderRow(listMatch);
    // The first poll brings the live copy in, which is itself a shown change. The counts are
    // cleared only after it, so that the second poll measures the goal alone.
    await poll([liveItem(1)]);
    expect(listMatch.homeScore?.current).toBe(1);
    expect(container.querySelector('.mr-score')?.textContent).toBe('1 - 0');
    window.__matchRowRenders = {};
    await poll([liveItem(1, { homeScore: { current: 2 } })]);
    // The exact match matters: a count for a team, red card or status cell would mean that a goal
    // redraws more than the score.
    expect(window.__matchRowRenders).toEqual({ 'row:1': 1, 'score:1': 1 });
  });

  it('a live copy differing only in its clock does not render the row; a vanished one renders it once', async () => {
    const listMatch = Match.fromJson(liveItem(1));
    renderRow(listMatch);
    await poll([liveItem(1)]);
    window.__matchRowRenders = {};
    // `statusTime` is copied into the match but is not among the compared values, so the row's
    // data is not rebuilt for it.
    await poll([liveItem(1, { statusTime: { initial: 900, max: 2700, timestamp: 1_700_000_900 } })]);
    expect(window.__matchRowRenders).toEqual({});
    // An empty feed turns `present` from true to false, which counts as a change even though the
    // row goes on showing the last copied values.
    await poll([]);
    expect(window.__matchRowRenders['row:1']).toBe(1);
  });

  it('a change of the follows renders only the rows whose bell it turns on or off', async () => {
    const follows = stores.get(FavouritesStore);
    await vi.waitFor(() => expect(follows.loaded).toBe(true));
    // Team ids follow from the match id, 50 and 51 for match 5 and 60 and 61 for match 6, so a
    // record for team 60 concerns the second row only.
    const rows = [5, 6].map((id) =>
      Match.fromJson({ id, status: 1, home: { id: id * 10 }, away: { id: id * 10 + 1 } }),
    );
    const { container } = render(
      <AppStoresProvider stores={stores}>
        {rows.map((m) => (
          <LiveMatchRow key={m.id} match={m} showNotificationBell />
        ))}
      </AppStoresProvider>,
    );
    window.__matchRowRenders = {};
    // loadDefaults tells the listeners without changing any bell.
    await act(() => follows.loadDefaults());
    expect(window.__matchRowRenders).toEqual({});
    // The record sets `goal` and not `hasNotifications`, so the bell that appears also shows that
    // the one flag follows from the other. Assigning the map is not enough; the `loadDefaults`
    // call after it tells the listeners.
    follows.teams = new Map([
      [60, Object.assign(new TeamFollowSettings(), { id: 60, favorite: true, goal: true })],
    ]);
    await act(() => follows.loadDefaults());
    // Keys of single cells are filtered out, as the claim is only about which row bodies ran.
    expect(Object.keys(window.__matchRowRenders).filter((k) => k.startsWith('row:'))).toEqual(['row:6']);
    expect(container.querySelectorAll('.mr-marks')).toHaveLength(1);
  });

  it('the change test sees a new TV object, never the same one', () => {
    const m = Match.fromJson({ id: 1, tv: { key: 'tv3' } });
    // The snapshot holds its own reference to the TV object, so replacing `m.tv` later does not
    // alter it.
    const before = matchRowSnapshot(m, undefined);
    expect(matchRowChanged(before, matchRowSnapshot(m, undefined))).toBe(false);
    // The key stays 'tv3' on purpose: the entries are compared by identity, so an equal-looking
    // new object still counts as a change.
    m.tv = new TvChannel({ key: 'tv3' });
    expect(matchRowChanged(before, matchRowSnapshot(m, undefined))).toBe(true);
  });

  it('draws the vertical layout with the minute mark and Persian digits', async () => {
    await initLocalisation('fa-IR');
    stores.get(AppearanceStore).setMatchLayout('vertical');
    const { container } = renderRow(Match.fromJson(liveItem(1, { elapsed: '67' })));
    // The column's whole text is compared, so this also proves that no kick-off time or date is
    // drawn beside a running minute.
    expect(container.querySelector('.mr-status-cell')?.textContent).toBe("۶۷'");
  });
});
