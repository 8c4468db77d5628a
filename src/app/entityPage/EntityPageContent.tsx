import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import type { PageTab } from '@/app/navigation/openers';
import { centeredFill, CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { TabPager } from '@/ui/common/PageTabs';
import { runUnawaited } from '@/util/unawaited';
import type { EntityPageState } from './EntityPageState';

export interface EntityPageContentProps<R> {
  state: EntityPageState<R>;
  idPrefix: string;
  renderTab: (tab: PageTab) => ReactNode;
  keepAlive?: (tab: PageTab) => boolean;
}

/**
 * The content area of an entity page: the page error with its retry (also
 * over tabs shown before) whenever no load is under way, else the tabs, else
 * the spinner while loading, else nothing.
 */
export function EntityPageContent<R>({ state, idPrefix, renderTab, keepAlive }: EntityPageContentProps<R>) {
  if (!state.loading && state.errorKey !== undefined)
    return centeredFill(
      <ErrorView
        errorKey={state.errorKey}
        buttonText={tr('error_button_texts.refresh')}
        onPressed={() => runUnawaited(state.retry(), 'reload the page')}
      />,
    );
  if (state.tabs.length > 0)
    return (
      <TabPager
        tabs={state.tabs}
        controller={state.tabController}
        idPrefix={idPrefix}
        keepAlive={keepAlive}
        renderTab={renderTab}
      />
    );
  if (state.loading) return centeredFill(<CircularProgress strokeWidth={3} />);
  return null;
}
