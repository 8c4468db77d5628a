import { useEffect, useRef, type ReactNode } from 'react';
import { useAppStoreUnsubscribed } from '@/app/stores';
import type { Match } from '@/data/models/match';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { showEntityNotificationSettingsDialog } from '../lazyViews';
import { BellIcon, EventNoteIcon, StarIcon } from '@/follow/ui/icons';
import { platform } from '@/platform';
import { showPopupMenu, type PopupMenuEntry } from '@/ui/common/PopupMenu';
import { lazyModule } from '@/ui/common/lazyView';
import { useLongPress } from '@/ui/common/useLongPress';
import { runUnawaited } from '@/util/unawaited';
import type { MatchRowMenuIcon, MatchRowMenuValue } from './matchRowMenu';

// What the menu offers and does: loaded while the app is idle, or at the first long press.
const menuCode = lazyModule(() => import('./matchRowMenu'), { soon: true });

/** Menu actions run this long after the menu has closed. */
export const MENU_ACTION_DELAY_MS = 300;

const ICONS: Record<MatchRowMenuIcon, () => ReactNode> = {
  star: () => <StarIcon filled />,
  star_border: () => <StarIcon filled={false} />,
  bell_active: () => <BellIcon active />,
  bell_empty: () => <BellIcon active={false} />,
  event_note: () => <EventNoteIcon />,
};

/**
 * The match row's long-press menu: follow the match or a team, the match's
 * notification settings, add it to the calendar. It reads the follow state when
 * it opens; give the returned handlers to the row's element. `open` shows it at
 * a point (the keyboard's context-menu key).
 */
export function useMatchRowMenu(match: Match, bellShown: boolean, onFavouriteChanged?: () => void) {
  const store = useAppStoreUnsubscribed(FavouritesStore);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = (point: { x: number; y: number }, returnFocus?: HTMLElement) => {
    runUnawaited(async () => {
      const menu = menuCode.loaded ?? (await menuCode.load());
      // The follow state as it is now: the row does not render again for every change of the favourites.
      const records = menu.matchRowMenuRecords(store, match);
      const entries = menu.matchRowMenuEntries(match, records, bellShown);
      const shown: PopupMenuEntry<MatchRowMenuValue>[] = entries.map((e) =>
        e.kind === 'divider' ? e : { ...e, icon: ICONS[e.icon]() },
      );
      const chosen = await showPopupMenu(point, shown, { returnFocus });
      await new Promise((r) => setTimeout(r, MENU_ACTION_DELAY_MS));
      await menu.runMatchRowMenuAction(chosen, match, records, {
        store,
        calendar: platform().calendar,
        isMounted: () => mounted.current,
        onFavouriteChanged,
        openNotificationSettings: (target) => showEntityNotificationSettingsDialog(store, target),
      });
    }, 'MatchRow menu');
  };
  return { handlers: useLongPress((point) => open(point)), open };
}
