import type { MatchPageProps, MatchRecord } from '@/match/MatchPage';
import type { TeamPageProps, TeamRecord } from '@/team/TeamPage';
import type { TournamentPageProps, TournamentRecord } from '@/tournament/TournamentPage';
import type { PlayerPageProps, PlayerRecord } from '@/people/PlayerPage';
import type { ManagerPageProps, ManagerRecord } from '@/people/ManagerPage';
import type { RefereePageProps, RefereeRecord } from '@/people/RefereePage';
import type { StadiumPageProps, StadiumRecord } from '@/stadium/StadiumPage';
import type { NewsArticlePageProps, NewsArticleRecord } from '@/news/NewsArticlePage';
import type { VideoPageProps } from '@/media/VideoPage';
import type { AccountPageProps } from '@/follow/AccountPage';
import type { CivilDate } from '@/home/calendar/calendarMath';
import { pushPage, pushPageWithTransition } from './appNavigation';
import { lazyPage } from './lazyPage';
import { routeId } from './PlaceholderPage';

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
}

// Every page is a lazy route: its route name is declared here and its code is
// loaded only through the loader, when it is first opened or while the app is idle.

export const MatchPageRoute = lazyPage(() => import('@/match/MatchPage').then((m) => m.MatchPage), {
  routeName: (p: MatchPageProps) => `/match/${routeId(p.match.id)}`,
});
export const TeamPageRoute = lazyPage(() => import('@/team/TeamPage').then((m) => m.TeamPage), {
  routeName: (p: TeamPageProps) => `/team/${routeId(p.team.id)}`,
});
export const TournamentPageRoute = lazyPage(
  () => import('@/tournament/TournamentPage').then((m) => m.TournamentPage),
  {
    routeName: (p: TournamentPageProps) => `/tournament/${routeId(p.tournament.id)}`,
  },
);
export const PlayerPageRoute = lazyPage(() => import('@/people/PlayerPage').then((m) => m.PlayerPage), {
  routeName: (p: PlayerPageProps) => `/player/${routeId(p.player.id)}`,
});
export const ManagerPageRoute = lazyPage(() => import('@/people/ManagerPage').then((m) => m.ManagerPage), {
  routeName: (p: ManagerPageProps) => `/manager/${routeId(p.manager.id)}`,
});
export const RefereePageRoute = lazyPage(() => import('@/people/RefereePage').then((m) => m.RefereePage), {
  routeName: (p: RefereePageProps) => `/referee/${routeId(p.referee.id)}`,
});
export const StadiumPageRoute = lazyPage(() => import('@/stadium/StadiumPage').then((m) => m.StadiumPage), {
  routeName: (p: StadiumPageProps) => `/stadium/${routeId(p.stadium.id)}`,
});
export const NewsArticlePageRoute = lazyPage(
  () => import('@/news/NewsArticlePage').then((m) => m.NewsArticlePage),
  {
    routeName: (p: NewsArticlePageProps) => `/news/${routeId(p.article.id)}`,
  },
);
export const VideoPageRoute = lazyPage(() => import('@/media/VideoPage').then((m) => m.VideoPage), {
  routeName: (p: VideoPageProps) => `/video/${routeId(p.article.id)}`,
});
export const DateMatchesPageRoute = lazyPage(
  () => import('@/home/DateMatchesPage').then((m) => m.DateMatchesPage),
  { routeName: '/DateMatchesPage' },
);
export const SearchScreenRoute = lazyPage(() => import('@/search/SearchScreen').then((m) => m.SearchScreen), {
  routeName: '/search',
});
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
export const NotificationSettingsScreenRoute = lazyPage(
  () => import('@/follow/NotificationSettingsScreen').then((m) => m.NotificationSettingsScreen),
  {
    routeName: '/settings/notifications',
  },
);
export const AccountPageRoute = lazyPage(() => import('@/follow/AccountPage').then((m) => m.AccountPage), {
  pageName: 'AccountPage',
});
export const TransfersPageRoute = lazyPage(
  () => import('@/tournament/TransfersPage').then((m) => m.TransfersPage),
  { routeName: '/transfers' },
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
export function openMatchPage(match: MatchRecord, options: { initialTab?: string | null } = {}): Promise<unknown> {
  return pushPage(<MatchPageRoute match={match} initialTab={options.initialTab ?? null} />);
}

export function openTeamPage(team: TeamRecord): Promise<unknown> {
  return pushPage(<TeamPageRoute team={team} />);
}

export function openTournamentPage(tournament: TournamentRecord): Promise<unknown> {
  return pushPage(<TournamentPageRoute tournament={tournament} />);
}

export function openPlayerPage(player: PlayerRecord, options: PeoplePageOptions = {}): Promise<unknown> {
  const page = <PlayerPageRoute player={player} initialTab={options.initialTab ?? null} />;
  return options.slow ? pushPageWithTransition(page, { duration: 500 }) : pushPage(page);
}

export function openManagerPage(manager: ManagerRecord, options: PeoplePageOptions = {}): Promise<unknown> {
  const page = <ManagerPageRoute manager={manager} initialTab={options.initialTab ?? null} />;
  return options.slow ? pushPageWithTransition(page, { duration: 500 }) : pushPage(page);
}

export function openRefereePage(referee: RefereeRecord): Promise<unknown> {
  return pushPage(<RefereePageRoute referee={referee} />);
}

export function openStadiumPage(stadium: StadiumRecord): Promise<unknown> {
  return pushPage(<StadiumPageRoute stadium={stadium} />);
}

export function openNewsPage(article: NewsArticleRecord): Promise<unknown> {
  return pushPage(<NewsArticlePageRoute article={article} />);
}

export function openVideoPage(article: NewsArticleRecord): Promise<unknown> {
  return pushPage(<VideoPageRoute article={article} />);
}

/** The matches of one chosen date. */
export function openDateMatchesPage(date: CivilDate): Promise<unknown> {
  return pushPage(<DateMatchesPageRoute date={date} />);
}

export function openSearchScreen(): Promise<unknown> {
  return pushPage(<SearchScreenRoute />);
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
  return pushPage(<NotificationSettingsScreenRoute />);
}

export function openAccountPage(props: AccountPageProps): Promise<unknown> {
  return pushPage(<AccountPageRoute {...props} />);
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

/** A search or popular-list entry: at most one entity (until the search models land). */
export interface SearchResultItemRecord {
  tournament?: TournamentRecord | null;
  team?: TeamRecord | null;
  player?: PlayerRecord | null;
  manager?: ManagerRecord | null;
  referee?: RefereeRecord | null;
  stadium?: StadiumRecord | null;
}

/** Opens the first entity the item holds (tournament, team, player, manager, referee, stadium) and resolves once it is popped. */
export async function openEntityPage(item: SearchResultItemRecord): Promise<void> {
  if (item.tournament) await openTournamentPage(item.tournament);
  else if (item.team) await openTeamPage(item.team);
  else if (item.player) await openPlayerPage(item.player);
  else if (item.manager) await openManagerPage(item.manager);
  else if (item.referee) await openRefereePage(item.referee);
  else if (item.stadium) await openStadiumPage(item.stadium);
}
