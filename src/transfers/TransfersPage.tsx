import { tr } from '@/app/localisation';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { pushPage } from '@/app/navigation/appNavigation';
import { lazyPage } from '@/app/navigation/lazyPage';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { AdSlot } from '@/ads/AdSlot';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { centeredFill, CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import type { TransferFilterSheetProps } from './TransferFilterSheet';
import { TransferRowList } from './TransferRowList';
import { marketIsOutgoing } from './transferRules';
import {
  TransfersPageState,
  type TransferFilterSelections,
  type TransfersPageServices,
} from './TransfersPageState';
import './transfers.css';
import { usePageController } from '@/ui/common/usePageController';

/** The filter page, whose code loads when it is first opened. */
const TransferFilterSheetRoute = lazyPage<TransferFilterSheetProps>(
  () => import('./TransferFilterSheet').then((m) => m.TransferFilterSheet),
  { routeName: '/transfers/filter' },
);

/** The ids of the followed tournaments and teams, in the store's order. */
export function followedIds(favourites: FavouritesStore): { tournaments: number[]; teams: number[] } {
  const ids = (map: ReadonlyMap<number, { favorite?: boolean } | null>) =>
    [...map].flatMap(([id, record]) => (record?.favorite ? [id] : []));
  return { tournaments: ids(favourites.tournaments), teams: ids(favourites.teams) };
}

/** The filter page as a full page; its result, or nothing when it was cancelled. */
export const pushTransferFilterSheet = (input: TransferFilterSelections) =>
  pushPage<TransferFilterSelections>(<TransferFilterSheetRoute {...input} />);

/** The transfer market: creates its controller once and starts it. */
export const TransfersPage: PageType<Record<string, never>> = () => {
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const state = usePageController(() => {
    const services: TransfersPageServices = {
      followed: () => followedIds(favourites),
      pushFilterSheet: pushTransferFilterSheet,
    };
    return new TransfersPageState(services);
  });
  return <TransfersPageView state={state} />;
};

/**
 * A thin view over the controller: the app bar with "personalize" once the
 * filters are known; the spinner, or the list or error view in a
 * pull-to-refresh area; and the sticky ad.
 */
export function TransfersPageView({ state }: { state: TransfersPageState }) {
  useNotifier(state, (s) => s.version);
  let body;
  if (state.loading) {
    body = centeredFill(<CircularProgress strokeWidth={3} />);
  } else {
    body = (
      <PullToRefresh ref={state.refreshIndicator} onRefresh={state.refresh}>
        {state.error === undefined ? (
          <TransferRowList
            transfers={state.transfers}
            hasNextPage={state.nextPage !== undefined}
            isOutgoing={marketIsOutgoing}
            onScroll={state.onScrollNotification}
          />
        ) : state.error === 'empty_error' ? (
          <ErrorView errorKey="empty_error" imageName="no_image" />
        ) : (
          <ErrorView
            errorKey={state.error}
            buttonText={tr('error_button_texts.refresh')}
            onPressed={state.retry}
          />
        )}
      </PullToRefresh>
    );
  }
  return (
    <div className="page-frame transfers-page">
      <AppBar
        title={tr('appbar.transfers')}
        actions={
          state.selectionsKnown ? (
            <button
              type="button"
              className="app-text-button transfers-page__personalize"
              onClick={() => runUnawaited(state.openFilterSheet(), 'open the transfer filters')}
            >
              {tr('personalize')}
            </button>
          ) : undefined
        }
      />
      <div className="transfers-page__body">
        <div className="transfers-page__content">{body}</div>
        <AdSlot placement="transfers_sticky" framed sticky />
      </div>
    </div>
  );
}
