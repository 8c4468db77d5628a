import { apiErrorKey, type ApiResult } from '@/data/api/ApiResult';
import type { KnockoutStage } from '@/data/models/knockout';
import type { Tournament } from '@/data/models/tournament';
import { fetchTournamentKnockouts } from '@/tournament/knockout/fetchTournamentKnockouts';
import { offersHorizontalBracket } from '@/tournament/knockout/tieRules';
import { Notifier } from '@/util/notifier';

export type BracketLayout = 'vertical' | 'horizontal';

export type KnockoutsRequest = (
  tournamentId: number | undefined,
  seasonId: number | undefined,
) => Promise<ApiResult>;

/**
 * The knockouts tab of the tournament page: the season's knockout stages and
 * the layout they are drawn in. The layout is decided by the first load that
 * offers the toggle and then only changes by the toggle, so reloads keep the
 * user's choice. A failed reload keeps the stages on screen; only the answer
 * to the latest load applies.
 */
export class TournamentKnockoutsTabState extends Notifier {
  stages: KnockoutStage[] = [];
  error: string | undefined;
  layoutToggleOffered = false;
  layout: BracketLayout | undefined;
  private generation = 0;

  constructor(
    readonly tournament: Tournament,
    readonly seasonId: number | undefined,
    private readonly request: KnockoutsRequest = fetchTournamentKnockouts,
  ) {
    super();
  }

  /** Whether there is anything to draw: the stages, or no error yet. */
  get showsStages(): boolean {
    return this.error === undefined || this.stages.length > 0;
  }

  readonly load = async (): Promise<void> => {
    const generation = ++this.generation;
    const result = await this.request(this.tournament.id, this.seasonId);
    if (generation !== this.generation) return;
    if (result.error != null) {
      this.error = apiErrorKey(result.error);
    } else if (result.data != null) {
      this.error = undefined;
      this.stages = result.data as KnockoutStage[];
    } else {
      return;
    }
    this.layoutToggleOffered =
      this.stages.length > 0 && offersHorizontalBracket(this.tournament.id, this.stages);
    if (!this.layoutToggleOffered) this.layout = 'vertical';
    else if (this.layout === undefined) this.layout = 'horizontal';
    this.notifyListeners();
  };

  /** Switches between the two layouts; nothing is reloaded. */
  readonly toggleLayout = (): void => {
    this.layout = this.layout === 'horizontal' ? 'vertical' : 'horizontal';
    this.notifyListeners();
  };
}
