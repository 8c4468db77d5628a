import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/localisation';
import { FocusWrapper, useFocusController } from '@/app/navigation/NavigatorView';
import type { PageType } from '@/app/navigation/AppNavigator';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { AdsManager } from '@/ads/AdsManager';
import { AdSlot } from '@/ads/AdSlot';
import type { Match } from '@/data/models/match';
import { MatchHeader } from '@/match/header/MatchHeader';
import { centeredFill, ErrorView, loadingFill } from '@/ui/common/ErrorView';
import { TabPager } from '@/ui/common/PageTabs';
import { useNotifier } from '@/ui/common/useNotifier';
import { MatchPageState } from './MatchPageState';
import { MatchTabView } from './matchTabViews';
import './matchPage.css';

export interface MatchPageProps {
  /** The match to show: at least its id, often a list's copy with its flags and stamps. */
  match: Match;
  /** The tab to open; only "lineups" has an effect, once line-ups exist. */
  initialTab?: string | null;
  /** The type of the notification whose tap opened the page, when one did. */
  notificationType?: string | null;
}

const TAB_IDS = 'match';

/** Keeps the controller's timers in step with the page's focus (pages over it, the app hidden). */
function useMatchPageFocus(state: MatchPageState): void {
  const focus = useFocusController();
  useEffect(() => {
    if (focus && !focus.focused) state.focusLost();
  }, [focus, state]);
}

/**
 * The page of one match: creates its `MatchPageState` once, starts it when
 * shown and disposes it when the page goes.
 */
export const MatchPage: PageType<MatchPageProps> = ({ match, initialTab = null }: MatchPageProps) => {
  const [state] = useState(() => new MatchPageState(match, initialTab));
  const ads = useAppStoreUnsubscribed(AdsManager);
  useEffect(() => {
    state.start();
    const frame = requestAnimationFrame(() => ads.preloadInterstitialIfDue());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state, ads]);
  return <MatchPageView state={state} />;
};

/**
 * A thin view over a match page's controller. Before the first summary the
 * content area is empty, then a spinner after 500 ms, or the full-page error
 * with its retry; afterwards the tabs.
 */
export function MatchPageView({ state }: { state: MatchPageState }) {
  useMatchPageFocus(state);
  useNotifier(state, (s) => s.version);
  const contentArea = useRef<HTMLDivElement>(null);

  let content;
  if (state.tabs.length > 0) {
    content = (
      <TabPager
        tabs={state.tabs}
        controller={state.tabController}
        idPrefix={TAB_IDS}
        renderTab={(tab) => <MatchTabView state={state} tabKey={tab.key} />}
      />
    );
  } else if (state.loading) {
    content = loadingFill();
  } else if (state.errors.summary !== undefined) {
    content = centeredFill(
      <ErrorView
        errorKey={state.errors.summary}
        buttonText={tr('error_button_texts.refresh')}
        onPressed={() => void state.retryAll()}
      />,
    );
  } else {
    content = null;
  }

  return (
    <FocusWrapper onFocusGained={state.focusGained} onFocusLost={state.focusLost}>
      <div className="page-frame match-page" data-match-id={state.matchId}>
        <MatchHeader
          match={state.match}
          tabs={state.tabs}
          tabController={state.tabController}
          idPrefix={TAB_IDS}
          scrollArea={contentArea}
        />
        <div className="match-page__content" ref={contentArea}>
          {content}
        </div>
        <AdSlot placement="match_sticky" framed sticky />
      </div>
    </FocusWrapper>
  );
}
