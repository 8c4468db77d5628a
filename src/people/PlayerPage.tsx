import { useScreenWidth } from '@/ui/common/useScreenWidth';
import { FollowButtons } from '@/follow/ui/FollowButtons';
import { useEffect } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { appLanguage, localizedName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import { useRouteOpened } from '@/app/navigation/routeHooks';
import type { PageTab } from '@/app/navigation/openers';
import { useAppStore } from '@/app/stores';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { PlayerFollowSettings } from '@/follow/followSettings';
import { showEntityNotificationSettingsDialog } from '@/follow/ui/EntityNotificationSettingsDialog';
import { followBellState, followRecordOrFresh } from '@/follow/ui/followRecord';
import { PersonPhoto } from '@/ui/common/EntityImages';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { renderTabEntry } from '@/ui/common/tabTable';
import { PersonPageFrame } from './frame/PersonPageFrame';
import { clubToolbarColours, personHeroTag, playerTabLayout } from './frame/personHeader';
import { PlayerPageState, playerOfRecord } from './player/PlayerPageState';
import { PLAYER_TAB_VIEWS } from './player/playerTabViews';
import { usePageController } from '@/ui/common/usePageController';

/** What opens the page: a player as a list holds it, or a link's record of its id. */
export interface PlayerRecord {
  id?: number | null;
}

export interface PlayerPageProps {
  player: PlayerRecord;
  initialTab?: string | null;
  /** The prefix of its header photo's shared tag (the photo the page was opened from carries the same tag). */
  heroTagPrefix?: string | null;
}

const TAB_IDS = 'player';


/** The page of one player: creates its controller once, starts it when shown and disposes it when the page goes. */
export const PlayerPage: PageType<PlayerPageProps> = ({
  player,
  initialTab = null,
  heroTagPrefix = null,
}: PlayerPageProps) => {
  const state = usePageController(() => new PlayerPageState(playerOfRecord(player), { initialTab }));
  const opened = useRouteOpened();
  useEffect(() => {
    if (opened) state.openingTransitionDone();
  }, [opened, state]);
  return <PlayerPageView state={state} heroTagPrefix={heroTagPrefix} />;
};

/** The header (photo, name, star and bell, the tabs) over the tabs, the spinner or the error view, and the sticky ad. */
export function PlayerPageView({
  state,
  heroTagPrefix,
}: {
  state: PlayerPageState;
  heroTagPrefix: string | null;
}) {
  useNotifier(state, (s) => s.version);
  const themeId = useAppStore(AppearanceStore, (s) => s.activeThemeId());
  const width = useScreenWidth();
  const player = state.player;
  return (
    <PersonPageFrame
      state={state}
      idPrefix={TAB_IDS}
      className="player-page"
      stickyPlacement="player_sticky"
      header={{
        name: localizedName(player),
        photo: <PersonPhoto player={player} size={60} shape="rounded" />,
        heroTag: personHeroTag('player', state.playerId, heroTagPrefix),
        actions: <PlayerHeaderActions id={state.playerId} />,
        colours: clubToolbarColours(themeId, player.clubTeam?.color),
        tabLayout: playerTabLayout(state.tabs.length, appLanguage, width),
      }}
      renderTab={(tab) => <PlayerTabView state={state} tab={tab} />}
    />
  );
}

function PlayerTabView({ state, tab }: { state: PlayerPageState; tab: PageTab }) {
  useNotifier(state, (s) => s.version);
  return renderTabEntry(PLAYER_TAB_VIEWS, tab.key, state);
}

/** The player's follow record, or one with every flag off (not stored). */
export const playerFollowRecord = (
  favourites: FavouritesStore,
  id: number | undefined,
): PlayerFollowSettings => followRecordOrFresh(favourites.players, id, () => new PlayerFollowSettings());

/** The follow star and the notification bell; both work by the opened id before anything has loaded. */
function PlayerHeaderActions({ id }: { id: number | undefined }) {
  const favourites = useAppStore(FavouritesStore);
  const record = playerFollowRecord(favourites, id);
  const bell = followBellState(record);
  return (
    <FollowButtons
      prefix="player"
      favourite={record.favorite}
      bell={bell}
      onToggleFavourite={() => runUnawaited(favourites.savePlayerSettings(record, !record.favorite), 'follow the player')}
      onBell={() => {
        if (id != null)
          runUnawaited(showEntityNotificationSettingsDialog(favourites, { playerId: id }), 'player notification settings');
      }}
    />
  );
}
