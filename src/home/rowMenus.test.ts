/*
 * Checks the match row's menu and the tournament header's menu: which items they offer, and what a
 * chosen item does. Actions run against real favourites and home stores, with a fake transport in
 * place of the network and spies for the dialogs. The stores, transport and snack bar messenger
 * are shared variables, rebuilt before each test. Some effects are visible in memory at once,
 * while requests and stored rows are checked only after a short wait.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { scaffoldMessengerKey, SnackBarMessenger } from '@/app/snackBar';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { Match } from '@/data/models/match';
import { Region } from '@/data/models/places';
import { Round, Tournament } from '@/data/models/tournament';
import { FavouritesStore, preloadFavouritesChanges } from '@/follow/FavouritesStore';
import { TournamentFollowSettings } from '@/follow/followSettings';
import { installPlatform, memoryPlatform } from '@/platform';
import { escapeIcsText, icsCalendarFile, MemoryCalendar } from '@/platform/calendar';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { HomeTournamentsStore, HomeTournamentsTable } from './HomeTournamentsStore';
import { matchCalendarEvent, matchRowMenuEntries, matchRowMenuRecords, runMatchRowMenuAction, type MatchRowMenuContext } from './matchRow/matchRowMenu';
import { tournamentHeaderTitle } from './tournamentHeader';
import { runTournamentHeaderAction, tournamentHeaderMenuItems, type TournamentHeaderContext } from './tournamentHeaderMenu';

const BASE = 'http://demo/a/api';
let http: FakeTransport;
let favourites: FavouritesStore;
let home: HomeTournamentsStore;
let messenger: SnackBarMessenger;

// A press acts in the same turn once the favourites' changes code is here, as it is soon after start.
beforeAll(preloadFavouritesChanges);
// The resets come before the stores are built and loaded, so a test does not start from what an
// earlier one followed or hid.
beforeEach(async () => {
  await AppDatabase.reset();
  http = new FakeTransport(FakeTransport.json({ data: true }));
  installPlatform(memoryPlatform({ http }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: BASE });
  await initLocalisation('en-GB');
  favourites = new FavouritesStore();
  await favourites.load();
  home = new HomeTournamentsStore();
  await home.load();
  // The function given as "after" never runs what it is handed, so nothing scheduled through it
  // fires while a test looks at the bar.
  messenger = new SnackBarMessenger({ after: () => () => {} });
  scaffoldMessengerKey.current = messenger;
});
afterEach(async () => {
  scaffoldMessengerKey.current = null;
  AppHttpOverrides.resetForTests();
  await AppDatabase.reset();
});

/**
 * Actions start their saves without awaiting them, so a test has no promise to wait on; 30 ms
 * gives the request or the database write time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Only the status varies. Date.UTC counts months from 0, so the 5 is June, and dividing by 1000
 * turns milliseconds into seconds. The female home team brings out the "W" suffix, and the away
 * name carries a comma, a semicolon and quotes for the calendar test.
 */
const match = (status: number) =>
  Match.fromJson({
    id: 77,
    status,
    startTimestamp: Date.UTC(2026, 5, 1, 18, 30) / 1000,
    tournament: { id: 5, name: 'League' },
    home: { id: 10, name: 'Esteghlal', gender: 'female' },
    away: { id: 11, name: 'Sepahan, Isfahan; "B"' },
  });

