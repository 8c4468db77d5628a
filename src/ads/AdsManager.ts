import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { platform } from '@/platform';
import { interstitialIntervalHours } from '@/app/SettingsStore';
import { appLanguage } from '@/app/names';
import { ApiResult } from '@/data/api/ApiResult';
import { lazyModule } from '@/ui/common/lazyView';
import type { AdPlacementConfig } from './AdPlacementConfig';
import type { AdiveryNativeAdObject } from './adivery';
import type { FullScreenNativeAd, InterstitialHost } from './fullScreenAd';

export type { FullScreenNativeAd, InterstitialHost } from './fullScreenAd';

export const LIST_PLACEMENT = 'matches_list';
export const INTERSTITIAL_PLACEMENT = 'interstitial';
/** App starts so far (start-up adds one each time). */
export const APP_VISITS = 'app_visits';
/** When the last full-screen ad was shown, in whole seconds by the device clock. */
export const INTERSTITIAL_TIMESTAMP = 'interstitial_timestamp';
/** No full-screen ad before this many starts. */
const VISITS_BEFORE_FULL_SCREEN_ADS = 10;
/** A full-screen configuration is tried at attempts 0 to 3 before its fallback. */
const LAST_ATTEMPT = 3;
export const FULL_SCREEN_RETRY_MS = 1000;
/** The wait before the native dialog opens once the root page is back in view. */
export const NATIVE_DIALOG_DELAY_MS = 100;

/** A full-screen ad is a network interstitial or a native ad in the app's dialog; a fallback keeps the kind. */
type FullScreenKind = 'interstitial' | 'native';

/** The device clock in whole seconds (not the Tehran-corrected app time: pacing is about the device's own time). */
const deviceNowSeconds = (): number => Math.floor(platform().clock.nowMs() / 1000);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The placements' request, the ad networks' wrappers and the ad events'
 * reporting: the manager exists from the start, their code loads when it
 * first asks for a placement (or earlier, while the app is idle). Each step takes it as
 * `adCode.loaded ?? (await adCode.load())`, so once it is here no step loses a turn.
 */
const adCode = lazyModule(() => import('./adsManagerCode'));

