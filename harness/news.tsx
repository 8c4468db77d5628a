// The whole app as main starts it, with a URL launcher that records the web
// addresses it is asked to open, and hooks that push test pages: a news list
// of any type and key (the news root tab exists only in Persian), a gallery of
// every kind of item in both forms, and a 500-item list for the scrolling
// benchmark.
import { useEffect, useState } from 'react';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { renderApp } from '@/app/renderApp';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { NewsArticle } from '@/data/models/news';
import { NewsListTab } from '@/news/NewsListTab';
import { NewsRowList } from '@/news/NewsRowList';
import { fetchNewsList, type NewsListPage } from '@/news/newsList';
import { NewsListItem } from '@/news/item/NewsListItem';
import { PullToRefresh } from '@/ui/common/PullToRefresh';

declare global {
  interface Window {
    newsHarness?: {
      opened: () => string[];
      openList: (type: string, key: string) => void;
      openGallery: () => void;
      openLongList: (count: number) => void;
      /** Scrolls the shown list by `step` pixels a frame for `frames` frames; the gaps between frames. */
      scroll: (frames: number, step: number) => Promise<number[]>;
      /** News items in the document now (the list is virtualised). */
      itemCount: () => number;
    };
  }
}

const page = <P extends object>(name: string, view: (props: P) => React.ReactNode): PageType<P> =>
  Object.assign(view, { routeName: `/harness-${name}` });

const ListPage = page('news-list', ({ type, newsKey }: { type: string; newsKey: string }) => (
  <div className="page-frame">
    <AppBar title={`${type}:${newsKey}`} />
    <div className="page-body">
      <NewsListTab type={type} newsKey={newsKey} />
    </div>
  </div>
));

/** The first page of the latest news, read from the demo API. */
function useLatest(): NewsArticle[] | null {
  const [items, setItems] = useState<NewsArticle[] | null>(null);
  useEffect(() => {
    void fetchNewsList('latests', 'category').then((r) =>
      setItems((r.data as NewsListPage | null)?.list ?? []),
    );
  }, []);
  return items;
}

/** The first item of each kind the lists show. */
const KINDS: [string, (a: NewsArticle) => boolean][] = [
  ['picture', (a) => a.hasImage && !a.video && !a.embedVideo && !a.matches && a.imageCredit != null],
  ['none', (a) => !a.hasImage && !a.video && !a.embedVideo],
  ['video', (a) => a.hasImage && a.video != null && a.source != null],
  ['outside-video', (a) => a.source == null && a.embedVideo != null],
  ['match-over', (a) => a.matches?.[0]?.status === 6],
  ['match-ahead', (a) => a.matches?.[0]?.status === 1],
];

const GalleryPage = page('news-gallery', () => {
  const items = useLatest();
  const shown = KINDS.map(([kind, test]) => [kind, items?.find(test)] as const).filter(
    (e): e is readonly [string, NewsArticle] => e[1] !== undefined,
  );
  return (
    <div className="page-frame">
      <AppBar title="News items" />
      <div className="page-body" style={{ overflowY: 'auto' }} data-ready={items !== null}>
        {shown.map(([kind, article]) => (
          <div key={`card-${kind}`} data-gallery={`card-${kind}`}>
            <NewsListItem article={article} large inset />
          </div>
        ))}
        {shown.map(([kind, article], i) => (
          <div key={`row-${kind}`} data-gallery={`row-${kind}`}>
            <NewsListItem article={article} inset isLast={i === shown.length - 1} />
          </div>
        ))}
        {shown[0] && (
          <div data-gallery="current" style={{ padding: '10px 0' }}>
            <NewsListItem article={shown[0][1]} isCurrent />
          </div>
        )}
        {shown[1] && (
          <div data-gallery="in-card" style={{ padding: 10 }}>
            <NewsListItem article={shown[1][1]} large inCard />
          </div>
        )}
      </div>
    </div>
  );
});

const LongListPage = page('news-long', ({ count }: { count: number }) => {
  const items = useLatest();
  const list =
    items &&
    Array.from({ length: count }, (_, i) => {
      const a = items[i % items.length];
      return new NewsArticle({ ...a, id: a.id * 1000 + i });
    });
  return (
    <div className="page-frame">
      <AppBar title="500 items" />
      <div className="page-body" data-ready={list !== null}>
        {list && (
          <PullToRefresh onRefresh={() => Promise.resolve()}>
            <NewsRowList list={list} nextPage={undefined} onLoadMore={() => Promise.resolve()} />
          </PullToRefresh>
        )}
      </div>
    </div>
  );
});

const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)));
const shownScroller = () =>
  [...document.querySelectorAll<HTMLElement>('.route:not([hidden]) .app-pull-refresh')].pop()!;

const launcher = new MemoryUrlLauncher(['http', 'https']);
installUrlLauncher(launcher);
installPlatform(browserPlatform());
window.newsHarness = {
  opened: () => [...launcher.opened],
  openList: (type, key) => void pushPage(<ListPage type={type} newsKey={key} />),
  openGallery: () => void pushPage(<GalleryPage />),
  openLongList: (count) => void pushPage(<LongListPage count={count} />),
  async scroll(frames, step) {
    const el = shownScroller();
    el.scrollTop = 0;
    await frame();
    let last = await frame();
    const gaps: number[] = [];
    for (let i = 0; i < frames; i++) {
      el.scrollTop += step;
      const t = await frame();
      gaps.push(t - last);
      last = t;
    }
    return gaps;
  },
  itemCount: () => shownScroller().querySelectorAll('.news-item').length,
};
await renderApp(document.getElementById('root')!);
