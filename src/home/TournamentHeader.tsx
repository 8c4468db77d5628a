import { useEffect, useRef, type CSSProperties } from 'react';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { openPage } from '@/app/navigation/openersCode';
import type { Region } from '@/data/models/places';
import type { Round, Tournament } from '@/data/models/tournament';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { BellIcon, MoreVertIcon } from '@/follow/ui/icons';
import { CountryFlag } from '@/ui/common/ListPictures';
import { lazyModule } from '@/ui/common/lazyView';
import { runUnawaited } from '@/util/unawaited';
import { HomeTournamentsStore } from './HomeTournamentsStore';
import { tournamentHeaderRecord, tournamentHeaderTitle } from './tournamentHeader';
import './tournamentHeader.css';

// The menu as it is shown and acted on: loaded while the app is idle, or at the first press.
const menuCode = lazyModule(() => import('./tournamentHeaderMenuPopup'), { soon: true });

export interface TournamentHeaderProps {
  region?: Region | null;
  tournament: Tournament;
  round?: Round | null;
  /** Corners of the tap highlight (CSS border-radius). */
  borderRadius?: CSSProperties['borderRadius'];
  /** After the menu changed the favourite flag. */
  onFavouriteChanged: () => void;
  /** After a removal from the home list and after its undo; without it "remove" is disabled. */
  onRemoved?: () => void;
}

/**
 * The header above a tournament's matches in the day lists: region flag and
 * title, a tap opens the tournament, a menu follows it, edits its
 * notifications or takes it off the home list (with an undo).
 */
export function TournamentHeader({ region, tournament, round, borderRadius, onFavouriteChanged, onRemoved }: TournamentHeaderProps) {
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const id = tournament.id;
  // The header follows only its own bell; the menu reads the follow record when it opens.
  const bell = useAppStore(FavouritesStore, (s) => id != null && tournamentHeaderRecord(s, id).hasNotifications);
  const homeTournaments = useAppStoreUnsubscribed(HomeTournamentsStore);
  const cardRadius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (id == null) return null;
  const bellInset = cardRadius > 10 ? 5 : 2;

  const onTap = () => {
    tournament.region = region ?? undefined;
    // The id was checked above; the page takes the tournament object with the header's region on it.
    runUnawaited(openPage((o) => o.openTournamentPage(tournament as Tournament & { id: number })), 'openTournamentPage');
  };
  const openMenu = (button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    runUnawaited(async () => {
      const menu = menuCode.loaded ?? (await menuCode.load());
      await menu.showTournamentHeaderMenu({
        point: { x: box.left, y: box.top },
        button,
        tournamentId: id,
        favourites,
        homeTournaments,
        isMounted: () => mounted.current,
        onFavouriteChanged,
        onRemoved,
      });
    }, 'TournamentHeader menu');
  };

  return (
    <div className="tournament-header" style={{ borderRadius }} data-tournament-id={id}>
      <button type="button" className="th-row" onClick={onTap}>
        {region && (
          <span className="th-flag">
            <CountryFlag flag={region.flag} size={18} />
          </span>
        )}
        <span className="th-title">{tournamentHeaderTitle(tournament, region, round)}</span>
      </button>
      {/* The menu stands beside the row's button, not inside it: one control is never nested in another. */}
      <button
        type="button"
        className="th-menu"
        aria-label={tr('popup_menu_items.more')}
        aria-haspopup="menu"
        onClick={(e) => openMenu(e.currentTarget)}
      >
        <MoreVertIcon />
      </button>
      {bell && (
        <span className="th-bell" style={{ top: bellInset, insetInlineEnd: bellInset }} data-testid="tournament-bell">
          <BellIcon active size={15} />
        </span>
      )}
    </div>
  );
}
