import { useEffect, useRef, useState } from 'react';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { useIsTopRoute } from '@/app/navigation/routeHooks';
import { urlLauncher } from '@/platform/urlLauncher';
import { runUnawaited } from '@/util/unawaited';
import { embeddableUrl, embedNavigation } from './webEmbedPolicy';
import './views.css';

/**
 * The frame may run its scripts and forms, but cannot navigate the app, open
 * pop-ups or downloads, or reach the app: it never gets the app's origin
 * (a same-origin address loads without allow-same-origin).
 */
function sandboxFor(url: URL): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-presentation'];
  return url.origin === window.location.origin ? base.join(' ') : [...base, 'allow-same-origin'].join(' ');
}

/** Hands a link the user tapped to another app, when it is one of the allowed kinds. */
export function launchExternalLink(url: string): void {
  if (embedNavigation(url, true) !== 'launch') return;
  runUnawaited(async () => {
    if (await urlLauncher().canOpen(url)) await urlLauncher().open(url);
  }, 'open external link');
}

/**
 * A web page inside an app page, with a thin loading bar while it loads. Only
 * http and https addresses are loaded; any other address shows nothing. Back
 * first walks back through the page's own history.
 */
export function WebEmbed({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const parsed = embeddableUrl(url);
  const address = parsed?.href ?? null;
  const [progress, setProgress] = useState(0);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Loads inside the frame after the first one: the page's own history depth.
  const depth = useRef(0);
  const goingBack = useRef(false);
  const isTopRoute = useIsTopRoute();

  if (loadedFor !== address && progress !== 0) setProgress(0);

  useEffect(() => {
    depth.current = 0;
    if (!address) return;
    // A frame reports no progress, so the bar creeps towards the end until the load event.
    const timer = setInterval(() => setProgress((p) => (p < 0.9 ? p + (0.9 - p) * 0.08 : p)), 100);
    return () => clearInterval(timer);
  }, [address]);

  useEffect(() => {
    if (!address) return;
    return registerBackHandler(BackLayer.embeddedPage, () => {
      // A page pushed over this one gets the back action first.
      if (depth.current <= 0 || !isTopRoute()) return false;
      goingBack.current = true;
      // The frame's navigations are part of the window's session history.
      window.history.back();
      return true;
    });
  }, [address, isTopRoute]);

  if (!parsed || !address) return <div className="app-web-embed app-web-embed--empty" />;

  return (
    <div className="app-web-embed">
      <iframe
        key={address}
        ref={frame}
        className="app-web-embed__frame"
        src={address}
        title={parsed.host}
        sandbox={sandboxFor(parsed)}
        referrerPolicy="strict-origin-when-cross-origin"
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        onLoad={() => {
          if (loadedFor === address) {
            if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
            else depth.current += 1;
          }
          goingBack.current = false;
          setLoadedFor(address);
          setProgress(1);
        }}
      />
      {progress < 1 && (
        <div className="app-linear-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <div className="app-linear-progress__bar" style={{ transform: `scaleX(${progress})` }} />
        </div>
      )}
    </div>
  );
}