/** Loads the ads' code ahead of use (for tests that time the manager's steps by turns). */
export const preloadAdCode = (): Promise<unknown> => adCode.load();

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
  preparedNativeAd: FullScreenNativeAd | null = null;
  adiveryInterstitialPlacementId: string | null = null;
  tapsellInitialised = false;
  adiveryInitialised = false;
  /** The page path of every full-screen ad event. */
  interstitialPath = '/ads/interstitial';

  /**
   * The placement's next configuration, or null. Every call advances the
   * placement's one rotation, whoever asks (every slot and every reload).
   */
  async placementConfig(placement: string): Promise<AdPlacementConfig | null> {
    if (this.configsByPlacement.get(placement) == null) {
      let result: ApiResult;
      try {
        result = await (adCode.loaded ?? (await adCode.load())).fetchAdPlacements(placement);
      } catch (error) {
        // The ads' code did not load: a failed request, asked again next time.
        result = ApiResult.fromException(error);
      }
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
    const tapsell = (adCode.loaded ?? (await adCode.load())).tapsellMediation();
    await tapsell.installLegacyNativeHandler();
    await tapsell.setUserConsent(true);
  }

  /** Once per run: initialise and logging off, neither waited for; the plugin's own callbacks are ignored. */
  async initAdivery(): Promise<void> {
    if (this.adiveryInitialised) return;
    this.adiveryInitialised = true;
    const { ADIVERY_APP_ID, ADIVERY_CHANNEL } = adCode.loaded ?? (await adCode.load());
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

  /**
   * After a match page's first frame: when the pacing allows (the tenth start
   * or later, and the interval since the last full-screen ad shown has passed),
   * loads the next "interstitial" configuration's ad to wait for the root page.
   * Never rejects: its callers start it without waiting.
   */
  async preloadInterstitialIfDue(): Promise<void> {
    try {
      await this.preloadIfDue();
    } catch (error) {
      log.warn('The full-screen ad could not be prepared', error);
    }
  }

  private async preloadIfDue(): Promise<void> {
    const prefs = platform().preferences;
    const visits = (await prefs.getInt(APP_VISITS)) ?? 0;
    const last = (await prefs.getInt(INTERSTITIAL_TIMESTAMP)) ?? 0;
    if (visits < VISITS_BEFORE_FULL_SCREEN_ADS) return;
    if (deviceNowSeconds() < last + interstitialIntervalHours * 3600) return;
    // From now on only the interval decides.
    await prefs.setInt(APP_VISITS, VISITS_BEFORE_FULL_SCREEN_ADS);
    const config = await this.placementConfig(INTERSTITIAL_PLACEMENT);
    const zoneId = config?.zoneId;
    if (!config || !zoneId) return;
    if (config.type === 'INTERSTITIAL') {
      if (config.provider === 'TAPSELL') this.start(this.loadTapsellInterstitial(config.fallback, zoneId));
      else if (config.provider === 'ADIVERY') this.loadAdiveryInterstitial(zoneId);
    } else if (config.type === 'NATIVE' && appLanguage === 'fa') {
      if (config.provider === 'TAPSELL')
        this.start(this.loadTapsellNativeFullScreen(config.fallback, zoneId));
      else if (config.provider === 'ADIVERY')
        this.start(this.loadAdiveryNativeFullScreen(config.fallback, zoneId));
    }
  }

  /** Requests a Tapsell interstitial; its response id waits for the root page (none is an answer, not a failure). */
  async loadTapsellInterstitial(
    fallback: AdPlacementConfig | undefined,
    zoneId: string,
    attempt = 0,
  ): Promise<void> {
    const tapsell = (adCode.loaded ?? (await adCode.load())).tapsellMediation();
    try {
      await tapsell.installLegacyNativeHandler();
      this.tapsellInterstitialResponseId = await tapsell.requestInterstitialAd(zoneId);
    } catch {
      this.tapsellInterstitialResponseId = null;
      this.retryOrFallBack('interstitial', 'tapsell_interstitial_error', fallback, attempt, (next) =>
        this.loadTapsellInterstitial(fallback, zoneId, next),
      );
    }
  }

  /** Asks Adivery to prepare an interstitial for the placement (not waited for); no retries. */
  loadAdiveryInterstitial(placementId: string): void {
    runUnawaited(
      async () => (adCode.loaded ?? (await adCode.load())).adiveryInterstitial.prepare(placementId),
      'Adivery interstitial',
    );
    this.adiveryInterstitialPlacementId = placementId;
  }

  /** Requests a Tapsell native ad and, once the SDK reports its impression, keeps it for the dialog. */
  async loadTapsellNativeFullScreen(
    fallback: AdPlacementConfig | undefined,
    zoneId: string,
    attempt = 0,
  ): Promise<void> {
    const { tapsellMediation, TapsellNativeAdContent } = adCode.loaded ?? (await adCode.load());
    const tapsell = tapsellMediation();
    let id: string | null;
    try {
      await tapsell.installLegacyNativeHandler();
      id = await tapsell.requestNativeAd(zoneId);
    } catch {
      this.retryOrFallBack('native', 'tapsell_native_error', fallback, attempt, (next) =>
        this.loadTapsellNativeFullScreen(fallback, zoneId, next),
      );
      return;
    }
    if (!id) return;
    const adId = id;
    const content = new TapsellNativeAdContent();
    let prepared = false;
    const showFailed = () => this.report('tapsell_native_error');
    try {
      await tapsell.showNativeAd(adId, content, {
        onImpression: () => {
          if (prepared) return;
          prepared = true;
          this.prepareNativeAd({
            title: content.title,
            description: content.description,
            callToAction: content.callToActionText,
            icon: content.iconUrl || undefined,
            image: content.landscapeImageUrl || undefined,
            provider: 'TAPSELL',
            onClick: () => {
              this.report('tapsell_native_click');
              runUnawaited(tapsell.reportNativeClick(adId), 'Tapsell click');
            },
            release: () => runUnawaited(tapsell.destroyNativeAd(adId), 'Tapsell destroy'),
          });
        },
        // The dialog reports its own clicks.
        onClick: () => {},
        onShowFailed: showFailed,
      });
    } catch {
      showFailed();
    }
  }

  /** Loads an Adivery native ad and keeps it for the dialog once it has loaded. */
  async loadAdiveryNativeFullScreen(
    fallback: AdPlacementConfig | undefined,
    placementId: string,
    attempt = 0,
  ): Promise<void> {
    const { AdiveryNativeAdObject, pictureUrl } = adCode.loaded ?? (await adCode.load());
    // The first outcome counts: a late report of an ad already kept or given up is not acted on.
    let settled = false;
    const ad: AdiveryNativeAdObject = new AdiveryNativeAdObject(placementId, {
      onLoaded: () => {
        if (settled) return;
        settled = true;
        const icon = pictureUrl(ad.icon);
        const image = pictureUrl(ad.image);
        this.prepareNativeAd({
          title: ad.headline,
          description: ad.description,
          callToAction: ad.callToAction,
          icon,
          image,
          provider: 'ADIVERY',
          onClick: () => {
            this.report('adivery_native_click');
            ad.recordClick();
          },
          release: () => {
            ad.release();
            for (const url of [icon, image]) if (url) URL.revokeObjectURL(url);
          },
        });
      },
      onFailed: () => {
        if (settled) return;
        settled = true;
        ad.release();
        this.retryOrFallBack('native', 'adivery_native_error', fallback, attempt, (next) =>
          this.loadAdiveryNativeFullScreen(fallback, placementId, next),
        );
      },
      onClicked: () => {},
    });
    await ad.load();
  }

  /**
   * When the root page is back in view: shows what waits, one ad per call, a
   * Tapsell interstitial first, then an Adivery one once it has loaded, then a
   * native ad in the app's dialog. "interstitial_timestamp" is written only
   * when an ad is really shown.
   */
  async showInterstitial(host: InterstitialHost): Promise<void> {
    const tapsellId = this.tapsellInterstitialResponseId;
    if (tapsellId) {
      this.tapsellInterstitialResponseId = null;
      await this.showTapsellInterstitial(tapsellId);
      return;
    }
    const placement = this.adiveryInterstitialPlacementId;
    if (placement) {
      await this.showAdiveryInterstitial(placement);
      return;
    }
    const ad = this.preparedNativeAd;
    if (!ad || !ad.title?.trim()) return;
    this.preparedNativeAd = null;
    await wait(NATIVE_DIALOG_DELAY_MS);
    // Counted only when the dialog opened: an ad the user never saw must not delay the next one.
    const opened = host.mounted && (await host.openNativeDialog(ad).catch(() => false));
    if (!opened) {
      ad.release?.();
      return;
    }
    this.report(ad.provider === 'TAPSELL' ? 'tapsell_native_impression' : 'adivery_native_impression');
    await this.recordShown();
  }

  private async showTapsellInterstitial(adId: string): Promise<void> {
    const tapsell = (adCode.loaded ?? (await adCode.load())).tapsellMediation();
    const failed = () => {
      tapsell.forgetInterstitial(adId);
      this.report('tapsell_interstitial_error');
    };
    try {
      await tapsell.installLegacyNativeHandler();
      await tapsell.showInterstitialAd(adId, {
        onImpression: () => {
          this.report('tapsell_interstitial_impression');
          runUnawaited(this.recordShown(), 'store interstitial_timestamp');
        },
        onClick: () => this.report('tapsell_interstitial_click'),
        onClosed: () => tapsell.forgetInterstitial(adId),
        onShowFailed: failed,
      });
    } catch {
      failed();
    }
  }

  /** A loaded Adivery interstitial is shown and counted once "show" has answered; one not loaded yet waits. */
  private async showAdiveryInterstitial(placementId: string): Promise<void> {
    const { adiveryInterstitial } = adCode.loaded ?? (await adCode.load());
    let loaded = false;
    try {
      loaded = await adiveryInterstitial.isLoaded(placementId);
    } catch (error) {
      log.info(`Adivery interstitial: isLoaded failed: ${error}`);
    }
    // Another call may have shown it (or a newer one replaced it) meanwhile.
    if (!loaded || this.adiveryInterstitialPlacementId !== placementId) return;
    this.adiveryInterstitialPlacementId = null;
    try {
      await adiveryInterstitial.show(placementId);
    } catch (error) {
      log.info(`Adivery interstitial not shown: ${error}`);
      return;
    }
    this.report('adivery_interstitial_impression');
    await this.recordShown();
  }

  /**
   * After a failed load: attempts 0 to 2 try again a second later; the last
   * sends the error event and starts the fallback, of the same kind whatever
   * the fallback's own type.
   */
  private retryOrFallBack(
    kind: FullScreenKind,
    event: string,
    fallback: AdPlacementConfig | undefined,
    attempt: number,
    again: (attempt: number) => Promise<void>,
  ): void {
    if (attempt < LAST_ATTEMPT) {
      setTimeout(() => this.start(again(attempt + 1)), FULL_SCREEN_RETRY_MS);
      return;
    }
    this.report(event);
    const zoneId = fallback?.zoneId;
    if (!fallback || !zoneId) return;
    const next = fallback.fallback;
    if (fallback.provider === 'TAPSELL') {
      this.start(
        kind === 'interstitial'
          ? this.loadTapsellInterstitial(next, zoneId)
          : this.loadTapsellNativeFullScreen(next, zoneId),
      );
    } else if (fallback.provider === 'ADIVERY') {
      if (kind === 'interstitial') this.loadAdiveryInterstitial(zoneId);
      else this.start(this.loadAdiveryNativeFullScreen(next, zoneId));
    }
  }

  /** A newer native ad replaces the waiting one, which is let go. */
  private prepareNativeAd(ad: FullScreenNativeAd): void {
    const old = this.preparedNativeAd;
    this.preparedNativeAd = ad;
    old?.release?.();
  }

  private recordShown(): Promise<void> {
    return platform().preferences.setInt(INTERSTITIAL_TIMESTAMP, deviceNowSeconds());
  }

  private report(event: string): void {
    runUnawaited(
      async () => (adCode.loaded ?? (await adCode.load())).logAdEvent(event, this.interstitialPath),
      event,
    );
  }

  private start(work: Promise<void>): void {
    runUnawaited(work, 'full-screen ad');
  }
}
