/*
 * Runs the demo API's knockout route end to end and judges the answers with the app's own code.
 * Each case asks for a tournament's stages, parses them into KnockoutStage models and passes those
 * to the bracket rules, so both the payload and what the app derives from it are checked. The
 * small helpers reduce a stage to its round keys and tie counts, which keeps the expected brackets
 * short enough to read as lists.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/models/kit';
import { KnockoutStage } from '@/data/models/knockout';
import { champion, hasLiveMatch, offersHorizontalBracket, winnerSlot } from '@/tournament/knockout/tieRules';
import { roundViewRows } from '@/tournament/knockout/roundViewGeometry';
import { startDemoApiForTests } from '../testing';

const demo = startDemoApiForTests();

/**
 * Without a season the query is left off altogether, so the route picks the current one. An error
 * answer carries no `data` and would make the mapping throw, which is why the unknown tournament
 * is asked for directly through `demo.get`.
 */
async function stages(id: number, season?: number): Promise<KnockoutStage[]> {
  const answer = await demo.get<{ data: JsonObject[] }>(
    `/tournament/${id}/knockouts${season ? `?seasonId=${season}` : ''}`,
  );
  return answer.data.map((s) => KnockoutStage.fromJson(s));
}
/**
 * Map keys come in insertion order, so comparing these lists also checks the order of the rounds.
 * A stage without blocks gives an empty list.
 */
const rounds = (s: KnockoutStage) => [...(s.blocks?.keys() ?? [])];
const sizes = (s: KnockoutStage) => rounds(s).map((k) => s.blocks!.get(k)!.length);

describe('the demo knockouts', () => {
  it('give the Club World Cup its full round of 32 (the horizontal bracket), last season two stages', async () => {
    const now = await stages(35);
    expect(offersHorizontalBracket(35, now)).toBe(true);
    expect(now[0].blocks?.get('1/16')?.every((t) => t.matches?.length === 1)).toBe(true);
    const before = await stages(35, 3524);
    expect(before.map(rounds)).toEqual([
      ['semifinals', 'final', 'third_place'],
      ['1/8', 'quarterfinals', 'final'],
    ]);
    expect(before.map((s) => roundViewRows(s).mode)).toEqual(['short', 'full']);
    // The final went to penalties; the champion is its first team.
    expect(champion(before[0])?.id).toBe(before[0].blocks!.get('final')![0].firstTeam!.id);
  });

  it('play two legs in the Champions League, settled by aggregate, away goals or penalties, with a final in play', async () => {
    const [now] = await stages(201);
    expect(sizes(now)).toEqual([8, 4, 2, 1]);
    expect(now.blocks!.get('1/8')!.every((t) => t.matches?.length === 2)).toBe(true);
    const [before] = await stages(201, 20124);
    const ties = [...before.blocks!.values()].flat();
    // The final is a single match still in play, so it can have neither two legs nor a settled
    // winner yet.
    const decided = ties.filter((t) => t.round !== 'final');
    expect(decided.every((t) => t.matches?.length === 2 && winnerSlot(t) !== null)).toBe(true);
    // The shoot-out score is looked up on the second leg, where a two-legged tie ends.
    expect(decided.some((t) => t.matches![1].homeScore?.penalties != null)).toBe(true);
    // Level on aggregate and no shoot-out: away goals decided it.
    expect(
      decided.some(
        (t) =>
          t.matches![1].homeScore?.aggregate === t.matches![1].awayScore?.aggregate &&
          t.matches![1].homeScore?.penalties == null,
      ),
    ).toBe(true);
    const final = before.blocks!.get('final')![0];
    expect([final.matches?.length, hasLiveMatch(final), final.firstTeam?.id !== undefined]).toEqual([
      1,
      true,
      true,
    ]);
  });

  it('give the Asian cup a stage from the quarterfinals, and last season six of eight round-of-16 ties', async () => {
    const [now] = await stages(202);
    expect(rounds(now)).toEqual(['quarterfinals', 'semifinals', 'final']);
    const [before] = await stages(202, 20224);
    // Orders 4 and 7 are absent and the other ties keep their numbers, so a tie's place follows
    // from `order`, not from its index in the array.
    expect(before.blocks!.get('1/8')!.map((t) => t.order)).toEqual([1, 2, 3, 5, 6, 8]);
  });

  it('answer a league with no stages and an unknown tournament with an error', async () => {
    expect(await stages(102)).toEqual([]);
    expect(await demo.get('/tournament/999999/knockouts')).toEqual({ error: 'not_found' });
  });
});
