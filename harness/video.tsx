// The whole app as main starts it, with a test page holding one video view whose
// fields the test sets, a URL launcher that records what it is asked to open, and
// recorders of the orientation and wake-lock settings the view makes.
import { useSyncExternalStore } from 'react';
import { installPlatform, platform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import type { DeviceOrientation } from '@/platform/screenOrientation';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { renderApp } from '@/app/renderApp';
import { pushPage } from '@/app/navigation/appNavigation';
import { PlaceholderPage } from '@/app/navigation/PlaceholderPage';
import { VideoView, type VideoViewProps } from '@/media/VideoView';

type Fields = Pick<VideoViewProps, 'url' | 'webUrl' | 'live'> & { previous?: boolean; next?: boolean };

declare global {
  interface Window {
    videoHarness?: {
      /** Pushes the video page with these fields. */
      open: (fields: Fields) => void;
      /** Draws the page again with these fields (the same ones draw it again too). */
      update: (fields: Fields) => void;
      /** Pushes another page over the video page. */
      cover: () => void;
      opened: () => string[];
      skips: () => string[];
      orientations: () => { at: number; allowed: readonly DeviceOrientation[] }[];
      wakeLock: () => { at: number; awake: boolean }[];
      storedMute: () => Promise<boolean | null>;
    };
  }
}

const launcher = new MemoryUrlLauncher(['http', 'https', 'javascript', 'intent']);
installUrlLauncher(launcher);
const services = installPlatform(browserPlatform());

const orientationLog: { at: number; allowed: readonly DeviceOrientation[] }[] = [];
const realOrientations = services.orientations;
services.orientations = {
  setAllowed(allowed) {
    orientationLog.push({ at: performance.now(), allowed: [...allowed] });
    realOrientations.setAllowed(allowed);
  },
};
const wakeLog: { at: number; awake: boolean }[] = [];
const realWakeLock = services.wakeLock;
services.wakeLock = {
  keepAwake() {
    wakeLog.push({ at: performance.now(), awake: true });
    realWakeLock.keepAwake();
  },
  allowSleep() {
    wakeLog.push({ at: performance.now(), awake: false });
    realWakeLock.allowSleep();
  },
};

let fields: Fields = { url: '' };
let draws = 0;
const listeners = new Set<() => void>();
const skips: string[] = [];

function VideoHarnessPage() {
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => draws,
  );
  return (
    <div className="page-frame">
      <VideoView
        url={fields.url}
        webUrl={fields.webUrl}
        live={fields.live}
        previous={fields.previous ? () => skips.push('previous') : undefined}
        next={fields.next ? () => skips.push('next') : undefined}
        placeholder={
          <div
            className="harness-poster"
            style={{ inlineSize: '100%', blockSize: '100%', background: '#3d5ba9' }}
          />
        }
      />
      <p style={{ padding: 16 }}>{fields.url}</p>
    </div>
  );
}
Object.assign(VideoHarnessPage, { pageName: 'VideoHarnessPage' });

window.videoHarness = {
  open(next) {
    fields = next;
    void pushPage(<VideoHarnessPage />);
  },
  update(next) {
    fields = next;
    draws++;
    for (const l of [...listeners]) l();
  },
  cover: () => void pushPage(<PlaceholderPage title="Another page" />, { routeName: '/another' }),
  opened: () => [...launcher.opened],
  skips: () => [...skips],
  orientations: () => [...orientationLog],
  wakeLock: () => [...wakeLog],
  storedMute: () => platform().preferences.getBool('isVideoMute'),
};
await renderApp(document.getElementById('root')!);
