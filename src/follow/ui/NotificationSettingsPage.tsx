/*
 * Draws the notification settings page from one controller that lives as long as the page. The
 * controller is started on mount and stopped on unmount, and the cards appear once it reports that
 * it has loaded. Switches and sound choices go back to the controller as unawaited work with a
 * label for each task. Default flags are edited in the entity dialog instead, which writes to the
 * favourites store, and a type's sound is chosen on a page pushed on top.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import { loadingFill, RoundedCard, SectionTitleBar } from '@/ui/common';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { FavouritesStore } from '../FavouritesStore';
import { listedNotificationTypes, NotificationSettingsController } from '../notificationSettings';
import { NotificationSoundDialog } from '../NotificationSettingsScreen';
import { showEntityNotificationSettingsDialog } from './EntityNotificationSettingsDialog';
import { NotificationTypeRow } from './NotificationTypeRow';
import { BellIcon } from './icons';
import { BellOffIcon } from './followIcons';
import '@/app/settings/settings.css';
import './notificationSettings.css';

/**
 * Each word serves three times: as the translation key, as data-kind, and as the start of the
 * target's field. "team" gives { teamId: 0 }, where the id 0 asks for the defaults of that kind
 * and not for one team.
 */
const DEFAULT_KINDS = ['tournament', 'team', 'player', 'match'] as const;

/**
 * A rounded settings card whose corner radius follows the appearance store.
 */
function Card({
  title,
  blocked = false,
  children,
}: {
  /**
   * Without a title the heading and its divider are left out, and the section has no label.
   */
  title?: string;
  /**
   * Only adds a class to the wrapper; the rows inside are told about the permission separately.
   */
  blocked?: boolean;
  children: ReactNode;
}) {
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  return (
    <section className={`settings-card-wrap${blocked ? ' nts-card--blocked' : ''}`} aria-label={title}>
      <RoundedCard radius={radius} margin="0">
        {title != null && (
          <>
            <SectionTitleBar title={title} />
            <div className="settings-card-divider" />
          </>
        )}
        {children}
      </RoundedCard>
    </section>
  );
}

/** The notification settings: the permission, the default flags of each kind, and every type's switch, sound and vibration. */
export function NotificationSettingsPage() {
  // The initialiser runs once per mount, so redraws keep the same controller along with its loaded
  // values.
  const [controller] = useState(() => new NotificationSettingsController());
  useEffect(() => {
    controller.start();
    // Pairs with start, so the controller does not keep running after the page is gone.
    return () => controller.stop();
  }, [controller]);
  // The render reads its values directly from the controller, so it relies on the version to be
  // drawn again after a change.
  useNotifier(controller, (c) => c.version);
  // The store is only handed to the defaults dialog and nothing drawn here depends on it, so the
  // page needs no redraw when favourites change.
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const allowed = controller.permissionAllowed;

  // The sound page receives the type's vibration and sound as they are at the moment of opening.
  // Its choice comes back through onSave, which stores both together for the type it names.
  const openSound = (type: string) =>
    void pushPage(
      <NotificationSoundDialog
        type={type}
        vibration={controller.hasVibration(type)}
        sound={controller.soundOf(type)}
        deviceSounds={controller.deviceSounds}
        onSave={(t, sound, vibration) =>
          runUnawaited(controller.setTypeSound(t, sound, vibration), 'save the notification sound')
        }
      />,
    );

  // Until the controller has loaded, a filler stands in for the cards, so no switch is drawn from
  // values that are not there yet. The permission switch is bound to the controller: a tap only
  // starts onPermissionTap, and the switch moves when permissionAllowed has changed.
  return (
    <div className="page-frame settings-page">
      <AppBar title={tr('appbar.notification_settings')} />
      {!controller.loaded ? (
        <div className="page-body">{loadingFill()}</div>
      ) : (
        <div className="page-body settings-list-scroll nts-cards" data-testid="notification-settings">
          <Card>
            <label className={`nts-permission${allowed ? '' : ' nts-permission--off'}`}>
              {allowed ? <BellIcon active size={24} /> : <BellOffIcon size={24} />}
              <span className="nts-permission__text">
                {tr(allowed ? 'notification_settings.enable_text' : 'notification_settings.disable_text')}
              </span>
              <input
                type="checkbox"
                role="switch"
                className="app-switch"
                checked={allowed}
                onChange={() => runUnawaited(controller.onPermissionTap(), 'notification permission')}
              />
            </label>
          </Card>

          <Card title={tr('notification_settings.default_checked')}>
            <div className="nts-defaults">
              {DEFAULT_KINDS.map((kind) => (
                <button
                  key={kind}
                  type="button"
                  className="nts-default"
                  data-kind={kind}
                  onClick={() =>
                    runUnawaited(
                      showEntityNotificationSettingsDialog(favourites, { [`${kind}Id`]: 0 }),
                      'default notifications',
                    )
                  }
                >
                  {tr(kind)}
                </button>
              ))}
            </div>
          </Card>

          <Card title={tr('notification_sounds')} blocked={!allowed}>
            <ul className="nts-types">
              {listedNotificationTypes.map((type) => (
                <NotificationTypeRow
                  key={type}
                  permissionAllowed={allowed}
                  type={type}
                  enabled={controller.isEnabled(type)}
                  vibration={controller.hasVibration(type)}
                  sound={controller.soundOf(type)}
                  onToggle={(t, on) =>
                    runUnawaited(controller.setTypeEnabled(t, on), 'switch a notification type')
                  }
                  onOpen={openSound}
                />
              ))}
            </ul>
          </Card>
        </div>
      )}
    </div>
  );
}
