import { App } from '@capacitor/app';
import { runUnawaited } from '@/util/unawaited';
import { ListenerSet } from './appLifecycle';
import type { IncomingLinks } from './links';
import type { SystemBack } from './systemBack';

// The device's app state, incoming links and back button, through Capacitor's App plugin (loaded
// only on the device: the plugin registers itself on import).

/** Capacitor's app state: the app is visible while it is active. */
export class CapacitorAppLifecycle extends ListenerSet {
  constructor() {
    super();
    runUnawaited(
      App.addListener('appStateChange', (state) => this.report(state.isActive)),
      'listen to app state',
    );
  }
}

/** Links through Capacitor: the launch link once, then every appUrlOpen event. */
export class CapacitorIncomingLinks implements IncomingLinks {
  private launchChecked = false;
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    let cancelled = false;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (!cancelled) onLink(event.url);
    });
    if (!this.launchChecked) {
      this.launchChecked = true;
      App.getLaunchUrl().then(
        (launch) => {
          if (!cancelled && launch?.url) onLink(launch.url);
        },
        (error: unknown) => onError(error),
      );
    }
    return () => {
      cancelled = true;
      runUnawaited(
        handle.then((h) => h.remove()),
        'stop listening to links',
      );
    };
  }
}

/** Android's back button through Capacitor; an unconsumed press closes the app. */
export class CapacitorSystemBack implements SystemBack {
  exitRequests = 0;
  start(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) {
        this.exitRequests++;
        runUnawaited(App.exitApp(), 'leave the app');
      }
    });
    return () =>
      runUnawaited(
        handle.then((h) => h.remove()),
        'stop listening to back',
      );
  }
  setDepth(): void {}
}
