/*
 * Turns the ownership state it is given into one of two alert texts, with a button that starts
 * `takeOver()`. It keeps no state of its own, so the notice goes away only when its parent stops
 * rendering it.
 */
import type { DatabaseOwnership } from '@/platform/database';
import { runUnawaited } from '@/util/unawaited';
import { tr } from './localisation';

/** The notice while another tab holds the database, or after this tab handed it over. */
export function DatabaseTabNoticeView({ state, ownership }: { state: 'elsewhere' | 'handedOver'; ownership: DatabaseOwnership }) {
  return (
    <div className="database-tab-notice" role="alert">
      <p className="database-tab-notice__text">
        {tr(state === 'elsewhere' ? 'database_tab.open_elsewhere' : 'database_tab.handed_over')}
      </p>
      <button
        type="button"
        className="database-tab-notice__action"
        onClick={() => runUnawaited(ownership.takeOver(), 'take the database over')}
      >
        {tr('database_tab.use_here')}
      </button>
    </div>
  );
}
