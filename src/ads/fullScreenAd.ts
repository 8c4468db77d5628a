import type { AdProvider } from '@/data/models/enums';

/** A loaded native ad waiting to be shown by the app's own full-screen dialog. An ad without a title is never shown. */
export interface FullScreenNativeAd {
  readonly title?: string;
  readonly description?: string;
  readonly callToAction?: string;
  /** Picture addresses (http(s), or object URLs of delivered bytes). */
  readonly icon?: string;
  readonly image?: string;
  /** The call to action was tapped: the click event, then the network is told. */
  readonly onClick: () => void;
  readonly provider: AdProvider;
  /** Lets go of what the ad holds (its pictures' object URLs, its network registration) once it is done with. */
  readonly release?: () => void;
}

/** The page that asked for the full-screen ad (the root page), where the native dialog opens. */
export interface InterstitialHost {
  /** Whether that page is still mounted. */
  readonly mounted: boolean;
  /** Opens the dialog above the page; resolves with whether it was pushed. */
  openNativeDialog(ad: FullScreenNativeAd): Promise<boolean>;
}
