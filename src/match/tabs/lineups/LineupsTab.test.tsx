// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '@/data/models/kit';
import { LineupPlayer, MatchLineups } from '@/data/models/lineups';
import { Match } from '@/data/models/match';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { ValueNotifier } from '@/util/valueNotifier';
import { LineupsTab } from './LineupsTab';
import { LineupTeamHeader } from './LineupViews';
import { PitchLineup } from './PitchLineup';

/**
 * The call to vi.mock is moved above the imports, so its factory can refer to this spy only
 * because vi.hoisted creates it equally early. A plain const would not be initialised yet when the
 * factory runs.
 */
const openPlayer = vi.hoisted(() => vi.fn());
vi.mock('@/people/openPlayer', () => ({ openPlayer }));

// The spy and the clock are shared by the whole module. Without mockClear, calls from one test
// would count towards a later toHaveBeenCalledTimes(1), and without useRealTimers the fake clock
// of the pitch tests would leak into whatever runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  openPlayer.mockClear();
});

/**
 * Shared by most tests, which compare match.home and match.away with the team handed to
 * openPlayer. With hasPlayerStats true, a tap is expected to pass asModal: true.
 */
const match = Match.fromJson({
  id: 5,
  startTimestamp: 1_800_000_000,
  hasPlayerStats: true,
  home: { id: 1, name: 'Esteghlal', shortName: 'Esteghlal' },
  away: { id: 2, name: 'Sepahan', shortName: 'Sepahan' },
});
const person = (id: number, name: string, extra: JsonObject = {}) => ({ id, name, ...extra });
/**
 * Builds one team's JSON. Ids are kept apart by prefix: starters run 100 to 110 for "H" and 200 to
 * 210 for "A", with the bench at 150 and 151 or 250 and 251. Because extra is spread last, it
 * replaces whole keys, so passing a bench swaps the entire list and does not merge with the
 * default one.
 */
const side = (prefix: string, extra: JsonObject = {}): JsonObject => ({
  formation: '433',
  isConfirmed: true,
  isDetailed: true,
  rating: 7.125,
  manager: { id: prefix === 'H' ? 70 : 71, name: `${prefix} Coach` },
  starting: Array.from({ length: 11 }, (_, i) => ({
    slot: i + 1,
    number: i + 1,
    player: person(i + (prefix === 'H' ? 100 : 200), `${prefix}${i + 1}`, { height: 180 + i }),
  })),
  bench: [
    {
      number: 14,
      player: person(prefix === 'H' ? 150 : 250, `${prefix} Sub`, { primaryPosition: 'CM' }),
      events: { goal: [{ type: 'goal', minute: 23 }], substitution: [{ type: 'subOn', minute: 70 }] },
      stats: { rating: 0 },
    },
    { player: person(prefix === 'H' ? 151 : 251, `${prefix} Unused`) },
  ],
  missingPlayers: [],
  ...extra,
});
/**
 * A new notifier per render, still undefined, which stands for statistics that have not been
 * loaded.
 */
const holder = () => new ValueNotifier<LineupPlayer[] | undefined>(undefined);
const showTab = (scene: ViewScene, lineups: MatchLineups) =>
  scene.show(
    <LineupsTab
      match={match}
      lineups={lineups}
      playersWithStats={holder()}
      error={undefined}
      onRefresh={vi.fn()}
    />,
  );
/**
 * Pairs each card's section name with the names in its rows, in document order, so one toEqual
 * checks which cards exist, their order and their contents. A card without rows still appears,
 * with an empty list.
 */
const cardTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-section]')].map((card) => [
    card.getAttribute('data-section'),
    [...card.querySelectorAll('.lineup-row__name')].map((n) => n.textContent),
  ]);

