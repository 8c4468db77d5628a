import { pushPage } from '@/app/navigation/appNavigation';
import { lazyPage } from '@/app/navigation/lazyPage';
import type { PlayerStatRankingInputs } from '@/people/statRanking/PlayerStatRankingPageState';
import type { TeamStatRankingInputs } from './StatRankingPageState';

/** The full ranking of one player statistic, whose code loads on first open. */
export const PlayerStatRankingPage = lazyPage<PlayerStatRankingInputs>(
  () => import('./StatRankingPages').then((m) => m.PlayerStatRankingView),
  { routeName: '/player-stats' },
);

/** The full ranking of one team statistic of a tournament season. */
export const TeamStatRankingPage = lazyPage<TeamStatRankingInputs>(
  () => import('./StatRankingPages').then((m) => m.TeamStatRankingView),
  { routeName: '/team-stats' },
);

export function openPlayerStatRanking(inputs: PlayerStatRankingInputs): Promise<unknown> {
  return pushPage(<PlayerStatRankingPage {...inputs} />);
}

export function openTeamStatRanking(inputs: TeamStatRankingInputs): Promise<unknown> {
  return pushPage(<TeamStatRankingPage {...inputs} />);
}
