// Test-only page: the match header alone over a match the test gives, in the
// language and theme it names (?lang=pt&theme=classic), with an empty page of
// content under it that can be scrolled.
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalisation } from '@/app/localisation';
import { setAppLocale } from '@/app/names';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { buildAppTheme } from '@/app/theme/themes';
import { applyThemeToDocument } from '@/app/theme/cssTheme';
import { Match } from '@/data/models/match';
import type { JsonObject } from '@/data/models/kit';
import { MatchHeader } from '@/match/header/MatchHeader';
import { TabController } from '@/ui/common/pageTabs';
import '@/app/theme/base.css';
import '@/app/frame.css';
import '@/match/page/matchPage.css';

declare global {
  interface Window {
    matchHeaderView?: { ready: Promise<void>; show: (json: JsonObject, tabKeys: string[]) => void };
  }
}

const params = new URLSearchParams(location.search);
const stores = new AppStores();
const root = createRoot(document.getElementById('root')!);

/**
 * The order matters: strings and locale come first, then the stored appearance, then the query's
 * theme. Setting the theme after load() means buildAppTheme reads the query's choice whatever
 * load() put there.
 */
async function start(): Promise<void> {
  // Only fa selects the Persian strings and right-to-left layout. Any other value loads the en-GB
  // strings, while setAppLocale still gets the code itself: lang=pt gives en-GB here and pt on the
  // next line.
  await initLocalisation(params.get('lang') === 'fa' ? 'fa-IR' : 'en-GB');
  setAppLocale(params.get('lang') ?? 'en');
  document.documentElement.dir = params.get('lang') === 'fa' ? 'rtl' : 'ltr';
  const appearance = stores.get(AppearanceStore);
  await appearance.load();
  if (params.get('theme') === 'classic') appearance.lightThemeId = 'classic';
  if (params.get('theme') === 'dark') appearance.brightness = 'dark';
  applyThemeToDocument(buildAppTheme(appearance, appearance.brightness));
}

// start() runs as soon as this object is built, and show() does not wait for it, so a test awaits
// ready before its first show().
window.matchHeaderView = {
  ready: start(),
  show(json, tabKeys) {
    const tabs = tabKeys.map((key) => ({ key, subKey: key, title: key }));
    // Created empty and passed to the header and the content div alike; React fills it when the
    // div is mounted, so the header can read it only after that.
    const area = createRef<HTMLDivElement>();
    // Every call renders into the same root with a new Match and TabController. The id of 1 is a
    // default: json is spread after it, so an id in json wins.
    root.render(
      <AppStoresProvider stores={stores}>
        <div className="page-frame match-page">
          <MatchHeader
            match={Match.fromJson({ id: 1, ...json })}
            tabs={tabs}
            tabController={new TabController(tabs.length)}
            idPrefix="view"
            scrollArea={area}
          />
          <div className="match-page__content" ref={area} />
        </div>
      </AppStoresProvider>,
    );
  },
};
