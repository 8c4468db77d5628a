import { useEffect, useState } from 'react';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { FocusWrapper } from '@/app/navigation/NavigatorView';
import type { PageTab } from '@/app/navigation/openers';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { FavouritesStore } from '@/follow/FavouritesStore';
import { openSearchScreen, preloadSearchScreen } from '@/search/openSearchScreen';
import { loadingFill } from '@/ui/common/ErrorView';
import { PageTabBar, TabPager } from '@/ui/common/PageTabs';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { SearchIcon, SettingsIcon } from './icons';
import { NewsCategoryTab } from './myNews/NewsCategoryTab';
import { NewsListTab } from './NewsListTab';
import { newsTabBarScrolls, newsTabPage, NewsScreenState } from './NewsScreenState';
import { openNewsCategorySettings } from './settings/openNewsCategorySettings';
import { retryErrorFill } from './newsViews';
import './news.css';

const TAB_IDS = 'news';
/** Every tab's page stays mounted once shown: swiping back never reloads it or loses its scroll. */
const keepEveryTab = () => true;

/** The page of one tab: the my-news feed, or the list of its type and key. */
function NewsTabView({ tab }: { tab: PageTab }) {
  const page = newsTabPage(tab.key);
  return page.kind === 'myNews' ? <NewsCategoryTab /> : <NewsListTab type={page.type} newsKey={page.key} />;
}

/**
 * The news root tab (Persian only); `selected` is on while it is the selected
 * root tab. Its tabs are the my-news feed, the latest news and the user's
 * categories with a tab of their own; the app bar opens the category
 * settings and search. Each tab's page stays mounted, by its key, once shown.
 */
export function NewsScreen({ selected }: { selected: boolean }) {
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  const [state] = useState(() => new NewsScreenState(favourites));
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.setSelected(selected), [state, selected]);
  useNotifier(state, (s) => s.version);

  const { tabs, tabController } = state;
  let body;
  if (!state.loading && state.error !== undefined) {
    body = retryErrorFill(state.error, () => state.retry(), 'reload the news categories');
  } else if (state.loading || tabs.length === 0) {
    body = loadingFill();
  } else {
    body = (
      <TabPager
        tabs={tabs}
        controller={tabController}
        idPrefix={TAB_IDS}
        keepAlive={keepEveryTab}
        renderTab={(tab) => <NewsTabView tab={tab} />}
      />
    );
  }
  const showsTabs = !state.loading && state.error === undefined && tabs.length > 0;

  return (
    <FocusWrapper onFocusGained={state.onUncovered}>
      <div className="page-frame news-screen" data-selected={selected}>
        <header className="app-bar">
          <h1 className="app-bar-title">{tr('appbar.news')}</h1>
          <button
            type="button"
            className="icon-button"
            aria-label={tr('appbar.news_settings')}
            onClick={() => runUnawaited(openNewsCategorySettings(), 'open the news settings')}
          >
            <SettingsIcon />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={tr('pages.search')}
            onPointerDown={preloadSearchScreen}
            onClick={() => runUnawaited(openSearchScreen(), 'open search')}
          >
            <SearchIcon />
          </button>
        </header>
        {showsTabs && (
          <PageTabBar
            tabs={tabs}
            controller={tabController}
            idPrefix={TAB_IDS}
            layout={newsTabBarScrolls(tabs.length, appLanguage) ? 'centre' : 'fill'}
          />
        )}
        <div className="news-screen__body">{body}</div>
      </div>
    </FocusWrapper>
  );
}
