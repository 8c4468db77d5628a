// A full-screen ad's steps: the pacing, the load with its retries and fallbacks, and the show
// once the root page is back in view. The ads manager holds what waits; this code arrives with
// the rest of the ads' code, at the manager's first use.
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { platform } from '@/platform';
import { interstitialIntervalHours } from '@/app/SettingsStore';
import { appLanguage } from '@/app/names';
import { logAdEvent } from '@/analytics/EventsClient';
import type { AdPlacementConfig } from './AdPlacementConfig';
import { AdiveryNativeAdObject, adiveryInterstitial } from './adivery';
import { pictureUrl } from './adViewStates';
import type { FullScreenNativeAd, InterstitialHost } from './fullScreenAd';
import { placementConfig } from './placementRotation';
import { TapsellNativeAdContent, tapsellMediation } from './tapsell';
import type { AdsManager } from './AdsManager';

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
 * When the pacing allows (the tenth start or later, and the interval since the
 * last full-screen ad shown has passed), loads the next "interstitial"
 * configuration's ad to wait for the root page.
 */
export async function preloadIfDue(manager: AdsManager): Promise<void> {
  const prefs = platform().preferences;
  const visits = (await prefs.getInt(APP_VISITS)) ?? 0;
  const last = (await prefs.getInt(INTERSTITIAL_TIMESTAMP)) ?? 0;
  if (visits < VISITS_BEFORE_FULL_SCREEN_ADS) return;
  if (deviceNowSeconds() < last + interstitialIntervalHours * 3600) return;
  // From now on only the interval decides.
  await prefs.setInt(APP_VISITS, VISITS_BEFORE_FULL_SCREEN_ADS);
  const config = await placementConfig(manager, INTERSTITIAL_PLACEMENT);
  const zoneId = config?.zoneId;
  if (!config || !zoneId) return;
  if (config.type === 'INTERSTITIAL') {
    if (config.provider === 'TAPSELL') start(loadTapsellInterstitial(manager, config.fallback, zoneId));
    else if (config.provider === 'ADIVERY') loadAdiveryInterstitial(manager, zoneId);
  } else if (config.type === 'NATIVE' && appLanguage === 'fa') {
    if (config.provider === 'TAPSELL') start(loadTapsellNativeFullScreen(manager, config.fallback, zoneId));
    else if (config.provider === 'ADIVERY')
      start(loadAdiveryNativeFullScreen(manager, config.fallback, zoneId));
  }
}

/** Requests a Tapsell interstitial; its response id waits for the root page (none is an answer, not a failure). */
async function loadTapsellInterstitial(
  manager: AdsManager,
  fallback: AdPlacementConfig | undefined,
  zoneId: string,
  attempt = 0,
): Promise<void> {
  const tapsell = tapsellMediation();
  try {
    await tapsell.installLegacyNativeHandler();
    manager.tapsellInterstitialResponseId = await tapsell.requestInterstitialAd(zoneId);
  } catch {
    manager.tapsellInterstitialResponseId = null;
    retryOrFallBack(manager, 'interstitial', 'tapsell_interstitial_error', fallback, attempt, (next) =>
      loadTapsellInterstitial(manager, fallback, zoneId, next),
    );
  }
}

/** Asks Adivery to prepare an interstitial for the placement (not waited for); no retries. */
function loadAdiveryInterstitial(manager: AdsManager, placementId: string): void {
  runUnawaited(async () => adiveryInterstitial.prepare(placementId), 'Adivery interstitial');
  manager.adiveryInterstitialPlacementId = placementId;
}

