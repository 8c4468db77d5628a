/*
 * Draws one notification type as a list item with two separate buttons: the main one reports that
 * the type should be opened, the bell asks for its enabled flag to be flipped. The row keeps no
 * state; it passes the type back through its callbacks and shows whatever props come next. The
 * sound naming is exported because the sound dialog labels its radios with it too.
 */
import { tr } from '@/app/localisation';
import { soundLabelKey } from '../notificationSettings';
import { BellIcon } from './icons';
import { NotificationTypeIcon } from './notificationTypeIcon';

/** A sound's name on screen: the app's sounds, "system" and "silent" translated, a device sound by its title. */
export function soundLabel(sound: string): string {
  // The result carries either a `key` to translate or a finished `text`, and the `in` check tells
  // the two shapes apart.
  const label = soundLabelKey(sound);
  return 'key' in label ? tr(label.key) : label.text;
}

export interface NotificationTypeRowProps {
  permissionAllowed: boolean;
  type: string;
  enabled: boolean;
  vibration: boolean;
  sound: string;
  /**
   * Receives the wanted value, not the current one: a row with `enabled` true calls it with false.
   */
  onToggle: (type: string, enabled: boolean) => void;
  onOpen: (type: string) => void;
}

/** One type of the settings screen: its icon, name, sound and vibration, and its switch; both work only while notifications are allowed. */
export function NotificationTypeRow({
  permissionAllowed,
  type,
  enabled,
  vibration,
  sound,
  onToggle,
  onOpen,
}: NotificationTypeRowProps) {
  const title = tr(`dialog.notification_${type}`);
  // Both must hold for the bell to light: an enabled type without permission is drawn as off,
  // although its own flag is unchanged.
  const on = permissionAllowed && enabled;
  return (
    <li className="nts-type" data-type={type}>
      <button
        type="button"
        className="settings-row nts-type__main"
        disabled={!permissionAllowed}
        onClick={() => onOpen(type)}
      >
        <NotificationTypeIcon
          type={type}
          size={25}
          className={`nts-type__icon${permissionAllowed ? '' : ' nts-type__icon--dimmed'}`}
        />
        <span className="settings-row__text">
          <span className="settings-row__title">{title}</span>
          <span className="settings-row__subtitle nts-type__subtitle">
            {soundLabel(sound)} -{' '}
            {tr(
              vibration ? 'notification_settings.with_vibration' : 'notification_settings.without_vibration',
            )}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="icon-button nts-type__switch"
        disabled={!permissionAllowed}
        aria-pressed={on}
        aria-label={tr('notification_settings.type_switch', { type: title })}
        onClick={() => onToggle(type, !enabled)}
      >
        <BellIcon active={on} size={24} />
      </button>
    </li>
  );
}
