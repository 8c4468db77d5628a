import type { Match } from '@/data/models/match';
import { MatchPageRoute } from '@/match/matchPageRoute';
import { TeamPage, type TeamRecord } from '@/team/TeamPage';
import { TournamentPageRoute, type TournamentRecord } from '@/tournament/tournamentPageRoute';
import { PlayerPage, type PlayerRecord } from '@/people/PlayerPage';
import { ManagerPage, type ManagerRecord } from '@/people/ManagerPage';
import { RefereePage, type RefereeRecord } from '@/people/RefereePage';
import { StadiumPageRoute, type StadiumRecord } from '@/stadium/stadiumPageRoute';
import { NewsArticlePage, type NewsArticleRecord } from '@/news/NewsArticlePage';
import type { SearchResultEntities } from '@/search/searchResults';
import { pushPage, pushPageWithTransition } from './appNavigation';

/** One tab of a page with tabs: its key, its shown (translated) title and an extra key some pages keep. */
export interface PageTab {
  key: string;
  title: string;
  subKey?: string | null;
}

export interface PeoplePageOptions {
  /** Fade the page in over 500 ms instead of sliding it in. */
  slow?: boolean;
  initialTab?: string | null;
  /** Names the list the page is opened from: its header photo's shared tag is the prefix, "_player_" and the id. */
  heroTagPrefix?: string | null;
}

/** Each opener pushes its entity's page and resolves when that page is popped. */
export function openMatchPage(
  match: Match,
  options: { initialTab?: string | null; notificationType?: string | null } = {},
): Promise<unknown> {
  return pushPage(
    <MatchPageRoute
      match={match}
      initialTab={options.initialTab ?? null}
      notificationType={options.notificationType ?? null}
    />,
  );
}

export function openTeamPage(team: TeamRecord): Promise<unknown> {
  return pushPage(<TeamPage team={team} />);
}

export function openTournamentPage(tournament: TournamentRecord): Promise<unknown> {
  return pushPage(<TournamentPageRoute tournament={tournament} />);
}

export function openPlayerPage(player: PlayerRecord, options: PeoplePageOptions = {}): Promise<unknown> {
  const page = (
    <PlayerPage player={player} initialTab={options.initialTab ?? null} heroTagPrefix={options.heroTagPrefix ?? null} />
  );
  return options.slow ? pushPageWithTransition(page, { duration: 500 }) : pushPage(page);
}

export function openManagerPage(manager: ManagerRecord, options: PeoplePageOptions = {}): Promise<unknown> {
  const page = <ManagerPage manager={manager} initialTab={options.initialTab ?? null} />;
  return options.slow ? pushPageWithTransition(page, { duration: 500 }) : pushPage(page);
}

export function openRefereePage(referee: RefereeRecord): Promise<unknown> {
  return pushPage(<RefereePage referee={referee} />);
}

export function openStadiumPage(stadium: StadiumRecord): Promise<unknown> {
  return pushPage(<StadiumPageRoute stadium={stadium} />);
}

export function openNewsPage(article: NewsArticleRecord): Promise<unknown> {
  return pushPage(<NewsArticlePage article={article} />);
}

/** An entity as the stand-in page records take it: its id, or none. */
const asRecord = <T extends { id?: number | null }>(entity: T): T & { id: number | null } =>
  entity as T & { id: number | null };

/** Opens the first entity the item holds (tournament, team, player, manager, referee, stadium) and resolves once it is popped. */
export async function openEntityPage(item: SearchResultEntities): Promise<void> {
  if (item.tournament) await openTournamentPage(asRecord(item.tournament));
  else if (item.team) await openTeamPage(asRecord(item.team));
  else if (item.player) await openPlayerPage(asRecord(item.player));
  else if (item.manager) await openManagerPage(asRecord(item.manager));
  else if (item.referee) await openRefereePage(asRecord(item.referee));
  else if (item.stadium) await openStadiumPage(asRecord(item.stadium));
}
