import { FollowButtons } from '@/follow/ui/FollowButtons';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import { BackButton } from '@/app/navigation/AppBar';
import { showAppSnackBar } from '@/app/snackBar';
import { useAppStore } from '@/app/stores';
import { AdSlot } from '@/ads/AdSlot';
import { EntityPageContent } from '@/app/entityPage/EntityPageContent';
import type { Tournament } from '@/data/models/tournament';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { TournamentFollowSettings } from '@/follow/followSettings';
import { showEntityNotificationSettingsDialog } from '@/follow/ui/EntityNotificationSettingsDialog';
import { followBellState, followRecordOrFresh } from '@/follow/ui/followRecord';
import { platform } from '@/platform';
import { OptionDropdown } from '@/ui/common/Dropdown';
import { PageTabBar } from '@/ui/common/PageTabs';
import { AppBarActionButton, ShareIcon } from '@/ui/common/AppBarActions';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { keepsTabAlive, TournamentTabView } from './tournamentTabViews';
import { tournamentOfRecord, TournamentPageState } from './TournamentPageState';
import './tournamentPage.css';
import { usePageController } from '@/ui/common/usePageController';

/** What opens the page: a tournament as a list holds it, or a link's record holding only its id. */
export type TournamentRecord = Tournament | { id: number | null };

export interface TournamentPageProps {
  tournament: TournamentRecord;
}

const TAB_IDS = 'tournament';

/** The page of one tournament: creates its controller once, starts it when shown and disposes it when the page goes. */
export const TournamentPage: PageType<TournamentPageProps> = ({ tournament }: TournamentPageProps) => {
  const state = usePageController(() => new TournamentPageState(tournamentOfRecord(tournament)));
  return <TournamentPageView state={state} />;
};

/** The tournament's follow record, or a fresh one with every flag off (not stored). */
export const tournamentFollowRecord = (
  favourites: FavouritesStore,
  id: number | undefined,
): TournamentFollowSettings =>
  followRecordOrFresh(favourites.tournaments, id, () => new TournamentFollowSettings());

/** The bell: active with any notification on, else struck through for a favourite, else plain. */
export const tournamentBellState = followBellState;

/** Hands the tournament's address to the share sheet; nothing without one. */
async function shareTournament(url: string | undefined): Promise<void> {
  if (!url) return;
  if ((await platform().share.share({ text: url })) === 'copied')
    showAppSnackBar(tr('tournament_page.link_copied'));
}

/**
 * A thin view over the page's controller: the app bar (back, the season
 * selector as title, share, star and bell), the tab bar, the tabs or the
 * spinner or the error view, and the sticky ad.
 */
export function TournamentPageView({ state }: { state: TournamentPageState }) {
  useNotifier(state, (s) => s.version);
  const { tournament, tabs } = state;
  return (
    <div className="page-frame tournament-page" data-tournament-id={state.tournamentId}>
      <header className="app-bar tournament-app-bar">
        <BackButton />
        <h1 className="tournament-visually-hidden">{localizedName(tournament) || tr('pages.tournament')}</h1>
        <div className="tournament-app-bar__title">
          {tournament.seasons && (
            <div role="group" aria-label={tr('tournament_page.season')}>
              <OptionDropdown
                seasons={tournament.seasons}
                selectedSeasonId={state.selectedSeasonId ?? tournament.seasons[0]?.id ?? null}
                onChange={state.onSeasonChosen}
                label={tr('tournament_page.season')}
                compact
              />
            </div>
          )}
        </div>
        <TournamentActions state={state} />
      </header>
      {tabs.length > 0 ? (
        <PageTabBar
          tabs={tabs}
          controller={state.tabController}
          idPrefix={TAB_IDS}
          layout={tabs.length >= 4 ? 'centre' : 'fill'}
        />
      ) : (
        <div className="page-tab-bar tournament-empty-tab-bar" />
      )}
      <div className="tournament-page__content">
        <EntityPageContent
          state={state}
          idPrefix={TAB_IDS}
          keepAlive={keepsTabAlive}
          renderTab={(tab) => <TournamentTabView state={state} tabKey={tab.key} />}
        />
      </div>
      <AdSlot placement="tournament_sticky" framed sticky />
    </div>
  );
}

/** Share, follow and notifications; the last two work by the opened id before anything has loaded. */
function TournamentActions({ state }: { state: TournamentPageState }) {
  const favourites = useAppStore(FavouritesStore);
  const id = state.tournamentId;
  const record = tournamentFollowRecord(favourites, id);
  const bell = tournamentBellState(record);
  return (
    <div className="tournament-app-bar__actions">
      <AppBarActionButton
        className="tournament-share"
        label={tr('popup_menu_items.share')}
        onClick={() => runUnawaited(shareTournament(state.tournament.url), 'share the tournament')}
      >
        <ShareIcon />
      </AppBarActionButton>
      <FollowButtons
        prefix="tournament"
        favourite={record.favorite}
        bell={bell}
        onToggleFavourite={() =>
          runUnawaited(favourites.saveTournamentSettings(record, !record.favorite), 'follow the tournament')
        }
        onBell={() => {
          if (id != null)
            runUnawaited(
              showEntityNotificationSettingsDialog(favourites, { tournamentId: id }),
              'tournament notification settings',
            );
        }}
      />
    </div>
  );
}