/** Requests a Tapsell native ad and, once the SDK reports its impression, keeps it for the dialog. */
export async function loadTapsellNativeFullScreen(
  manager: AdsManager,
  fallback: AdPlacementConfig | undefined,
  zoneId: string,
  attempt = 0,
): Promise<void> {
  const tapsell = tapsellMediation();
  let id: string | null;
  try {
    await tapsell.installLegacyNativeHandler();
    id = await tapsell.requestNativeAd(zoneId);
  } catch {
    retryOrFallBack(manager, 'native', 'tapsell_native_error', fallback, attempt, (next) =>
      loadTapsellNativeFullScreen(manager, fallback, zoneId, next),
    );
    return;
  }
  if (!id) return;
  const adId = id;
  const content = new TapsellNativeAdContent();
  let prepared = false;
  const showFailed = () => report(manager, 'tapsell_native_error');
  try {
    await tapsell.showNativeAd(adId, content, {
      onImpression: () => {
        if (prepared) return;
        prepared = true;
        prepareNativeAd(manager, {
          title: content.title,
          description: content.description,
          callToAction: content.callToActionText,
          icon: content.iconUrl || undefined,
          image: content.landscapeImageUrl || undefined,
          provider: 'TAPSELL',
          onClick: () => {
            report(manager, 'tapsell_native_click');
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
export async function loadAdiveryNativeFullScreen(
  manager: AdsManager,
  fallback: AdPlacementConfig | undefined,
  placementId: string,
  attempt = 0,
): Promise<void> {
  // The first outcome counts: a late report of an ad already kept or given up is not acted on.
  let settled = false;
  const ad: AdiveryNativeAdObject = new AdiveryNativeAdObject(placementId, {
    onLoaded: () => {
      if (settled) return;
      settled = true;
      const icon = pictureUrl(ad.icon);
      const image = pictureUrl(ad.image);
      prepareNativeAd(manager, {
        title: ad.headline,
        description: ad.description,
        callToAction: ad.callToAction,
        icon,
        image,
        provider: 'ADIVERY',
        onClick: () => {
          report(manager, 'adivery_native_click');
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
      retryOrFallBack(manager, 'native', 'adivery_native_error', fallback, attempt, (next) =>
        loadAdiveryNativeFullScreen(manager, fallback, placementId, next),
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
export async function showInterstitial(manager: AdsManager, host: InterstitialHost): Promise<void> {
  const tapsellId = manager.tapsellInterstitialResponseId;
  if (tapsellId) {
    manager.tapsellInterstitialResponseId = null;
    await showTapsellInterstitial(manager, tapsellId);
    return;
  }
  const placement = manager.adiveryInterstitialPlacementId;
  if (placement) {
    await showAdiveryInterstitial(manager, placement);
    return;
  }
  const ad = manager.preparedNativeAd;
  if (!ad || !ad.title?.trim()) return;
  manager.preparedNativeAd = null;
  await wait(NATIVE_DIALOG_DELAY_MS);
  // Counted only when the dialog opened: an ad the user never saw must not delay the next one.
  const opened = host.mounted && (await host.openNativeDialog(ad).catch(() => false));
  if (!opened) {
    ad.release?.();
    return;
  }
  report(manager, ad.provider === 'TAPSELL' ? 'tapsell_native_impression' : 'adivery_native_impression');
  await recordShown();
}

async function showTapsellInterstitial(manager: AdsManager, adId: string): Promise<void> {
  const tapsell = tapsellMediation();
  const failed = () => {
    tapsell.forgetInterstitial(adId);
    report(manager, 'tapsell_interstitial_error');
  };
  try {
    await tapsell.installLegacyNativeHandler();
    await tapsell.showInterstitialAd(adId, {
      onImpression: () => {
        report(manager, 'tapsell_interstitial_impression');
        runUnawaited(recordShown(), 'store interstitial_timestamp');
      },
      onClick: () => report(manager, 'tapsell_interstitial_click'),
      onClosed: () => tapsell.forgetInterstitial(adId),
      onShowFailed: failed,
    });
  } catch {
    failed();
  }
}

/** A loaded Adivery interstitial is shown and counted once "show" has answered; one not loaded yet waits. */
async function showAdiveryInterstitial(manager: AdsManager, placementId: string): Promise<void> {
  let loaded = false;
  try {
    loaded = await adiveryInterstitial.isLoaded(placementId);
  } catch (error) {
    log.info(`Adivery interstitial: isLoaded failed: ${error}`);
  }
  // Another call may have shown it (or a newer one replaced it) meanwhile.
  if (!loaded || manager.adiveryInterstitialPlacementId !== placementId) return;
  manager.adiveryInterstitialPlacementId = null;
  try {
    await adiveryInterstitial.show(placementId);
  } catch (error) {
    log.info(`Adivery interstitial not shown: ${error}`);
    return;
  }
  report(manager, 'adivery_interstitial_impression');
  await recordShown();
}

/**
 * After a failed load: attempts 0 to 2 try again a second later; the last
 * sends the error event and starts the fallback, of the same kind whatever
 * the fallback's own type.
 */
function retryOrFallBack(
  manager: AdsManager,
  kind: FullScreenKind,
  event: string,
  fallback: AdPlacementConfig | undefined,
  attempt: number,
  again: (attempt: number) => Promise<void>,
): void {
  if (attempt < LAST_ATTEMPT) {
    setTimeout(() => start(again(attempt + 1)), FULL_SCREEN_RETRY_MS);
    return;
  }
  report(manager, event);
  const zoneId = fallback?.zoneId;
  if (!fallback || !zoneId) return;
  const next = fallback.fallback;
  if (fallback.provider === 'TAPSELL') {
    start(
      kind === 'interstitial'
        ? loadTapsellInterstitial(manager, next, zoneId)
        : loadTapsellNativeFullScreen(manager, next, zoneId),
    );
  } else if (fallback.provider === 'ADIVERY') {
    if (kind === 'interstitial') loadAdiveryInterstitial(manager, zoneId);
    else start(loadAdiveryNativeFullScreen(manager, next, zoneId));
  }
}

/** A newer native ad replaces the waiting one, which is let go. */
function prepareNativeAd(manager: AdsManager, ad: FullScreenNativeAd): void {
  const old = manager.preparedNativeAd;
  manager.preparedNativeAd = ad;
  old?.release?.();
}

function recordShown(): Promise<void> {
  return platform().preferences.setInt(INTERSTITIAL_TIMESTAMP, deviceNowSeconds());
}

function report(manager: AdsManager, event: string): void {
  runUnawaited(async () => logAdEvent(event, manager.interstitialPath), event);
}

function start(work: Promise<void>): void {
  runUnawaited(work, 'full-screen ad');
}
