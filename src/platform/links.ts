import { appPlugin } from './capacitorApp';
import { runUnawaited } from '@/util/unawaited';

/**
 * The stream of links that open the app or bring it forward. In a browser the
 * page's own address may carry one as `?link=…` at start, and tests hand links
 * in through `window.pelvantoOpenLink(url)`; on the device Capacitor's
 * appUrlOpen event (and the launch URL) deliver them.
 */
export interface IncomingLinks {
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

declare global {
  interface Window {
    pelvantoOpenLink?: (url: string) => void;
  }
}

export class BrowserIncomingLinks implements IncomingLinks {
  private startLinkDelivered = false;
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const deliver = (url: string) => {
      try {
        onLink(url);
      } catch (error) {
        onError(error);
      }
    };
    window.pelvantoOpenLink = deliver;
    if (!this.startLinkDelivered) {
      this.startLinkDelivered = true;
      const start = new URL(window.location.href).searchParams.get('link');
      if (start) queueMicrotask(() => deliver(start));
    }
    return () => {
      if (window.pelvantoOpenLink === deliver) delete window.pelvantoOpenLink;
    };
  }
}

export class CapacitorIncomingLinks implements IncomingLinks {
  private launchChecked = false;
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    let cancelled = false;
    const checkLaunch = !this.launchChecked;
    this.launchChecked = true;
    const handle = appPlugin().then((App) => {
      const listening = App.addListener('appUrlOpen', (event) => {
        if (!cancelled) onLink(event.url);
      });
      if (checkLaunch) {
        App.getLaunchUrl().then(
          (launch) => {
            if (!cancelled && launch?.url) onLink(launch.url);
          },
          (error: unknown) => onError(error),
        );
      }
      return listening;
    });
    // Without the plugin's code no link arrives: told like a launch link that could not be read.
    handle.catch(onError);
    return () => {
      cancelled = true;
      runUnawaited(
        handle.then((h) => h.remove()),
        'stop listening to links',
      );
    };
  }
}

/** For tests: `emit` hands a link to every listener. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();
  listen(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => {
      this.listeners.delete(onLink);
    };
  }
  emit(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}
