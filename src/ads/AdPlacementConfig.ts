import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { AdProvider, AdType, BannerSize } from '@/data/models/enums';
import {
  Model,
  readList,
  rec,
  text,
  type Enumeration,
  type Fields,
  type Init,
  type JsonObject,
  type Kind,
} from '@/data/models/kit';
import { APP_MARKET, APP_VERSION_CODE } from '@/app/appVersion';
import { deviceTimeZone } from '@/app/appValues';
import { appLanguage } from '@/app/names';

export { AdProvider, AdType, BannerSize };
/** The banner size under the name the ad Parts of the app use. */
export const AdBannerSize = BannerSize;
export type AdBannerSize = BannerSize;

/** A value the reader does not accept; its message names the value and what is accepted. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const shown = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** An enumeration read by its exact member names; anything else fails the whole configuration. */
function strict<M extends string>(e: Enumeration<M>): Kind<M> {
  return {
    read(v) {
      const member = e.tryParse(v);
      if (member === undefined) {
        throw new ArgumentError(`\`${shown(v)}\` is not one of the supported values: ${e.values.join(', ')}`);
      }
      return member;
    },
    write: (v) => v,
  };
}

/**
 * Which ad network and unit fill a placement, and what to show when that ad
 * fails (a fallback, which may have its own, to any depth).
 */
export class AdPlacementConfig extends Model {
  declare readonly provider: AdProvider | undefined;
  declare readonly type: AdType | undefined;
  /** Tapsell's zone id or Adivery's placement id. */
  declare readonly zoneId: string | undefined;
  declare readonly bannerSize: BannerSize | undefined;
  declare readonly fallback: AdPlacementConfig | undefined;
  constructor(init: Init<AdPlacementConfig> = {}) {
    super(init);
  }
  static readonly fields: Fields<AdPlacementConfig> = {
    provider: strict(AdProvider),
    type: strict(AdType),
    zoneId: text,
    bannerSize: strict(BannerSize),
    fallback: rec(() => AdPlacementConfig),
  };
}

export const ADVERTISE_PATH = '/advertise';
/** The ad networks (and kinds) this build can show. */
export const AD_PROVIDERS = ['tapsell', 'adivery', 'adivery_interstitial'] as const;

/** The request body: keys in the order the server reads them. */
export function adPlacementsBody(placement: string): JsonObject {
  return {
    position: placement,
    market: APP_MARKET,
    timezone: deviceTimeZone,
    language: appLanguage,
    providers: [...AD_PROVIDERS],
    versionCode: APP_VERSION_CODE,
  };
}

/**
 * POST "/advertise" for one placement, through the response cache like every
 * POST (the body is the cache's sub key, so one placement's answer never
 * stands for another's). On success the data is the placement's list of
 * configurations in the server's order; an unreadable entry fails the whole
 * answer. Never throws.
 */
export async function fetchAdPlacements(placement: string): Promise<ApiResult> {
  try {
    const result = await ApiClient.post(ADVERTISE_PATH, { data: adPlacementsBody(placement) });
    if (result.data != null) result.data = readList(AdPlacementConfig, result.data);
    return result;
  } catch (error) {
    return ApiResult.fromException(error);
  }
}
