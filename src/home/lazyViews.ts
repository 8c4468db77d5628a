// The matches screens' sheets and dialogs, loaded when first opened (or while
// the app is idle), so the start-up does not carry their code.
import type { AppearanceStore } from '@/app/AppearanceStore';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import type { EntityNotificationTarget } from '@/follow/ui/EntityNotificationSettingsDialog';
import { lazyModule, lazyView } from '@/ui/common/lazyView';
import type { CalendarSheetProps } from './calendar/CalendarSheet';
import type { SelectRegionSheetProps } from './regions/SelectRegionSheet';

export const CalendarSheetView = lazyView<CalendarSheetProps>(() =>
  import('./calendar/CalendarSheet').then((m) => m.CalendarSheet),
);

export const SelectRegionSheetView = lazyView<SelectRegionSheetProps>(() =>
  import('./regions/SelectRegionSheet').then((m) => m.SelectRegionSheet),
);

const layoutDialog = lazyModule(() => import('./MatchLayoutDialog'));
const notificationDialog = lazyModule(() => import('@/follow/ui/EntityNotificationSettingsDialog'));

/** The match layout dialog. */
export async function showMatchLayoutDialog(appearance: AppearanceStore): Promise<void> {
  (await layoutDialog.load()).showMatchLayoutDialog(appearance);
}

/** The notification settings dialog of a followed entity. */
export async function showEntityNotificationSettingsDialog(
  store: FavouritesStore,
  target: EntityNotificationTarget,
): Promise<void> {
  await (await notificationDialog.load()).showEntityNotificationSettingsDialog(store, target);
}