describe('the line-ups tab', () => {
  it('draws both teams on the pitch, then a bench card whose choice switches every card at once', async () => {
    const scene = await viewScene();
    // The two sides differ on purpose: home has a coach and a missing player, away has neither, so
    // switching sides must visibly change both cards.
    const lineups = MatchLineups.fromJson({
      home: side('H', { missingPlayers: [{ reason: 'suspended', player: person(160, 'H Banned') }] }),
      away: side('A', { manager: null }),
    });
    const { container } = showTab(scene, lineups);
    expect(container.querySelector('.lineups-label')).toBeNull();
    // Home is drawn first, on the top half, and away below it.
    expect([...container.querySelectorAll('.pitch')].map((p) => p.getAttribute('data-side'))).toEqual([
      'top',
      'bottom',
    ]);
    // Two halves are drawn but one share button, since the tab hands onShare to the home half
    // alone.
    expect(container.querySelectorAll('.pitch__share')).toHaveLength(1);
    expect(cardTexts(container)).toEqual([
      ['bench', ['H Coach', 'H Sub', 'H Unused']],
      ['missingPlayers', ['H Banned']],
    ]);
    // The substitution at 70 stands before the goal at 23; a rating of 0 reads "-"; no statistics, no badge.
    const sub = screen.getByRole('button', { name: /H Sub/ });
    // The fixture lists the goal before the substitution, so the order expected here must come
    // from the row itself and not from the JSON.
    expect([...sub.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'))).toEqual([
      'subOn_round',
      'goal',
    ]);
    expect(sub.querySelector('.rating-badge')?.textContent).toBe('-');
    expect(screen.getByRole('button', { name: /H Unused/ }).querySelector('.rating-badge')).toBeNull();
    // The shirt number 14 is followed by the position, written out from the code "CM".
    expect(sub.textContent).toContain('14 Central midfielder');

    // The click goes through the second card's own selector, which shows that the choice is
    // shared: the bench card above must follow it too. The element is kept in a variable and its
    // text is read again after the switch, so the card has to stay mounted.
    const missing = container.querySelector('[data-section="missingPlayers"]')!;
    fireEvent.click(within(missing as HTMLElement).getByRole('radio', { name: 'Sepahan' }));
    // Away has no coach: the unknown one, who cannot be tapped; away has no missing players.
    expect(cardTexts(container)).toEqual([
      ['bench', ['Unknown', 'A Sub', 'A Unused']],
      ['missingPlayers', []],
    ]);
    expect(screen.queryByRole('button', { name: /Unknown/ })).toBeNull();
    expect(missing.textContent).toContain('No missing players');
    // One checked option per card, two in all, and both name the away team.
    expect(
      [...container.querySelectorAll('[role="radio"][aria-checked="true"]')].map((r) => r.textContent),
    ).toEqual(['Sepahan', 'Sepahan']);

    // The row tapped belongs to the side just selected, so the team passed on must be away, not
    // the home team the card started with.
    fireEvent.click(screen.getByRole('button', { name: /A Sub/ }));
    expect(openPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'A Sub' }),
      expect.objectContaining({ asModal: true, heroTagPrefix: 'bench', team: match.away }),
    );
  });

  it('shows undetailed, expected line-ups as a starting card with the coach and the title', async () => {
    const scene = await viewScene();
    // The empty bench replaces the fixture's two substitutes, leaving the coach and the starters
    // to list.
    const undetailed = { isDetailed: false, isConfirmed: false, bench: [] };
    const lineups = MatchLineups.fromJson({ home: side('H', undetailed), away: side('A', undetailed) });
    const { container } = showTab(scene, lineups);
    expect(container.querySelector('.pitch')).toBeNull();
    // A gap stands in for the label above the cards, because here the card's own title says that
    // the line-ups are expected.
    expect(container.querySelector('.lineups-gap')).not.toBeNull();
    const card = container.querySelector('[data-section="starting"]')!;
    expect(card.querySelector('.lineup-card__title')?.textContent).toBe('Expected line-ups');
    expect(card.querySelectorAll('.lineup-row__name')[0].textContent).toBe('H Coach');
  });

  it('labels detailed line-ups that are not both confirmed above the pitch', async () => {
    const scene = await viewScene();
    // One unconfirmed side is enough: home keeps isConfirmed true and the label still appears.
    // Both sides stay detailed, so the pitch is drawn.
    const lineups = MatchLineups.fromJson({ home: side('H'), away: side('A', { isConfirmed: false }) });
    const { container } = showTab(scene, lineups);
    expect(container.querySelector('.lineups-label')?.textContent).toBe('EXPECTED LINE-UPS');
  });
});

