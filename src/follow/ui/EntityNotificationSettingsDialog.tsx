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
import { BellOffIcon } from './icons';
import './notifications.css';

export type { EntityNotificationTarget };

/**
 * Opens the notification settings of one followed match, tournament, team or
 * player (or, with id 0, the defaults of a kind) as a centred dialog. Saves
 * once when it closes, only after a change; resolves then.
 */
export async function showEntityNotificationSettingsDialog(store: FavouritesStore, target: EntityNotificationTarget): Promise<void> {
  const controller = new EntityNotificationSettingsController(target, store);
  controller.start();
  try {
    await showModalDialog<void>((close) => <EntityNotificationSettingsDialog controller={controller} onDone={() => close()} />);
  } finally {
    controller.saveOnClose();
    controller.dispose();
  }
}

export function EntityNotificationSettingsDialog({ controller, onDone }: { controller: EntityNotificationSettingsController; onDone: () => void }) {
  useNotifier(controller, (c) => c.version);
  const persian = appLanguage === 'fa';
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
            {persian && <RowIcon row={row} />}
            <span className="ens-row__title">{tr(`dialog.notification_${row}`)}</span>
            <input type="checkbox" checked={controller.flag(row)} onChange={(e) => controller.setFlag(row, e.currentTarget.checked)} />
          </label>
        ))}
      </div>
    </div>
  );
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

/** The small mark at the start of a row in the Persian interface. */
function RowIcon({ row }: { row: string }) {
  const glyph: Record<string, string> = {
    start: 'M8 5v14l11-7z',
    halftime: 'M12 3a9 9 0 1 0 0 18V3z',
    fulltime: 'M6 6h12v12H6z',
    lineup: 'M5 5h4v4H5zM15 5h4v4h-4zM10 11h4v4h-4zM5 17h4v2H5zM15 17h4v2h-4z',
    substitution: 'M4 8h12l-3-3M20 16H8l3 3',
    goal: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4l3 2-1 4h-4l-1-4z',
    assist: 'M4 18l6-6 4 4 6-8',
    red_card: 'M8 4h8v16H8z',
    missed_penalty: 'M5 5l14 14M19 5L5 19',
    reminder: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4v5l3 3',
    news: 'M4 5h16v14H4zM7 9h10M7 13h10M7 16h6',
    transfers: 'M4 12h16M14 6l6 6-6 6',
  };
  return (
    <svg className="ens-row__icon" viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d={glyph[row] ?? ''} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
