import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import type { DatabaseOwnership } from '@/platform/database';
import { lazyView } from '@/ui/common/lazyView';

const noOwnership = { state: 'owner', subscribe: () => () => {} } as const;

/** The notice's view: it is rarely shown, so its code loads while the app is idle, or when it is. */
const NoticeView = lazyView(() => import('./DatabaseTabNoticeView').then((m) => m.DatabaseTabNoticeView), null, {
  soon: true,
});

/**
 * Says so when another browser tab holds the app's database (this tab then
 * saves nothing), and offers to use the app here, which hands the database over.
 */
export function DatabaseTabNotice() {
  const ownership: DatabaseOwnership | typeof noOwnership = platform().database.ownership ?? noOwnership;
  const state = useSyncExternalStore(ownership.subscribe, () => ownership.state);
  if (state !== 'elsewhere' && state !== 'handedOver') return null;
  return <NoticeView state={state} ownership={ownership as DatabaseOwnership} />;
}
