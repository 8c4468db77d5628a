import { useEffect, useState } from 'react';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { popPage } from '@/app/navigation/appNavigation';
import { FocusWrapper, useFocusController } from '@/app/navigation/NavigatorView';
import type { PageType } from '@/app/navigation/AppNavigator';
import type { PageTab } from '@/app/navigation/openers';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { AdsManager } from '@/ads/AdsManager';
import { AdSlot } from '@/ads/AdSlot';
import type { Match } from '@/data/models/match';
import { centeredFill, ErrorView, loadingFill } from '@/ui/common/ErrorView';
import { PageTabBar, TabPager } from '@/ui/common/PageTabs';
import type { TabController } from '@/ui/common/pageTabs';
import { useNotifier } from '@/ui/common/useNotifier';
import { LiveStreamButton } from './LiveStreamButton';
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

/** Until the match header lands: back, the two teams, the live stream, and the tab bar. */
function MatchBar({
  match,
  tabs,
  controller,
}: {
  match: Match;
  tabs: readonly PageTab[];
  controller: TabController;
}) {
  const title =
    match.home && match.away
      ? tr('match_page.teams', [teamDisplayName(match.home), teamDisplayName(match.away)])
      : tr('pages.match');
  return (
    <header className="match-bar">
      <div className="app-bar match-bar__row">
        <button
          type="button"
          className="icon-button app-bar-back"
          aria-label={tr('navigation.back')}
          onClick={() => popPage()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="mirror-in-rtl">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="app-bar-title">{title}</h1>
        {match.liveStreamChannel && <LiveStreamButton channel={match.liveStreamChannel} />}
      </div>
      <div className="match-bar__tabs">
        {tabs.length > 0 && <PageTabBar tabs={tabs} controller={controller} idPrefix={TAB_IDS} />}
      </div>
    </header>
  );
}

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
        <MatchBar match={state.match} tabs={state.tabs} controller={state.tabController} />
        <div className="match-page__content">{content}</div>
        <AdSlot placement="match_sticky" framed sticky />
      </div>
    </FocusWrapper>
  );
}
