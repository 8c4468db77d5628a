import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { lazyModule } from '@/ui/common/lazyView';
import type { AdPlacementConfig } from './AdPlacementConfig';
import type { FullScreenNativeAd, InterstitialHost } from './fullScreenAd';

export type { FullScreenNativeAd, InterstitialHost } from './fullScreenAd';

export const LIST_PLACEMENT = 'matches_list';

/**
 * The placements' request and rotation, the ad networks' set-up, the
 * full-screen ads' steps and the ad events' reporting: the manager exists from
 * the start, their code loads when it first asks for a placement (or earlier,
 * while the app is idle). Once the code is here each call goes to it in the
 * same turn, so no step loses a turn.
 */
const adCode = lazyModule(() => import('./adsManagerCode'));
type AdCode = typeof import('./adsManagerCode');

/** Loads the ads' code ahead of use (for tests that time the manager's steps by turns). */
export const preloadAdCode = (): Promise<unknown> => adCode.load();

/**
 * A step with the ads' code: at once when it is here, otherwise once it has loaded. Code that does
 * not load rejects, or gives `orElse`'s value when there is one.
 */
function withAdCode<T>(step: (code: AdCode) => Promise<T>, orElse?: () => T): Promise<T> {
  const code = adCode.loaded;
  return code ? step(code) : adCode.load().then(step, orElse);
}

/**
 * The app-wide ads manager: each placement's configurations, asked of the
 * server once per run and handed out in turn, the one-time set-up of each ad
 * network SDK, and the full-screen ad waiting for the root page. It never
 * notifies, so its users look it up without listening.
 */
export class AdsManager extends Notifier {
  /** Placement → the server's configurations; no entry until a request for it succeeded. */
  readonly configsByPlacement = new Map<string, AdPlacementConfig[] | null>();
  /** Placement → the index of the configuration handed out last. */
  readonly rotationIndex = new Map<string, number>();
  tapsellInterstitialResponseId: string | null = null;
  preparedNativeAd: FullScreenNativeAd | null = null;
  adiveryInterstitialPlacementId: string | null = null;
  tapsellInitialised = false;
  adiveryInitialised = false;
  /** Whether the start's list request waits for its moment: a list slot that asks first sends it. */
  listPreloadHeld = false;
  /** The start's list request while in flight: a list slot that asks meanwhile takes its turn after it. */
  listPreload: Promise<unknown> | null = null;
  /** The page path of every full-screen ad event. */
  interstitialPath = '/ads/interstitial';

  /**
   * The placement's next configuration, or null. Every call advances the
   * placement's one rotation, whoever asks (every slot and every reload). Code
   * that does not load counts as a failed request, asked again next time.
   */
  placementConfig(placement: string): Promise<AdPlacementConfig | null> {
    return withAdCode(
      (code) => code.placementConfig(this, placement),
      () => null,
    );
  }

  /** Asks for the list placement once at start, so the first list slot shown gets the list's second entry. */
  async preloadListPlacements(): Promise<void> {
    this.listPreloadHeld = false;
    runUnawaited(
      () =>
        withAdCode(
          (code) => code.preloadListPlacements(this),
          () => null,
        ),
      'preload list placements',
    );
  }

  /** The start's list request, held until `schedule` sends it (or a list slot asks first). */
  preloadListPlacementsLater(schedule: (send: () => void) => void): void {
    this.listPreloadHeld = true;
    schedule(() => {
      if (this.listPreloadHeld) void this.preloadListPlacements();
    });
  }

  /**
   * After a match page's first frame: when the pacing allows (the tenth start
   * or later, and the interval since the last full-screen ad shown has passed),
   * loads the next "interstitial" configuration's ad to wait for the root page.
   * Never rejects: its callers start it without waiting.
   */
  async preloadInterstitialIfDue(): Promise<void> {
    try {
      await withAdCode((code) => code.preloadIfDue(this));
    } catch (error) {
      log.warn('The full-screen ad could not be prepared', error);
    }
  }

  /** Requests a Tapsell native ad and, once the SDK reports its impression, keeps it for the dialog. */
  loadTapsellNativeFullScreen(
    fallback: AdPlacementConfig | undefined,
    zoneId: string,
    attempt = 0,
  ): Promise<void> {
    return withAdCode((code) => code.loadTapsellNativeFullScreen(this, fallback, zoneId, attempt));
  }

  /** Loads an Adivery native ad and keeps it for the dialog once it has loaded. */
  loadAdiveryNativeFullScreen(
    fallback: AdPlacementConfig | undefined,
    placementId: string,
    attempt = 0,
  ): Promise<void> {
    return withAdCode((code) => code.loadAdiveryNativeFullScreen(this, fallback, placementId, attempt));
  }

  /**
   * When the root page is back in view: shows what waits, one ad per call, a
   * Tapsell interstitial first, then an Adivery one once it has loaded, then a
   * native ad in the app's dialog. "interstitial_timestamp" is written only
   * when an ad is really shown.
   */
  showInterstitial(host: InterstitialHost): Promise<void> {
    // The root page comes into view at start: with nothing waiting, no code is loaded for it.
    if (!this.tapsellInterstitialResponseId && !this.adiveryInterstitialPlacementId && !this.preparedNativeAd)
      return Promise.resolve();
    return withAdCode((code) => code.showInterstitial(this, host));
  }
}
