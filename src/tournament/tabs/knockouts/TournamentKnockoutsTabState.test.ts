/*
 * Tests the knockouts tab's state through a request function that hands out prepared answers, so
 * no server is needed. The cases follow load from the answer to the stages, the error, the toggle
 * offer and the layout, and then repeat it to see what survives a reload. Answers are used up in
 * the order of the load calls, so a test must prepare as many as it makes loads.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { KnockoutStage } from '@/data/models/knockout';
import { Tournament } from '@/data/models/tournament';
import { TournamentKnockoutsTabState } from './TournamentKnockoutsTabState';

/**
 * Builds a stage whose "1/16" block holds the given number of ties, the number that decides
 * whether the toggle is offered.
 */
const stageOf = (sixteenths: number) =>
  KnockoutStage.fromJson({
    blocks: { '1/16': Array.from({ length: sixteenths }, (_, i) => ({ order: i + 1 })) },
  });
const ok = (stages: KnockoutStage[]) => Object.assign(ApiResult.empty(), { data: stages });
const failed = () => ApiResult.fromMap({ error: { key: 'connection_error' } });

/** A tab whose requests answer, in turn, with the given results. */
function tab(tournamentId: number, ...answers: (ApiResult | Promise<ApiResult>)[]) {
  // Records the season of each request, so a test can check both its value and how many requests
  // were made.
  const seasons: (number | undefined)[] = [];
  const state = new TournamentKnockoutsTabState(new Tournament({ id: tournamentId }), 7, (id, season) => {
    expect(id).toBe(tournamentId);
    seasons.push(season);
    // The answer is taken when the request is made, not when it resolves. A prepared promise may
    // therefore stay pending while a later load takes the next answer.
    return Promise.resolve(answers.shift()!);
  });
  return { state, seasons };
}

describe('the knockouts tab', () => {
  it.each([
    ['tournament 35 with 16 ties in "1/16"', 35, [stageOf(16)], true, 'horizontal'],
    ['tournament 35 with 15 ties', 35, [stageOf(15)], false, 'vertical'],
    ['tournament 35, a later stage holding the 16 ties', 35, [stageOf(2), stageOf(16)], true, 'horizontal'],
    ['another tournament with 16 ties', 36, [stageOf(16)], false, 'vertical'],
    ['tournament 35 without stages', 35, [], false, 'vertical'],
  ])('for %s offers the toggle %s and opens %s', async (_label, id, stages, offered, layout) => {
    const { state, seasons } = tab(id, ok(stages));
    await state.load();
    expect([state.layoutToggleOffered, state.layout, seasons]).toEqual([offered, layout, [7]]);
  });

  it('keeps the chosen layout and the stages across reloads, a failed one included', async () => {
    const first = [stageOf(16)];
    const { state } = tab(35, ok(first), ok([stageOf(16)]), failed(), ApiResult.empty());
    await state.load();
    // The first load opened the horizontal layout, so this leaves vertical as the user's choice,
    // which differs from the default.
    state.toggleLayout();
    expect(state.layout).toBe('vertical');
    await state.load();
    expect(state.layout).toBe('vertical');
    const reloaded = state.stages;
    expect(reloaded).not.toBe(first);
    await state.load();
    // The error is kept, but the stages still show.
    expect([state.error, state.stages, state.showsStages, state.layout]).toEqual([
      'connection_error',
      reloaded,
      true,
      'vertical',
    ]);
    // The last answer holds neither data nor an error. load returns before notifying, so the
    // version must stand still.
    const version = state.version;
    await state.load();
    expect(state.version).toBe(version);
  });

  it('shows the error only while it has no stages; a late answer to an earlier load is dropped', async () => {
    let answerFirst!: (r: ApiResult) => void;
    const slow = new Promise<ApiResult>((resolve) => (answerFirst = resolve));
    const { state } = tab(35, failed(), slow, ok([stageOf(3)]));
    await state.load();
    expect([state.error, state.showsStages]).toEqual(['connection_error', false]);
    const superseded = state.load();
    await state.load();
    // This answer belongs to the second load, but the third has already landed. Its 16 ties would
    // turn the toggle on, so the false below proves that it was dropped.
    answerFirst(ok([stageOf(16)]));
    await superseded;
    expect([state.error, state.stages.length, state.layoutToggleOffered]).toEqual([undefined, 1, false]);
  });
});
