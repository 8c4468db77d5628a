import { useEffect, useState } from 'react';
import type { FullScreenNativeAd, InterstitialHost } from './fullScreenAd';

// The dialog's opener (nativeInterstitial.tsx) loads with the first full-screen ad it opens.
const openNativeInterstitial = (ad: FullScreenNativeAd, stillWanted: () => boolean) =>
  import('./nativeInterstitial').then((m) => m.openNativeInterstitial(ad, stillWanted));

/** The calling page as the ads manager's host of the full-screen native ad: it opens there while the page is mounted. */
export function useInterstitialHost(): InterstitialHost {
  const [host] = useState(() => {
    const h = {
      mounted: false,
      openNativeDialog: (ad: FullScreenNativeAd) => openNativeInterstitial(ad, () => h.mounted),
    };
    return h;
  });
  useEffect(() => {
    host.mounted = true;
    return () => {
      host.mounted = false;
    };
  }, [host]);
  return host;
}