describe('match row menu', () => {
  it.each([
    [6, ['match', 'home', 'away']],
    [1, ['match', 'home', 'away', '-', 'notifications', 'calendar']],
    [3, ['match', 'home', 'away', '-', 'notifications']],
  ])('status %i offers %j', (status, values) => {
    const m = match(status);
    const entries = matchRowMenuEntries(m, matchRowMenuRecords(favourites, m), false);
    // Dividers carry no value to compare, so they are written as "-" to check their place as well.
    expect(entries.map((e) => (e.kind === 'divider' ? '-' : e.value))).toEqual(values);
  });

  it('names the teams with their suffixes and shows the bell the row shows', () => {
    const m = match(2);
    const entries = matchRowMenuEntries(m, matchRowMenuRecords(favourites, m), false);
    // Index 1 is the home team. The divider takes index 3, which puts the notifications at 4.
    expect(entries[1]).toMatchObject({ label: 'Follow Esteghlal W', icon: 'star_border' });
    expect(entries[4]).toMatchObject({ value: 'notifications', icon: 'bell_empty' });
  });

  it('follows a team through the store, then unfollows it from the next menu', async () => {
    const m = match(1);
    const changed = vi.fn();
    const ctx: MatchRowMenuContext = { store: favourites, calendar: new MemoryCalendar(), isMounted: () => true, onFavouriteChanged: changed, openNotificationSettings: vi.fn() };
    await runMatchRowMenuAction('home', m, matchRowMenuRecords(favourites, m), ctx);
    expect(favourites.teams.get(10)?.favorite).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // The records are read again because the action works from the state it is given; the ones
    // from before the follow would still say "not followed".
    await runMatchRowMenuAction('home', m, matchRowMenuRecords(favourites, m), ctx);
    // The entry stays in the map as null instead of being absent, as toBeNull would fail on
    // undefined. Readers of these maps must therefore treat null like a missing record.
    expect(favourites.teams.get(10)).toBeNull();
    await settle();
    // Following also sends a request, so the last body is the one that shows the unfollow.
    const bodies = http.requests.filter((r) => r.url === `${BASE}/user/set-notification`).map((r) => JSON.parse(r.body as string));
    expect(bodies.at(-1)).toMatchObject({ type: 'team', constId: 10, favorite: false });
  });

  it('opens the match notifications with its tournament and teams, only while the row is shown, and ignores other values', async () => {
    const m = match(1);
    const open = vi.fn(async () => {});
    // The context reads this variable at each call, so setting it to false later acts like the row
    // going away.
    let shown = true;
    const ctx: MatchRowMenuContext = { store: favourites, calendar: new MemoryCalendar(), isMounted: () => shown, openNotificationSettings: open };
    await runMatchRowMenuAction('notifications', m, matchRowMenuRecords(favourites, m), ctx);
    shown = false;
    await runMatchRowMenuAction('notifications', m, matchRowMenuRecords(favourites, m), ctx);
    await runMatchRowMenuAction(undefined, m, matchRowMenuRecords(favourites, m), ctx);
    await runMatchRowMenuAction('bogus', m, matchRowMenuRecords(favourites, m), ctx);
    // Comparing the whole call list proves that just the first of the four runs opened the
    // settings.
    expect(open.mock.calls).toEqual([[{ matchId: 77, tournamentId: 5, homeTeamId: 10, awayTeamId: 11 }]]);
    // Opening the settings must not by itself create a follow record for the match.
    expect(favourites.matches.size).toBe(0);
  });

  it('adds a two-hour event whose file survives commas, semicolons and line breaks in the names', async () => {
    const calendar = new MemoryCalendar();
    const m = match(1);
    await runMatchRowMenuAction('calendar', m, matchRowMenuRecords(favourites, m), { store: favourites, calendar, isMounted: () => true, openNotificationSettings: vi.fn() });
    const event = calendar.events[0];
    expect(event.title).toBe('Esteghlal W - Sepahan, Isfahan; "B"');
    // The match has only a start time, so the end is derived: 18:30 UTC gives 20:30 UTC.
    expect(event.end.getTime() - event.start.getTime()).toBe(2 * 3600_000);
    // The title here is A, backslash, B, comma, space, C, semicolon, a real line break and D. In
    // the file each special character gains a backslash and the break becomes a backslash and "n",
    // so the summary stays on one line.
    const file = icsCalendarFile({ ...event, title: 'A\\B, C;\nD' }, 'u1', new Date(0));
    expect(file).toContain('SUMMARY:A\\\\B\\, C\\;\\nD\r\n');
    expect(file).toContain('DTSTART:20260601T183000Z\r\nDTEND:20260601T203000Z');
    expect(file.split('\r\n').filter((l) => l.startsWith('SUMMARY')).length).toBe(1);
    // A carriage return with its line feed counts as one break and gives a single escape.
    expect(escapeIcsText('x\r\ny')).toBe('x\\ny');
    // A match read from an id alone gives no event, so callers must handle null.
    expect(matchCalendarEvent(Match.fromJson({ id: 1 }))).toBeNull();
  });
});

