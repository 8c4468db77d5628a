// The whole app as main starts it, over a browser database seeded first from
// the query: "follow" (kind:id pairs, comma-separated, followed in that order
// as the user would) and "rows" (JSON rows that then replace the stored news
// categories). Hooks read the stored categories back and push the news screen
// as a page, which shows it in any language (the root tab exists only in Persian).
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { renderApp } from '@/app/renderApp';
import { pushPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { AppDatabase } from '@/data/db/AppDatabase';
import type { SqlRow } from '@/data/db/SqlDatabase';
import { ContentCategoriesTable, ContentCategory } from '@/follow/contentCategories';
import { FavouritesStore } from '@/follow/FavouritesStore';
import type { EntityKind } from '@/data/models/enums';
import { NewsScreen } from '@/news/NewsScreen';

declare global {
  interface Window {
    newsScreenHarness?: {
      /** The stored news categories as rows, by priority (after the writes issued so far). */
      rows: () => Promise<SqlRow[]>;
      openScreen: () => void;
    };
  }
}

const ScreenPage: PageType<object> = Object.assign(() => <NewsScreen selected />, {
  routeName: '/harness-news-screen',
});

async function flushed(): Promise<void> {
  await (await AppDatabase.database()).query('SELECT 1');
}

const q = new URLSearchParams(location.search);
installPlatform(browserPlatform());
AppHttpOverrides.install();
const follows = (q.get('follow') ?? '').split(',').filter(Boolean);
if (follows.length > 0) {
  const store = new FavouritesStore();
  await store.load();
  for (const pair of follows) {
    const [kind, id] = pair.split(':');
    await store.setFollowed(kind as EntityKind, Number(id), true);
  }
  await flushed();
}
const rows = q.get('rows');
if (rows) {
  await ContentCategoriesTable.replaceAll((JSON.parse(rows) as SqlRow[]).map(ContentCategory.fromRow));
}

window.newsScreenHarness = {
  async rows() {
    await flushed();
    return ContentCategoriesTable.readAll();
  },
  openScreen: () => void pushPage(<ScreenPage />),
};
await renderApp(document.getElementById('root')!);
