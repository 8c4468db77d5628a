// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, type TransitionTimers } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { ScoreBreakdown } from '@/data/models/match';
import { SeasonWinner, Tournament } from '@/data/models/tournament';
import { Team } from '@/data/models/team';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { tournamentTitleCounts } from '@/tournament/tournamentFacts';
import { TournamentWinnersTab } from './TournamentWinnersTab';
import { rankingNumbers, seasonFigureLabel, seasonLink, teamLineFigure } from './winnerFigures';

/**
 * The current score comes first because nearly every case has one; penalties and aggregate go in
 * `extra`.
 */
const score = (current?: number, extra: Partial<ScoreBreakdown> = {}) =>
  new ScoreBreakdown({ current, ...extra });
const team = (id: number, name: string) => new Team({ id, name });

beforeAll(() => initLocalisation('en-GB'));

describe('a season card’s figures', () => {
  // [case, winner fields, label, winner's figure, runner-up's figure]
  it.each([
    ['a league', { winnerPoints: 78, runnerUpPoints: 74 }, 'points', '78', '74'],
    ['points of the winner only', { winnerPoints: 60 }, 'points', '60', ''],
    ['a final', { winnerScore: score(2), runnerUpScore: score(1) }, 'Score', '2', '1'],
    [
      'a final on penalties',
      { winnerScore: score(1, { penalties: 4 }), runnerUpScore: score(1, { penalties: 3 }) },
      'Score (penalties)',
      '1 (4)',
      '1 (3)',
    ],
    [
      'a tie on aggregate, penalties told by the runner-up only',
      { winnerScore: score(1, { aggregate: 3 }), runnerUpScore: score(2, { aggregate: 3, penalties: 2 }) },
      'Score (penalties)',
      '3',
      '3 (2)',
    ],
    ['neither points nor scores', {}, '', '', ''],
  ])('%s', (_label, fields, label, winnerFigure, runnerUpFigure) => {
    const w = new SeasonWinner(fields);
    // Label and figures are checked together because they choose separately. In the aggregate case
    // both teams show 3 rather than their current 1 and 2, and the runner-up's penalties alone are
    // enough to change the label for the whole card.
    expect([
      seasonFigureLabel(w),
      teamLineFigure(w.winnerPoints, w.winnerScore),
      teamLineFigure(w.runnerUpPoints, w.runnerUpScore),
    ]).toEqual([label, winnerFigure, runnerUpFigure]);
  });

  it.each([
    [
      'a standing id and a final',
      { standingId: 50, finalMatch: { id: 7 } },
      { kind: 'standings', standingId: 50 },
    ],
    ['a final only', { finalMatch: { id: 7 } }, { kind: 'final' }],
    ['neither', {}, null],
  ])('links %s', (_label, fields, link) => {
    // The first case has both targets and expects the standings, so the final is only linked when
    // there is no standing id.
    expect(seasonLink(SeasonWinner.fromJson(fields))).toEqual(link);
  });

  it('numbers a team named twice in the ranking by its first place', () => {
    const a = team(1, 'A');
    const entries = [a, team(2, 'B'), a, team(3, 'C')].map((t) => ({ team: t, titles: 1, runnerUps: 0 }));
    // The second A takes number 1 from its first place. C is at index 3 and gets 4, so the
    // repeated team still uses up a place and no entry is numbered 3.
    expect(rankingNumbers(entries)).toEqual([1, 2, 1, 4]);
  });
});

describe('the winners tab', () => {
  let scene: ViewScene;
  let nav: AppNavigator;
  // Runs the work at once whatever the delay, so a pushed page is not held back by a transition
  // timer.
  const transitions: TransitionTimers = { after: (_ms, work) => work() };
  // The three entries differ on purpose: a full season with points, runner-up and standing id; a
  // season with a winner only; and a winner without a season, which counts in the ranking but gets
  // no season card.
  const winners = [
    new SeasonWinner({
      season: { id: 10224, name: '2024/25' } as never,
      winner: team(1, 'Esteghlal'),
      runnerUp: team(2, 'Persepolis'),
      winnerPoints: 60,
      runnerUpPoints: 58,
      standingId: 102240,
    }),
    new SeasonWinner({ season: { id: 10223, name: '2023/24' } as never, winner: team(2, 'Persepolis') }),
    new SeasonWinner({ winner: team(3, 'Sepahan') }),
  ];
  const tournament = new Tournament({ id: 101, winners });

  beforeEach(async () => {
    scene = await viewScene();
    const observer = new RouteObserver();
    nav = new AppNavigator([observer], transitions);
    // The link opens its page through the app-wide navigator, so this one has to be registered
    // before anything is clicked; `afterEach` clears it again.
    setAppNavigatorForTests(nav);
    nav.setRoot(
      <TournamentWinnersTab
        tournament={tournament}
        titleCounts={tournamentTitleCounts(tournament)}
        keepAlive
      />,
    );
    render(scene.wrap(<NavigatorView navigator={nav} observer={observer} />));
  });
  afterEach(() => {
    cleanup();
    setAppNavigatorForTests(null);
  });

  it('ranks the teams with their titles and runner-up places, then shows each season with its lines and link', async () => {
    const rows = [...document.querySelectorAll('.winners-ranking__row')];
    // All three teams have one title. Persepolis (2) leads because it was also runner-up once, in
    // the season Esteghlal won.
    expect(rows.map((r) => r.getAttribute('data-team-id'))).toEqual(['2', '1', '3']);
    expect(rows[0].querySelector('.winners-ranking__number')!.textContent).toBe('1.');
    // The two images are the cup and the medal over the figure columns; they belong to the ranking
    // view and must be gone after the switch.
    expect(document.querySelectorAll('.winners-bar__head img')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'By season' }));
    expect(document.querySelector('.winners-bar__head')).toBeNull();
    // The entry without a season is not drawn; a season without a runner-up has one line and no link.
    const cards = [...document.querySelectorAll('.winners-season')];
    // The first card has a winner and a runner-up line, the second a winner line only.
    expect(cards.map((c) => c.querySelectorAll('.winners-line').length)).toEqual([2, 1]);
    expect(cards.map((c) => c.querySelector('.winners-season__link')?.textContent ?? null)).toEqual([
      'View the full table',
      null,
    ]);
    expect(cards[0].querySelector('.winners-season__label')!.textContent).toBe('points');
    // The async `act` lets the push finish before the navigator's top page is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View the full table' })));
    expect(nav.top?.name).toBe('/season-standings');
    // The whole props object is compared: the tournament's id, the season's id and the standing id
    // each come from a different place.
    expect(nav.top?.page.props).toEqual({ tournamentId: 101, seasonId: 10224, standingId: 102240 });
  });
});
