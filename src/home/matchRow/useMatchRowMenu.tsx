import { useEffect, useRef } from 'react';
import { useAppStoreUnsubscribed } from '@/app/stores';
import type { Match } from '@/data/models/match';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { lazyModule } from '@/ui/common/lazyView';
import { useLongPress } from '@/ui/common/useLongPress';
import { runUnawaited } from '@/util/unawaited';

// What the menu offers, shows and does: loaded while the app is idle, or at the first long press.
const menuCode = lazyModule(() => import('./matchRowMenuPopup'), { soon: true });

/** Menu actions run this long after the menu has closed. */
export const MENU_ACTION_DELAY_MS = 300;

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
      await menu.showMatchRowMenu({
        store,
        match,
        bellShown,
        point,
        returnFocus,
        isMounted: () => mounted.current,
        onFavouriteChanged,
      });
    }, 'MatchRow menu');
  };
  return { handlers: useLongPress((point) => open(point), match.id), open };
}
