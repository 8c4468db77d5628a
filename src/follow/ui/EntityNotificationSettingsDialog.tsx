/*
 * Shows the notification flags of one target in a modal dialog and saves them when it closes. The
 * opening function owns a controller for the life of the dialog: it starts it, waits for the
 * dialog to close, then saves and disposes of it. The component keeps no state of its own; it
 * draws from the controller and sends each change back to it.
 */
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { AppDialogFrame, showModalDialog } from '@/ui/common';
import { useNotifier } from '@/ui/common/useNotifier';
import type { FavouritesStore } from '../FavouritesStore';
import {
  EntityNotificationSettingsController,
  notificationDialogTitleKey,
  type EntityNotificationTarget,
} from '../entityNotificationSettings';
import { BellOffIcon } from './followIcons';
import { NotificationTypeIcon } from './notificationTypeIcon';
import './notifications.css';

/**
 * Passed on so that callers can name the dialog's target without importing the controller's
 * module.
 */
export type { EntityNotificationTarget };

/**
 * Opens the notification settings of one followed match, tournament, team or
 * player (or, with id 0, the defaults of a kind) as a centred dialog. Saves
 * once when it closes, only after a change; resolves then.
 */
export async function showEntityNotificationSettingsDialog(store: FavouritesStore, target: EntityNotificationTarget): Promise<void> {
  // Each opening gets its own controller, so unsaved changes are never shared between two dialogs.
  const controller = new EntityNotificationSettingsController(target, store);
  controller.start();
  try {
    await showModalDialog<void>((close) => <EntityNotificationSettingsDialog controller={controller} onDone={() => close()} />);
  } finally {
    // In the finally block, so that it also runs when the dialog fails, and before dispose, while
    // the controller is still in use.
    controller.saveOnClose();
    controller.dispose();
  }
}

export function EntityNotificationSettingsDialog({ controller, onDone }: { controller: EntityNotificationSettingsController; onDone: () => void }) {
  // The flags below are read straight from the controller, so its version is what ties a redraw to
  // a change in them.
  useNotifier(controller, (c) => c.version);
  const persian = appLanguage === 'fa';
  // The permission card needs a value of exactly false; any other value leaves it out. In defaults
  // mode the switch for all notifications is left out too, and only the rows remain.
  const content = (
    <div className="ens-body" data-testid="entity-notification-settings">
      {controller.permission === false && (
        <div className="ens-card">
          <button type="button" className="ens-row ens-permission" onClick={() => void controller.requestPermission()}>
            <BellOffIcon />
            <span className="ens-row__title">{tr('notification_settings.disable_text')}</span>
          </button>
        </div>
      )}
      {!controller.defaultsMode && (
        <div className="ens-card">
          <label className="ens-row">
            <span className="ens-row__title">{tr('dialog.enable_notifications')}</span>
            <input
              type="checkbox"
              role="switch"
              checked={controller.hasNotifications}
              onChange={(e) => controller.setAllNotifications(e.currentTarget.checked)}
            />
          </label>
        </div>
      )}
      <div className="ens-card">
        {controller.rows.map((row) => (
          <label key={row} className="ens-row" data-row={row}>
            {persian && <NotificationTypeIcon type={row} className="ens-row__icon" />}
            <span className="ens-row__title">{tr(`dialog.notification_${row}`)}</span>
            <input type="checkbox" checked={controller.flag(row)} onChange={(e) => controller.setFlag(row, e.currentTarget.checked)} />
          </label>
        ))}
      </div>
    </div>
  );
  // Done only closes the dialog; saving follows in the function that opened it.
  return (
    <AppDialogFrame
      title={tr(notificationDialogTitleKey(controller.target))}
      content={content}
      actions={[
        <button key="done" type="button" className="ens-action" onClick={onDone}>
          {tr('dialog.actions.done')}
        </button>,
      ]}
    />
  );
}