describe('the team strip', () => {
  it('writes the formation with dashes, the mean age at kick-off and the truncated mean height, in Persian digits', async () => {
    const scene = await viewScene('fa-IR');
    // Timestamps are in seconds, hence the division of Date.now() by 1000.
    const now = Math.floor(Date.now() / 1000);
    // The seconds in a mean Gregorian year: 365.2425 days of 86,400 seconds.
    const year = 31556952;
    const lineup = MatchLineups.fromJson({
      home: {
        formation: '4231',
        rating: 7.456,
        starting: [
          { slot: 1, player: { id: 1, birthTimestamp: now - 24 * year, height: 181 } },
          { slot: 2, player: { id: 2, birthTimestamp: now - 25 * year, height: 184 } },
        ],
      },
    }).home;
    // Kick-off lies a year ahead, so players aged 24 and 25 today are 25 and 26 then. The mean
    // must read 25.5; measured from today it would be 24.5.
    const kickoff = Match.fromJson({ id: 6, startTimestamp: now + year });
    const { container } = scene.show(<LineupTeamHeader match={kickoff} team={match.home} lineup={lineup} />);
    expect(container.querySelector('.lineup-team-header__formation')?.textContent).toBe('۴-۲-۳-۱');
    const second = container.querySelector('.lineup-team-header__second')!.textContent!;
    expect(second).toContain('۲۵٫۵');
    // Heights 181 and 184 average 182.5, which is cut to 182. This figure is expected in Latin
    // digits, while the age and the rating use Persian ones.
    expect(second).toContain('182');
    // The team rating 7.456 is rounded to two decimals, 7.46.
    expect(container.querySelector('.rating-badge')?.textContent).toBe('۷٫۴۶');
  });

  it('drops the second line when neither figure is known', async () => {
    const scene = await viewScene();
    // The single starter has neither birth date nor height and the team has no rating, so there is
    // nothing to average and no badge to draw.
    const lineup = MatchLineups.fromJson({
      home: { formation: '442', starting: [{ slot: 1, player: { id: 1 } }] },
    }).home;
    const { container } = scene.show(<LineupTeamHeader match={match} team={match.home} lineup={lineup} />);
    expect(container.querySelector('.lineup-team-header__second')).toBeNull();
    expect(container.querySelector('.rating-badge')).toBeNull();
  });
});

describe('a pitch tap', () => {
  // The starters are built without a team of their own, so a team seen in openPlayer must come
  // from the pitch's team prop.
  const pitch = (starting: JsonObject[]) => (
    <PitchLineup
      team={match.home}
      formation="433"
      starting={starting.map((p) => LineupPlayer.fromJson(p))}
      hasPlayerStats
      side="top"
      showEvents
      showTeamLogos={false}
      bordered
    />
  );

  it('opens a player with statistics 100 ms later, with the pitch’s team filled in', async () => {
    // The fake clock has to be in place before the click, as the tap handler schedules its timer
    // at that moment.
    vi.useFakeTimers();
    const scene = await viewScene();
    scene.show(pitch([{ slot: 1, player: { id: 9, name: 'Keeper' }, stats: { rating: 7 } }]));
    fireEvent.click(screen.getByRole('button', { name: 'Keeper' }));
    // The two steps bracket the delay: at 90 ms nothing has opened, and at 110 ms in total the
    // timer of 100 ms has fired.
    act(() => vi.advanceTimersByTime(90));
    expect(openPlayer).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(openPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9 }),
      expect.objectContaining({ team: match.home, asModal: true, heroTagPrefix: 'pitch' }),
    );
  });

  it('opens nothing when the pitch is gone within the wait, and one without statistics at once', async () => {
    vi.useFakeTimers();
    const scene = await viewScene();
    const { unmount } = scene.show(
      pitch([
        { slot: 1, player: { id: 9, name: 'Keeper' }, stats: { rating: 7 } },
        { slot: 2, player: { id: 10, name: 'Back' } },
      ]),
    );
    // This player has no statistics, so the call happens inside the click, without moving the
    // clock.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(openPlayer).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Keeper' }));
    unmount();
    // The keeper's timer does fire in these 200 ms, but finds the pitch unmounted and returns. The
    // count therefore stays at the one call made for the other player.
    act(() => vi.advanceTimersByTime(200));
    expect(openPlayer).toHaveBeenCalledTimes(1);
  });
});