describe('tournament header', () => {
  // The name stays the same for every extent, so a title differs only by whether the region is put
  // in front.
  const region = (extent: string) => Region.fromJson({ name: 'Iran', extent });
  const league = Tournament.fromJson({ id: 5, name: 'Pro League' });

  it.each([
    ['country', 'en', null, 'Iran - Pro League'],
    ['continent', 'en', null, 'Pro League'],
    ['continent', 'fa', null, 'Iran - Pro League'],
    ['country', 'en', 'Week 3', 'Iran - Pro League - Week 3'],
    // The round is named by the round rules: a known name becomes its translation.
    ['country', 'en', 'QUARTERFINALS', 'Iran - Pro League - Quarter-finals'],
  ])('a %s region in %s with round %s reads %s', (extent, language, round, title) => {
    expect(tournamentHeaderTitle(league, region(extent), round ? Round.fromJson({ name: round }) : null, language)).toBe(title);
  });

  it('adds nothing for a round without a name', () => {
    // The round has a number but no name, so neither the number nor a dangling separator may show
    // up in the title.
    expect(tournamentHeaderTitle(league, region('country'), Round.fromJson({ round: 3 }), 'en')).toBe('Iran - Pro League');
  });

  // Uses the real stores with spies for the callbacks. The overrides are spread last, so they win;
  // by default the confirmation answers yes.
  function context(overrides: Partial<TournamentHeaderContext> = {}): TournamentHeaderContext {
    return {
      tournamentId: 5,
      favourites,
      homeTournaments: home,
      isMounted: () => true,
      onFavouriteChanged: vi.fn(),
      onRemoved: vi.fn(),
      openNotificationSettings: vi.fn(async () => {}),
      confirmRemoveFavourite: vi.fn(async () => true),
      ...overrides,
    };
  }
  // Reads the table and not the store, to prove that the change was written; undefined when the
  // tournament has no row.
  const storedStatus = async () => (await HomeTournamentsTable.readAll()).find((r) => r.id === 5)?.toMap().status;

  it('disables "remove" without onRemoved', () => {
    // Fresh settings are not a favourite, and false stands for a header without an onRemoved
    // handler; only the third item depends on it.
    expect(tournamentHeaderMenuItems(new TournamentFollowSettings(), false).map((i) => i.enabled)).toEqual([true, true, false]);
  });

  it('removes a tournament that is not a favourite at once, and the undo shows it again (status 0, then 1)', async () => {
    const ctx = context();
    await runTournamentHeaderAction('remove', ctx);
    expect(ctx.confirmRemoveFavourite).not.toHaveBeenCalled();
    // The store hides the tournament at once, while its row is checked only after the wait.
    expect(home.isShown(5)).toBe(false);
    await settle();
    expect(await storedStatus()).toBe(0);
    const bar = messenger.current!;
    expect([bar.message, bar.actionLabel, bar.durationMs]).toEqual(['Competition hidden from the match list', 'Undo', 10_000]);
    bar.onAction!();
    await settle();
    expect(home.isShown(5)).toBe(true);
    expect(await storedStatus()).toBe(1);
    // Called once for the removal and once for the undo, since the home list changes both times.
    expect(ctx.onRemoved).toHaveBeenCalledTimes(2);
  });

  it('asks before removing a favourite; confirmed, it leaves the list and the favourites, and undo brings back only the list', async () => {
    // Awaited so that the action finds a favourite; otherwise it would take the branch that
    // removes without asking.
    await favourites.setFollowed('tournament', 5, true);
    const cancelled = context({ confirmRemoveFavourite: vi.fn(async () => false) });
    await runTournamentHeaderAction('remove', cancelled);
    // After a "no" nothing may have changed, and the null shows that no snack bar with an undo
    // appeared either.
    expect([home.isShown(5), favourites.tournaments.get(5)?.favorite, messenger.current]).toEqual([true, true, null]);

    const ctx = context();
    await runTournamentHeaderAction('remove', ctx);
    // A missing or null record counts as not followed here, so the check does not depend on how
    // the store keeps an unfollowed tournament.
    expect([home.isShown(5), favourites.tournaments.get(5)?.favorite ?? false]).toEqual([false, false]);
    messenger.current!.onAction!();
    // The undo only enables the tournament on the home list; the follow given up with the removal
    // stays off.
    expect([home.isShown(5), favourites.tournaments.get(5)?.favorite ?? false]).toEqual([true, false]);
  });

  it('follows and unfollows through the store and opens the tournament notifications', async () => {
    const ctx = context();
    await runTournamentHeaderAction('favorite', ctx);
    expect(favourites.tournaments.get(5)?.favorite).toBe(true);
    await runTournamentHeaderAction('notifications', ctx);
    expect(ctx.openNotificationSettings).toHaveBeenCalledWith({ tournamentId: 5 });
    // The count is still one after both actions, because opening the notifications does not report
    // a favourite change.
    expect(ctx.onFavouriteChanged).toHaveBeenCalledTimes(1);
  });
});
