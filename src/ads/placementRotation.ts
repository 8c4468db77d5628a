import { platform } from '@/platform';
import { runUnawaited } from '@/util/unawaited';
import { ApiResult } from '@/data/api/ApiResult';
import { fetchAdPlacements, type AdPlacementConfig } from './AdPlacementConfig';
import { ADIVERY_APP_ID, ADIVERY_CHANNEL } from './adivery';
import { tapsellMediation } from './tapsell';
import { LIST_PLACEMENT, type AdsManager } from './AdsManager';

/**
 * The placement's next configuration, or null. Every call advances the
 * placement's one rotation, whoever asks (every slot and every reload).
 * The start's list request goes first, however the slots and the idle
 * moment it waits for fall, so the first list slot gets the second entry.
 */
export async function placementConfig(
  manager: AdsManager,
  placement: string,
): Promise<AdPlacementConfig | null> {
  if (placement === LIST_PLACEMENT) {
    if (manager.listPreloadHeld) void manager.preloadListPlacements();
    // Its answer may come after a slot's own would: the slot waits for it.
    if (manager.listPreload) await manager.listPreload.catch(() => null);
  }
  return nextConfig(manager, placement);
}

/** The start's list request, in flight until its configurations are stored (or it failed). */
export function preloadListPlacements(manager: AdsManager): Promise<AdPlacementConfig | null> {
  const preload = nextConfig(manager, LIST_PLACEMENT).finally(() => {
    if (manager.listPreload === preload) manager.listPreload = null;
  });
  manager.listPreload = preload;
  return preload;
}

async function nextConfig(manager: AdsManager, placement: string): Promise<AdPlacementConfig | null> {
  if (manager.configsByPlacement.get(placement) == null) {
    let result: ApiResult;
    try {
      result = await fetchAdPlacements(placement);
    } catch (error) {
      result = ApiResult.fromException(error);
    }
    if (result.data != null) manager.configsByPlacement.set(placement, result.data as AdPlacementConfig[]);
  }
  const configs = manager.configsByPlacement.get(placement);
  if (!configs || configs.length === 0) return null;
  let index = (manager.rotationIndex.get(placement) ?? -1) + 1;
  if (configs.length < index + 1) index = 0;
  manager.rotationIndex.set(placement, index);
  const config = configs[index];
  if (config.provider === 'TAPSELL') runUnawaited(() => initTapsell(manager), 'Tapsell set-up');
  else if (config.provider === 'ADIVERY') runUnawaited(() => initAdivery(manager), 'Adivery set-up');
  return config;
}

/** Once per run: the legacy native handler, then consent. */
export async function initTapsell(manager: AdsManager): Promise<void> {
  if (manager.tapsellInitialised) return;
  manager.tapsellInitialised = true;
  const tapsell = tapsellMediation();
  await tapsell.installLegacyNativeHandler();
  await tapsell.setUserConsent(true);
}

/** Once per run: initialise and logging off, neither waited for; the plugin's own callbacks are ignored. */
export async function initAdivery(manager: AdsManager): Promise<void> {
  if (manager.adiveryInitialised) return;
  manager.adiveryInitialised = true;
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
