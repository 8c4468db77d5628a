import type { Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import { MatchPageRoute } from '@/match/matchPageRoute';
import { TournamentPageRoute, type TournamentRecord } from '@/tournament/tournamentPageRoute';
import { StadiumPageRoute } from '@/stadium/stadiumPageRoute';
import { NewsArticlePage, type NewsArticleRecord } from '@/news/NewsArticlePage';
import { AccountPage, type AccountPageProps } from '@/follow/AccountPage';
import { NotificationSettingsScreen } from '@/follow/NotificationSettingsScreen';
import type { TeamPageProps, TeamRecord } from '@/team/TeamPage';
import type { PlayerPageProps, PlayerRecord } from '@/people/PlayerPage';
import type { ManagerPageProps, ManagerRecord } from '@/people/ManagerPage';
import type { RefereePageProps, RefereeRecord } from '@/people/RefereePage';
import type { StadiumRecord } from '@/stadium/StadiumPage';
import { VideoPage } from '@/media/VideoPage';
import { TransfersPageRoute } from '@/transfers/transfersPageRoute';
import type { CivilDate } from '@/home/calendar/calendarMath';
import type { SearchResultEntities } from '@/search/searchResults';
import { pushPage } from './appNavigation';
import { pushPageWithTransition } from './fadePush';
import { lazyPage } from './lazyPage';
import { routeId } from './routeId';

export { openSearchScreen, preloadSearchScreen } from '@/search/openSearchScreen';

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

// Every page is a lazy route: its route name is declared here (or in the small
// route module beside a page: the match, tournament, news item, account,
// notification settings and search pages) and its code is loaded only through
// the loader, when it is first opened or while the app is idle.

export const TeamPageRoute = lazyPage(() => import('@/team/TeamPage').then((m) => m.TeamPage), {
  routeName: (p: TeamPageProps) => `/team/${routeId(p.team.id)}`,
});
export const PlayerPageRoute = lazyPage(() => import('@/people/PlayerPage').then((m) => m.PlayerPage), {
  routeName: (p: PlayerPageProps) => `/player/${routeId(p.player.id)}`,
});
export const ManagerPageRoute = lazyPage(() => import('@/people/ManagerPage').then((m) => m.ManagerPage), {
  routeName: (p: ManagerPageProps) => `/manager/${routeId(p.manager.id)}`,
});
export const RefereePageRoute = lazyPage(() => import('@/people/RefereePage').then((m) => m.RefereePage), {
  routeName: (p: RefereePageProps) => `/referee/${routeId(p.referee.id)}`,
});
export const DateMatchesPageRoute = lazyPage(
  () => import('@/home/DateMatchesPage').then((m) => m.DateMatchesPage),
  { routeName: '/DateMatchesPage' },
);
export const SettingsScreenRoute = lazyPage(
  () => import('@/app/settings/SettingsScreen').then((m) => m.SettingsScreen),
  { routeName: '/settings' },
);
export const AppearanceSettingsScreenRoute = lazyPage(
  () => import('@/app/settings/AppearanceSettingsScreen').then((m) => m.AppearanceSettingsScreen),
  {
    routeName: '/settings/appearance',
  },
);
export const FontPickerScreenRoute = lazyPage(
  () => import('@/app/settings/FontPickerScreen').then((m) => m.FontPickerScreen),
  { pageName: 'FontPickerScreen' },
);
export const ContactUsPageRoute = lazyPage(
  () => import('@/app/settings/ContactUsPage').then((m) => m.ContactUsPage),
  { pageName: 'ContactUsPage' },
);
export const GoldenBootPageRoute = lazyPage(
  () => import('@/tournament/GoldenBootPage').then((m) => m.GoldenBootPage),
  { routeName: '/golden-boot' },
);
export const FifaRankingsPageRoute = lazyPage(
  () => import('@/tournament/FifaRankingsPage').then((m) => m.FifaRankingsPage),
  { routeName: '/fifa-rankings' },
);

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
  return pushPage(<TeamPageRoute team={team} />);
}

export function openTournamentPage(tournament: TournamentRecord): Promise<unknown> {
  return pushPage(<TournamentPageRoute tournament={tournament} />);
}

export function openPlayerPage(player: PlayerRecord, options: PeoplePageOptions = {}): Promise<unknown> {
  const page = (
    <PlayerPageRoute
      player={player}
      initialTab={options.initialTab ?? null}
      heroTagPrefix={options.heroTagPrefix ?? null}
    />
  );
  return options.slow ? pushPageWithTransition(page, { duration: 500 }) : pushPage(page);
}

export function openManagerPage(manager: ManagerRecord, options: PeoplePageOptions = {}): Promise<unknown> {
  const page = (
    <ManagerPageRoute
      manager={manager}
      initialTab={options.initialTab ?? null}
      heroTagPrefix={options.heroTagPrefix ?? null}
    />
  );
  return options.slow ? pushPageWithTransition(page, { duration: 500 }) : pushPage(page);
}

export function openRefereePage(referee: RefereeRecord): Promise<unknown> {
  return pushPage(<RefereePageRoute referee={referee} />);
}

export function openStadiumPage(stadium: StadiumRecord): Promise<unknown> {
  return pushPage(<StadiumPageRoute stadium={stadium} />);
}

export function openNewsPage(article: NewsArticleRecord): Promise<unknown> {
  return pushPage(<NewsArticlePage article={article} />);
}

/** The video page of a news item; the match page's news tab hands that match's videos (`videoList` holds the item). */
export function openVideoPage(
  article: NewsArticleRecord,
  matchId?: number,
  videoList?: readonly NewsArticle[],
): Promise<unknown> {
  return pushPage(<VideoPage article={article} matchId={matchId} videoList={videoList} />);
}

/** The matches of one chosen date. */
export function openDateMatchesPage(date: CivilDate): Promise<unknown> {
  return pushPage(<DateMatchesPageRoute date={date} />);
}

export function openSettingsScreen(): Promise<unknown> {
  return pushPage(<SettingsScreenRoute />);
}

export function openAppearanceSettingsScreen(): Promise<unknown> {
  return pushPage(<AppearanceSettingsScreenRoute />);
}

export function openFontPickerScreen(): Promise<unknown> {
  return pushPage(<FontPickerScreenRoute />);
}

export function openContactUsPage(): Promise<unknown> {
  return pushPage(<ContactUsPageRoute />);
}

export function openNotificationSettingsScreen(): Promise<unknown> {
  return pushPage(<NotificationSettingsScreen />);
}

export function openAccountPage(props: AccountPageProps): Promise<unknown> {
  return pushPage(<AccountPage {...props} />);
}

export function openTransfersPage(): Promise<unknown> {
  return pushPage(<TransfersPageRoute />);
}

export function openGoldenBootPage(): Promise<unknown> {
  return pushPage(<GoldenBootPageRoute />);
}

export function openFifaRankingsPage(): Promise<unknown> {
  return pushPage(<FifaRankingsPageRoute />);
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
