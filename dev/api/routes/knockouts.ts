/*
 * Answers with a tournament's knockout stages as JSON. The path id and the optional season are
 * parsed, DemoKnockouts builds the stages for the current time, and each is serialised by its
 * model.
 */
import { KnockoutStage } from '@/data/models/knockout';
import { DemoKnockouts } from '../knockoutStages';
import { DemoMatchDetails } from '../matchDetails';
import type { DemoApi } from '../server';
import { DemoWorld } from '../world';

/**
 * Digits only: "12" gives 12, while "-3", "1.5" and "12a" give null.
 */
const wholeNumber = (text: string | null): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

/** GET /tournament/:id/knockouts: the season's knockout stages (by "seasonId"; the current season without). */
export function registerKnockoutRoutes(
  api: DemoApi,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const knockouts = new DemoKnockouts(world, new DemoMatchDetails(world));
  api.route('GET', '/tournament/:id/knockouts', (req) => {
    const id = wholeNumber(req.params.id);
    const stages =
      id === null ? undefined : knockouts.stages(id, wholeNumber(req.query.get('seasonId')), now());
    // An empty list is truthy, so a tournament without stages answers `data: []`; only an
    // undefined result becomes an error.
    return stages ? { data: stages.map((s) => KnockoutStage.toJson(s)) } : { error: 'not_found' };
  });
}
