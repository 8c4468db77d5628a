// The whole app as main starts it, with a URL launcher that records the
// addresses it is asked to open, a download channel that records what it is
// asked to save (and saves it as a browser does), and hooks that open an
// article or a video by id, a news list, and time the body's sanitising and
// rendering.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { BrowserDownloadChannel } from '@/platform/downloads';
import type { MethodArguments } from '@/platform/methodChannels';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { renderApp } from '@/app/renderApp';
import { AppStoresProvider } from '@/app/stores';
import { AppBar } from '@/app/navigation/AppBar';
import { pushPage } from '@/app/navigation/appNavigation';
import { openNewsPage } from '@/app/navigation/openers';
import { openVideoPage } from '@/app/navigation/openers';
import type { PageType } from '@/app/navigation/AppNavigator';
import { NewsListTab } from '@/news/NewsListTab';
import { ArticleHtmlBody } from '@/news/item/ArticleHtmlBody';
import { sanitizeArticleHtml } from '@/news/item/articleHtml';

declare global {
  interface Window {
    articleHarness?: {
      opened: () => string[];
      downloads: () => MethodArguments[];
      openArticle: (id: number) => void;
      openVideo: (id: number) => void;
      openList: (key: string) => void;
      /** Median times (ms) over `runs` of: DOMParser on the body, sanitising it, sanitising and rendering it. */
      timeBody: (html: string, runs: number) => { parse: number; sanitise: number; render: number };
    };
    __hostile?: string[];
  }
}

class RecordingDownloads extends BrowserDownloadChannel {
  readonly calls: MethodArguments[] = [];
  override invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    this.calls.push(args);
    return super.invoke(channel, method, args);
  }
}

const ListPage: PageType<{ newsKey: string }> = Object.assign(
  ({ newsKey }: { newsKey: string }) => (
    <div className="page-frame">
      <AppBar title={newsKey} />
      <div className="page-body">
        <NewsListTab type="category" newsKey={newsKey} />
      </div>
    </div>
  ),
  { routeName: '/harness-article-list' },
);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function timed(runs: number, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const launcher = new MemoryUrlLauncher(['http', 'https', 'mailto', 'tel']);
installUrlLauncher(launcher);
const downloads = new RecordingDownloads();
installPlatform({ ...browserPlatform(), downloads });
window.articleHarness = {
  opened: () => [...launcher.opened],
  downloads: () => [...downloads.calls],
  openArticle: (id) => void openNewsPage({ id }),
  openVideo: (id) => void openVideoPage({ id }),
  openList: (key) => void pushPage(<ListPage newsKey={key} />),
  timeBody(html, runs) {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const root = createRoot(box);
    const parse = timed(runs, () => new DOMParser().parseFromString(html, 'text/html'));
    const sanitise = timed(runs, () => sanitizeArticleHtml(html));
    let n = 0;
    // A new text each run, so neither the memo nor the DOM keeps the last one.
    const render = timed(runs, () =>
      flushSync(() =>
        root.render(
          createElement(
            AppStoresProvider,
            null,
            createElement(ArticleHtmlBody, { content: `${html}<p>${n++}</p>` }),
          ),
        ),
      ),
    );
    root.unmount();
    box.remove();
    return { parse, sanitise, render };
  },
};
await renderApp(document.getElementById('root')!);
