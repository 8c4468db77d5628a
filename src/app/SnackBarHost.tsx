import { useEffect, useState } from 'react';
import { lazyView } from '@/ui/common/lazyView';
import { useNotifier } from '@/ui/common/useNotifier';
import { scaffoldMessengerKey, SnackBarMessenger } from './snackBar';

/** The bar's view: its code loads while the app is idle, or with the first bar. */
export const SnackBarView = lazyView(() => import('./SnackBarViews').then((m) => m.SnackBar), null, {
  soon: true,
});

/** The app's snack-bar area; registers its messenger while mounted, so `showAppSnackBar` works from anywhere. */
export function SnackBarHost({ messenger: given }: { messenger?: SnackBarMessenger }) {
  const [messenger] = useState(() => given ?? new SnackBarMessenger());
  useEffect(() => {
    scaffoldMessengerKey.current = messenger;
    return () => {
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
    };
  }, [messenger]);
  const entry = useNotifier(messenger, (m) => m.current);
  return (
    <div className="snack-bar-area" aria-live="polite">
      {entry && <SnackBarView key={entry.id} entry={entry} />}
    </div>
  );
}
