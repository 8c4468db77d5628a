import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import type { DatabaseOwnership } from '@/platform/database';
import { runUnawaited } from '@/util/unawaited';
import { tr } from './localisation';

const noOwnership = { state: 'owner', subscribe: () => () => {} } as const;

/**
 * Says so when another browser tab holds the app's database (this tab then
 * saves nothing), and offers to use the app here, which hands the database over.
 */
export function DatabaseTabNotice() {
  const ownership: DatabaseOwnership | typeof noOwnership = platform().database.ownership ?? noOwnership;
  const state = useSyncExternalStore(ownership.subscribe, () => ownership.state);
  if (state !== 'elsewhere' && state !== 'handedOver') return null;
  return (
    <div className="database-tab-notice" role="alert">
      <p className="database-tab-notice__text">
        {tr(state === 'elsewhere' ? 'database_tab.open_elsewhere' : 'database_tab.handed_over')}
      </p>
      <button
        type="button"
        className="database-tab-notice__action"
        onClick={() => runUnawaited((ownership as DatabaseOwnership).takeOver(), 'take the database over')}
      >
        {tr('database_tab.use_here')}
      </button>
    </div>
  );
}
