import type { ReactNode } from 'react';
import type { Match } from '@/data/models/match';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { BellIcon } from '@/follow/ui/icons';
import { EventNoteIcon, StarIcon } from '@/follow/ui/followIcons';
import { platform } from '@/platform';
import { showPopupMenu, type PopupMenuEntry } from '@/ui/common/PopupMenu';
import { showEntityNotificationSettingsDialog } from '../lazyViews';
import {
  matchRowMenuEntries,
  matchRowMenuRecords,
  runMatchRowMenuAction,
  type MatchRowMenuIcon,
  type MatchRowMenuValue,
} from './matchRowMenu';
import { MENU_ACTION_DELAY_MS } from './useMatchRowMenu';

// The match row's long-press menu as it is shown and acted on; the row's hook
// (`useMatchRowMenu`) loads this while the app is idle, or at the first long press.

const ICONS: Record<MatchRowMenuIcon, () => ReactNode> = {
  star: () => <StarIcon filled />,
  star_border: () => <StarIcon filled={false} />,
  bell_active: () => <BellIcon active />,
  bell_empty: () => <BellIcon active={false} />,
  event_note: () => <EventNoteIcon />,
};

export interface MatchRowMenuOpening {
  store: FavouritesStore;
  match: Match;
  bellShown: boolean;
  point: { x: number; y: number };
  returnFocus?: HTMLElement;
  isMounted: () => boolean;
  onFavouriteChanged?: () => void;
}

/** Shows the menu with the follow state as it is now, then runs the chosen action. */
export async function showMatchRowMenu(o: MatchRowMenuOpening): Promise<void> {
  const { store, match } = o;
  // The follow state as it is now: the row does not render again for every change of the favourites.
  const records = matchRowMenuRecords(store, match);
  const entries = matchRowMenuEntries(match, records, o.bellShown);
  const shown: PopupMenuEntry<MatchRowMenuValue>[] = entries.map((e) =>
    e.kind === 'divider' ? e : { ...e, icon: ICONS[e.icon]() },
  );
  const chosen = await showPopupMenu(o.point, shown, { returnFocus: o.returnFocus });
  await new Promise((r) => setTimeout(r, MENU_ACTION_DELAY_MS));
  await runMatchRowMenuAction(chosen, match, records, {
    store,
    calendar: platform().calendar,
    isMounted: o.isMounted,
    onFavouriteChanged: o.onFavouriteChanged,
    openNotificationSettings: (target) => showEntityNotificationSettingsDialog(store, target),
  });
}
