/*
 * Checks how TeamOfRoundState orders round choices, server answers and tournament changes, without
 * rendering or a network. Each case builds a state on a held server, chooses rounds, then releases
 * the recorded requests in the order under test. Assertions compare a flattened view of the state.
 * After an answer is released, the test must let pending promise work finish before it looks at
 * the state.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { BestTeamOfRound, Tournament } from '@/data/models/tournament';
import { TeamOfRoundState } from './TeamOfRoundState';

/**
 * Goes through fromJson so the state holds real model objects; slots count from 1 in the order of
 * the ids.
 */
const team = (roundId: number, playerIds: number[]) =>
  BestTeamOfRound.fromJson({
    rounds: [1, 2, 3].map((id) => ({ id, name: `Matchday ${id}` })),
    selectedRoundId: roundId,
    team: {
      formation: '4-3-3',
      starting: playerIds.map((id, i) => ({ id, slot: i + 1, player: { id, name: `P${id}` } })),
    },
  });

/**
 * The default team is round 3 with players 30 and 31, so tests of one season need only pass its
 * id.
 */
const tournament = (seasonId: number, bestTeam = team(3, [30, 31])) =>
  new Tournament({ id: 101, selectedSeason: { id: seasonId } as never, bestTeam });

const answer = (data: unknown) => Object.assign(new ApiResult(), { data });

/** A server whose answers the test hands out one by one, in any order. */
function heldServer() {
  const calls: { args: unknown[]; answer: (r: ApiResult) => void }[] = [];
  // The promise stays pending until the test calls the stored resolver; this inner `answer`
  // shadows the helper of the same name.
  const fetch = (...args: unknown[]) =>
    new Promise<ApiResult>((answer) => {
      calls.push({ args, answer });
    });
  return { calls, fetch };
}

const shown = (s: TeamOfRoundState) => ({
  round: s.selectedRoundId,
  formation: s.current?.team?.formation,
  players: s.current?.team?.starting?.map((p) => p.player?.id),
});

/**
 * A zero timeout runs after the queued promise callbacks, so loadRound has resumed and applied or
 * dropped its answer by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the team of the round', () => {
  it('empties the pitch on a choice, asks for that round of the season, and fills it on the answer', async () => {
    const server = heldServer();
    const state = new TeamOfRoundState(tournament(10125), server.fetch);
    expect(shown(state)).toEqual({ round: 3, formation: '4-3-3', players: [30, 31] });
    state.onRoundChosen(2);
    expect(shown(state)).toEqual({ round: 2, formation: '4-3-3', players: [] });
    // No tick is needed here, because loadRound calls fetch synchronously, before its first
    // suspension.
    expect(server.calls.map((c) => c.args)).toEqual([[101, 10125, 2]]);
    server.calls[0].answer(answer(team(2, [20, 21])));
    await tick();
    expect(shown(state)).toEqual({ round: 2, formation: '4-3-3', players: [20, 21] });
  });

  it('keeps the emptied pitch after a failed or empty answer', async () => {
    const server = heldServer();
    const state = new TeamOfRoundState(tournament(10125), server.fetch);
    state.onRoundChosen(1);
    server.calls[0].answer(ApiResult.fromException(new Error('boom')));
    state.onRoundChosen(2);
    server.calls[1].answer(new ApiResult());
    await tick();
    expect(shown(state)).toEqual({ round: 2, formation: '4-3-3', players: [] });
  });

  it('drops an earlier choice’s late answer', async () => {
    const server = heldServer();
    const state = new TeamOfRoundState(tournament(10125), server.fetch);
    state.onRoundChosen(1);
    state.onRoundChosen(2);
    server.calls[1].answer(answer(team(2, [20])));
    await tick();
    // Round 1 carries generation 1 while the state is at 2, so this answer is ignored.
    server.calls[0].answer(answer(team(1, [10])));
    await tick();
    expect(shown(state)).toEqual({ round: 2, formation: '4-3-3', players: [20] });
  });

  it('keeps the chosen round through a reload of the same season, and starts afresh with another', async () => {
    const server = heldServer();
    const state = new TeamOfRoundState(tournament(10125), server.fetch);
    state.onRoundChosen(1);
    server.calls[0].answer(answer(team(1, [10])));
    await tick();
    // The reload brings round 3, but the season id is unchanged, so round 1 and player 10 stay.
    state.onTournamentChanged(tournament(10125, team(3, [30])));
    expect(shown(state)).toEqual({ round: 1, formation: '4-3-3', players: [10] });

    // A round still loading when the season changes never lands on the new season.
    state.onRoundChosen(2);
    state.onTournamentChanged(tournament(10124, team(9, [90])));
    server.calls[1].answer(answer(team(2, [20])));
    await tick();
    expect(shown(state)).toEqual({ round: 9, formation: '4-3-3', players: [90] });
    state.onRoundChosen(8);
    // The third request carries season 10124, which shows that later choices use the replaced
    // tournament.
    expect(server.calls[2].args).toEqual([101, 10124, 8]);
  });
});
