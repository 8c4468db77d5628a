import { lazyPage } from '@/app/navigation/lazyPage';
import type { NotificationSoundDialogProps } from './ui/NotificationSoundDialogPage';

/** The notification settings, opened from the app's settings screen; its code loads on first open. */
export const NotificationSettingsScreen = lazyPage<Record<string, never>>(
  () => import('./ui/NotificationSettingsPage').then((m) => m.NotificationSettingsPage),
  { routeName: '/settings/notifications' },
);

/** A type's sound and vibration, pushed over the notification settings. */
export const NotificationSoundDialog = lazyPage<NotificationSoundDialogProps>(
  () => import('./ui/NotificationSoundDialogPage').then((m) => m.NotificationSoundDialogPage),
  { pageName: 'NotificationSoundDialog' },
);
