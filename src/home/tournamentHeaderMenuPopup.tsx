import { tr } from '@/app/localisation';
import { AppDialogFrame, showAppDialog, showModalDialog } from '@/ui/common/Sheets';
import { showPopupMenu } from '@/ui/common/PopupMenu';
import { showEntityNotificationSettingsDialog } from './lazyViews';
import { MENU_ACTION_DELAY_MS } from './matchRow/useMatchRowMenu';
import { tournamentHeaderRecord } from './tournamentHeader';
import {
  runTournamentHeaderAction,
  tournamentHeaderMenuItems,
  type TournamentHeaderContext,
} from './tournamentHeaderMenu';

// The tournament header's menu as it is shown and acted on, with the question asked before a
// favourite leaves the home list; the header (TournamentHeader.tsx) loads this while the app is
// idle, or at the first press.

/**
 * Asks before a favourite tournament leaves the home list; true to remove.
 * The header asks in the app's bottom sheet, the leagues tab in a centred dialog.
 */
export async function confirmRemoveFavourite({
  centred = false,
}: { centred?: boolean } = {}): Promise<boolean> {
  const body = <p className="th-confirm__body">{tr('dialog.body.remove_from_favorites')}</p>;
  const actions = (close: (answer: boolean) => void) => [
    <button key="cancel" type="button" className="ens-action" onClick={() => close(false)}>
      {tr('dialog.actions.cancel')}
    </button>,
    <button
      key="remove"
      type="button"
      className="ens-action"
      data-action="remove_confirm"
      onClick={() => close(true)}
    >
      {tr('dialog.actions.remove_confirm')}
    </button>,
  ];
  const answer = centred
    ? await showModalDialog<boolean>((close) => (
        <AppDialogFrame
          title={tr('dialog.title.remove_from_favorites')}
          content={body}
          actions={actions(close)}
        />
      ))
    : await showAppDialog<boolean>(
        (close) => (
          <div className="th-confirm">
            {body}
            <div className="th-confirm__actions">{actions(close)}</div>
          </div>
        ),
        tr('dialog.title.remove_from_favorites'),
      );
  return answer === true;
}

/** Where the menu opens (the menu button, which gets the focus back), and the header's context. */
export type TournamentHeaderMenuOpening = Omit<
  TournamentHeaderContext,
  'openNotificationSettings' | 'confirmRemoveFavourite'
> & {
  point: { x: number; y: number };
  button: HTMLElement;
};

/** Shows the menu with the follow state as it is now, then runs the chosen action. */
export async function showTournamentHeaderMenu({
  point,
  button,
  ...ctx
}: TournamentHeaderMenuOpening): Promise<void> {
  const record = tournamentHeaderRecord(ctx.favourites, ctx.tournamentId);
  const items = tournamentHeaderMenuItems(record, ctx.onRemoved !== undefined).map((i) => ({
    kind: 'item' as const,
    ...i,
  }));
  const chosen = await showPopupMenu(point, items, { returnFocus: button });
  if (chosen === undefined) return;
  await new Promise((r) => setTimeout(r, MENU_ACTION_DELAY_MS));
  await runTournamentHeaderAction(chosen, {
    ...ctx,
    openNotificationSettings: (target) => showEntityNotificationSettingsDialog(ctx.favourites, target),
    confirmRemoveFavourite: () => confirmRemoveFavourite(),
  });
}
