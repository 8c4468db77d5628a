import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { platform } from '@/platform';
import { AdPlacementConfig, fetchAdPlacements } from './AdPlacementConfig';
import { tapsellMediation } from './tapsell';
import { ADIVERY_APP_ID, ADIVERY_CHANNEL } from './adivery';

export const LIST_PLACEMENT = 'matches_list';

/**
 * The app-wide ads manager: each placement's configurations, asked of the
 * server once per run and handed out in turn, and the one-time set-up of each
 * ad network SDK. It never notifies, so its users look it up without listening.
 */
export class AdsManager extends Notifier {
  /** Placement → the server's configurations; no entry until a request for it succeeded. */
  readonly configsByPlacement = new Map<string, AdPlacementConfig[] | null>();
  /** Placement → the index of the configuration handed out last. */
  readonly rotationIndex = new Map<string, number>();
  tapsellInterstitialResponseId: string | null = null;
  preparedNativeAd: unknown = null;
  adiveryInterstitialPlacementId: string | null = null;
  tapsellInitialised = false;
  adiveryInitialised = false;
  interstitialPath = '/ads/interstitial';

  /**
   * The placement's next configuration, or null. Every call advances the
   * placement's one rotation, whoever asks (every slot and every reload).
   */
  async placementConfig(placement: string): Promise<AdPlacementConfig | null> {
    if (this.configsByPlacement.get(placement) == null) {
      const result = await fetchAdPlacements(placement);
      if (result.data != null) this.configsByPlacement.set(placement, result.data as AdPlacementConfig[]);
    }
    const configs = this.configsByPlacement.get(placement);
    if (!configs || configs.length === 0) return null;
    let index = (this.rotationIndex.get(placement) ?? -1) + 1;
    if (configs.length < index + 1) index = 0;
    this.rotationIndex.set(placement, index);
    const config = configs[index];
    if (config.provider === 'TAPSELL') runUnawaited(() => this.initTapsell(), 'Tapsell set-up');
    else if (config.provider === 'ADIVERY') runUnawaited(() => this.initAdivery(), 'Adivery set-up');
    return config;
  }

  /** Asks for the list placement once at start, so the first list slot shown gets the list's second entry. */
  async preloadListPlacements(): Promise<void> {
    runUnawaited(() => this.placementConfig(LIST_PLACEMENT), 'preload list placements');
  }

  /** Once per run: the legacy native handler, then consent. */
  async initTapsell(): Promise<void> {
    if (this.tapsellInitialised) return;
    this.tapsellInitialised = true;
    const tapsell = tapsellMediation();
    await tapsell.installLegacyNativeHandler();
    await tapsell.setUserConsent(true);
  }

  /** Once per run: initialise and logging off, neither waited for; the plugin's own callbacks are ignored. */
  async initAdivery(): Promise<void> {
    if (this.adiveryInitialised) return;
    this.adiveryInitialised = true;
    const adivery = platform().adivery;
    adivery.setHandler(ADIVERY_CHANNEL, () => null);
    runUnawaited(
      () => adivery.invoke(ADIVERY_CHANNEL, 'initialize', { appId: ADIVERY_APP_ID }),
      'Adivery initialize',
    );
    runUnawaited(
      () => adivery.invoke(ADIVERY_CHANNEL, 'setLoggingEnabled', { isLoggingEnabled: false }),
      'Adivery logging',
    );
  }

  /** Prepares the full-screen ad when its pacing allows (after a match page's first frame); nothing to prepare yet. */
  preloadInterstitialIfDue(): void {}

  /** Shows the prepared full-screen ad, if any; none is prepared yet. */
  showInterstitial(): void {}
}
