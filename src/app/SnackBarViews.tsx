import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '@/ui/common/useNotifier';
import type { SnackBarEntry, ToastHandle, VisibleFlag } from './snackBar';

// The snack bar's views, shown by `SnackBarHost`.

export function SnackBar({ entry }: { entry: SnackBarEntry }) {
  useEffect(() => {
    // Visible from its first frame: nothing queues behind another bar, each one replaces the last.
    const frame = requestAnimationFrame(() => entry.visible.set(true));
    return () => cancelAnimationFrame(frame);
  }, [entry]);
  return (
    <div className={`snack-bar${entry.onAction ? ' snack-bar-with-action' : ''}`} role="status">
      <ToastContentWrapper handle={entry.handle}>
        {entry.onAction ? (
          <SnackBarActionContent
            message={entry.message}
            actionLabel={entry.actionLabel ?? ''}
            onAction={entry.onAction}
            durationMs={entry.durationMs}
            visible={entry.visible}
          />
        ) : (
          <div className="snack-bar-message">{entry.message}</div>
        )}
      </ToastContentWrapper>
    </div>
  );
}

/** Counts the content on screen for its handle, and carries out a dismissal asked for before it was built. */
export function ToastContentWrapper({ handle, children }: { handle: ToastHandle; children: ReactNode }) {
  useEffect(() => {
    handle.contentShown();
    let frame = 0;
    if (handle.dismissRequested) {
      frame = requestAnimationFrame(() => {
        if (handle.dismissRequested && handle.shownCount > 0) handle.dismiss();
      });
    }
    return () => {
      cancelAnimationFrame(frame);
      handle.contentGone();
    };
  }, [handle]);
  return <>{children}</>;
}

/** A message with an action button and, under them, a bar that empties over the bar's duration once it is visible. */
export function SnackBarActionContent({
  message,
  actionLabel,
  onAction,
  durationMs,
  visible,
}: {
  message: string;
  actionLabel: string;
  onAction: () => void;
  durationMs: number;
  visible: VisibleFlag;
}) {
  const counting = useNotifier(visible, (v) => v.value);
  return (
    <div className="snack-bar-action-content">
      <div className="snack-bar-row">
        <div className="snack-bar-message">{message}</div>
        <button type="button" className="snack-bar-action" onClick={onAction}>
          {actionLabel}
        </button>
      </div>
      <div className="snack-bar-countdown" role="presentation">
        <div
          className="snack-bar-countdown-value"
          data-counting={counting}
          style={counting ? { transform: 'scaleX(0)', transitionDuration: `${durationMs}ms` } : undefined}
        />
      </div>
    </div>
  );
}

/** The names the news pieces know these views by. */
export const ToastContent = ToastContentWrapper;
export const ToastActionContent = SnackBarActionContent;
