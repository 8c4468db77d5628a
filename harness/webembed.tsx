// Test-only page for the embedded web page's back history: a navigator whose
// "article" page embeds a page of two steps (embedded-first.html, with a link
// to embedded-second.html); back actions go through the app's back dispatcher.
import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { BackLayer, dispatchBack, registerBackHandler } from '@/app/navigation/backDispatcher';
import { WebEmbed } from '@/ui/common/WebEmbed';
import '@/app/theme/base.css';
import '@/app/frame.css';

declare global {
  interface Window {
    webEmbedHarness: {
      openArticle(): void;
      back(): boolean;
      topRoute(): string | null | undefined;
    };
  }
}

installPlatform(browserPlatform());
const observer = new RouteObserver();
const nav = new AppNavigator([observer], { after: (_ms, work) => work() });
registerBackHandler(BackLayer.page, () => nav.pop());
nav.setRoot(<p>Home</p>);

window.webEmbedHarness = {
  openArticle() {
    const url = new URL('embedded-first.html', location.href).href;
    void nav.push(
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <WebEmbed url={url} />
      </div>,
      { routeName: '/article' },
    );
  },
  back: () => dispatchBack(),
  topRoute: () => nav.top?.name,
};

createRoot(document.getElementById('root')!).render(<NavigatorView navigator={nav} observer={observer} />);
