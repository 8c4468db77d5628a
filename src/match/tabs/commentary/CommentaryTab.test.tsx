// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { MatchEvent } from '@/data/models/commentary';
import type { JsonObject } from '@/data/models/kit';
import type { LineupPlayer } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import { StatisticsSet } from '@/data/models/statistics';
import type { PlayerModalRoute } from '@/people/openPlayer';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { ValueNotifier } from '@/util/valueNotifier';
import { eventIconUrl } from './commentaryIcons';
import { CommentaryTab } from './CommentaryTab';

/**
 * Both are rebuilt before each test, so routes opened by one test cannot be on top in the next.
 */
let scene: ViewScene;
let nav: AppNavigator;
beforeEach(async () => {
  scene = await viewScene('en-GB');
  // The `after` handed in does nothing, so work the navigator passes to it is dropped and does not
  // run later in a test.
  nav = new AppNavigator([], { after: () => {} });
  nav.setRoot(<div />);
  // A chip tap reaches the navigator through the app-wide slot, not through a prop, so the
  // instance the tests inspect has to be installed there.
  setAppNavigatorForTests(nav);
});
afterEach(() => {
  cleanup();
  setAppNavigatorForTests(null);
  // The self-loading test switches to fake timers and does not switch back; without this line the
  // later tests would inherit them.
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test can add `hasPlayerStats` or replace a team while
 * keeping the names the assertions read.
 */
const MATCH = (json: JsonObject = {}) =>
  Match.fromJson({ id: 1, home: { id: 1, name: 'Home' }, away: { id: 2, name: 'Away' }, ...json });
/**
 * Each call parses fresh event objects, so a redraw with the same JSON gets equal content but
 * different identities.
 */
const events = (...list: JsonObject[]) => list.map((e) => MatchEvent.fromJson(e));
const ALI = { id: 10, name: 'Ali' };
/**
 * The event belongs to the away side, which gains the goal, while the own goal's scorer plays for
 * the home side. Several assertions below depend on that split.
 */
const GOAL = {
  id: 3,
  type: 'goal',
  team: 'away',
  period: 2,
  minute: 93,
  homeScore: 0,
  awayScore: 1,
  player: ALI,
  qualifiers: ['ownGoal'],
};
const CORNER = { id: 2, type: 'corner', team: 'home', period: 1, minute: 30 };
const START = { id: 1, type: 'start', period: 1 };
/**
 * The holder and the map below live outside `tab` because `CommentaryItem` compares both by
 * identity; a new one per draw would make every item draw again.
 */
const holder = new ValueNotifier<LineupPlayer[] | undefined>(undefined);
/**
 * The key is Ali's player id, under which the chip's tap looks up his statistics.
 */
const stats = new Map([[10, new StatisticsSet({ rating: 7.5 })]]);

/**
 * Omitted commentary stays undefined, which the tab takes as no data yet, unlike an empty list. An
 * omitted match is built anew for every call, so a redraw also covers an equal match with a new
 * identity.
 */
function tab(props: {
  commentary?: MatchEvent[];
  error?: string;
  onRefresh?: () => Promise<void>;
  match?: Match;
}) {
  return (
    <CommentaryTab
      match={props.match ?? MATCH()}
      commentary={props.commentary}
      playerStatsById={stats}
      playersWithStats={holder}
      error={props.error}
      onRefresh={props.onRefresh ?? (() => Promise.resolve())}
    />
  );
}
const openBanners = (container: HTMLElement) => container.querySelectorAll('.stale-banner--visible');
const items = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.cm-item')];

describe('the commentary tab', () => {
  it('without commentary or error loads once by itself, 100 ms after its first frame', async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.resolve());
    scene.show(tab({ onRefresh }));
    // At 50 ms the delay is still running. The next step reaches 550 ms, well past it, so the
    // count of one also shows that the load is not repeated in that time.
    await act(async () => vi.advanceTimersByTime(50));
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(500));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with an error and no commentary shows the error view, whose button plays the refresh', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = scene.show(tab({ error: 'connection_error', onRefresh }));
    expect(container.querySelector('.cm-item')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The empty list counts as loaded data, so the error view stays away; the banner is drawn inside
  // the entry at index 0, and with no entry there is nowhere to draw it.
  it.each([
    ['an error over events: one banner, above the first item', events(CORNER, START), 'offline', 1],
    ['an error over no events: no banner', [], 'offline', 0],
    ['no error: no banner', events(CORNER, START), undefined, 0],
  ])('%s', (_label, commentary, error, banners) => {
    const { container } = scene.show(tab({ commentary, error }));
    expect(openBanners(container)).toHaveLength(banners);
    if (banners) {
      const first = container.querySelector('.keyed-entry')!;
      // The `+` selector requires the banner to come directly before the item within the same
      // entry, so a banner placed outside the list would not match.
      expect(first.querySelector('.stale-banner--visible + .cm-item')).not.toBeNull();
    }
  });

  it('draws an item: minute left to right, title, score with the scorer marked, sentence and chips', () => {
    const { container } = scene.show(tab({ commentary: events(GOAL) }));
    const item = items(container)[0];
    // Minute 93 of period 2 is 93 - 90 = 3 minutes past the period's end.
    expect(item.querySelector('.cm-item__minute')?.textContent).toBe("90+3'");
    expect(item.querySelector('.cm-item__minute > [dir]')?.getAttribute('dir')).toBe('ltr');
    expect(item.querySelector('.cm-item__title')?.textContent).toBe('Own goal');
    // Only the away figure carries the scorer class, so the text is the away score 1, not the home
    // score 0.
    expect(item.querySelector('.cm-score__figure--scorer')?.textContent).toBe('1');
    expect(item.querySelector('.cm-item__sentence')?.textContent).toBe(
      'Goal! Ali (Home) scores with a shot.',
    );
    // The tag joins the event id 3 and the player id 10, which keeps it distinct when one player
    // appears in several events.
    expect(item.querySelector('.cm-chip__photo')?.getAttribute('data-hero-tag')).toBe('3_player_10');
    expect(item.querySelector('.cm-chip > .cm-icon')?.getAttribute('src')).toBe(eventIconUrl('ownGoal'));
  });

  it('shows an event of an unknown type with the question-and-answer glyph and no title or sentence', () => {
    const { container } = scene.show(tab({ commentary: events({ id: 9, type: 'handshake', minute: 4 }) }));
    const item = items(container)[0];
    expect(item.querySelector('.cm-icon--glyph')).not.toBeNull();
    // The title element is drawn even without a title, so its text is empty; the sentence's
    // element is left out altogether.
    expect(item.querySelector('.cm-item__title')?.textContent).toBe('');
    expect(item.querySelector('.cm-item__sentence')).toBeNull();
  });

  it('animates new events in over 500 ms and keeps the elements of the others', () => {
    const { container, rerender } = scene.show(tab({ commentary: events(CORNER, START) }));
    // These elements are held on to so that the checks after the redraw can compare identity, not
    // just content.
    const [corner, start] = items(container);
    expect(container.querySelector('[data-moving]')).toBeNull();
    // The goal goes in front, so the other two change index but keep their ids as keys. Keys taken
    // from the index would break the identity checks below.
    rerender(scene.wrap(tab({ commentary: events(GOAL, CORNER, START) })));
    const now = items(container);
    expect(now.map((e) => e.dataset.eventId)).toEqual(['3', '2', '1']);
    expect(now[1]).toBe(corner);
    expect(now[2]).toBe(start);
    const entering = container.querySelector<HTMLElement>('.keyed-entry[data-key="3"]')!;
    expect(entering.dataset.moving).toBe('true');
    // This is halfway through the 500 ms. The wide opacity bounds do not tie the test to an exact
    // easing curve.
    act(() => scene.clock.advance(250));
    expect(Number(entering.style.opacity)).toBeGreaterThan(0.2);
    expect(Number(entering.style.opacity)).toBeLessThan(0.8);
    // The total is now 250 + 260 = 510 ms, just past the end, when the moving mark must be gone.
    act(() => scene.clock.advance(260));
    expect(entering.dataset.moving).toBeUndefined();
    expect(container.querySelectorAll('[data-moving]')).toHaveLength(0);
  });

  it.each([
    ['without player statistics opens his page, slowly', false, '/player/10'],
    ['with player statistics opens his sheet over the page', true, '/player-modal/10'],
  ])('a chip %s', (_label, hasPlayerStats, route) => {
    scene.show(tab({ commentary: events(GOAL), match: MATCH({ hasPlayerStats }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Ali' }));
    expect(nav.top?.name).toBe(route);
    if (!hasPlayerStats) {
      expect(nav.top?.transition).toMatchObject({ kind: 'fade', enterMs: 500 });
      // The prefix is the event's id as text.
      expect(nav.top?.page.props).toMatchObject({ heroTagPrefix: '3' });
    } else {
      // The modal route holds a builder, so the test calls it and reads the props of the returned
      // element without rendering the sheet.
      const sheet = (nav.top!.page.props as { modal: PlayerModalRoute }).modal.builder() as ReactElement;
      // The own goal's scorer plays for the other side of the event: the home team.
      expect(sheet.props).toMatchObject({
        team: { name: 'Home' },
        statistics: { rating: 7.5 },
        lineupPlayers: holder,
      });
    }
  });
});
