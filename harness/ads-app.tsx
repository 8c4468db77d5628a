// The whole app as main starts it, with a hook to read what the platform analytics record took.
import { installPlatform, platform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import type { LocalAnalytics } from '@/platform/analytics';
import { renderApp } from '@/app/renderApp';

declare global {
  interface Window {
    adsHarness?: { analytics: () => string[] };
  }
}

installPlatform(browserPlatform());
window.adsHarness = { analytics: () => (platform().analytics as LocalAnalytics).events.map((e) => e.name) };
await renderApp(document.getElementById('root')!);
