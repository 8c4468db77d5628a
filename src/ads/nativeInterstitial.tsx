import { lazyPage } from '@/app/navigation/lazyPage';
import { pushPage } from '@/app/navigation/appNavigation';
import type { FullScreenNativeAd } from './fullScreenAd';

export interface NativeInterstitialDialogProps {
  ad: FullScreenNativeAd;
}

/** The full-screen native ad dialog, whose code loads when it first opens. */
export const NativeInterstitialDialogPage = lazyPage<NativeInterstitialDialogProps>(
  () => import('./NativeInterstitialDialog').then((m) => m.NativeInterstitialDialog),
  { pageName: 'NativeInterstitialDialog' },
);

/**
 * Pushes the dialog as a full-screen dialog page once its code is here (so it
 * never opens on a loading page), unless `stillWanted` says no by then.
 * Resolves with whether it was pushed.
 */
export async function openNativeInterstitial(
  ad: FullScreenNativeAd,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  await NativeInterstitialDialogPage.preload();
  if (!stillWanted()) return false;
  void pushPage(<NativeInterstitialDialogPage ad={ad} />, { fullscreenDialog: true });
  return true;
}
