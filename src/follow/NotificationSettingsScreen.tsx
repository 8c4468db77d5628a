import { placeholderPageType } from '@/app/navigation/PlaceholderPage';

/** The notification settings; until its subsystem lands, a heading and a back button. */
export const NotificationSettingsScreen = placeholderPageType<Record<string, never>>('pages.notification_settings', '/settings/notifications');
