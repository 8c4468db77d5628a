import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { log } from '@/util/log';
import { platform } from '@/platform';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult, type JsonMap } from '@/data/api/ApiResult';
import { deviceTimeZone, setUserCountryCode } from './appValues';
import { appLanguage } from './names';

/**
 * The static file host, used until the server names its own image and font
 * hosts: the build setting PELVANTO_STATIC_HOST (no trailing "/"), else the maker's.
 */
export const STATIC_FILE_HOST = (
  import.meta.env?.PELVANTO_STATIC_HOST || 'https://static.pelvanto.app'
).replace(/\/+$/, '');

/** The minimum number of hours between two full-screen ads. */
export let interstitialIntervalHours = 3;

export function setInterstitialIntervalHours(hours: number): void {
  interstitialIntervalHours = hours;
}

/** The base-URL fields with their preference keys and "/initialize" answer keys, in order. */
const BASE_URLS = [
  ['flagUrl', 'flag'],
  ['tournamentUrl', 'tournament'],
  ['teamUrl', 'team'],
  ['playerUrl', 'player'],
  ['managerUrl', 'manager'],
  ['refereeUrl', 'referee'],
  ['contentUrl', 'content'],
  ['fontUrl', 'font'],
] as const;

type BaseUrlField = (typeof BASE_URLS)[number][0];

/** The stored text settings, in the order the load reads them. */
const TEXT_SETTINGS = [
  'dateLocale',
  'timeFormat',
  'measurementSystem',
  'temperatureUnit',
  'windUnit',
  'currencyCode',
  'standingType',
  'eventsOrder',
] as const;

type TextSetting = (typeof TEXT_SETTINGS)[number];
type StoredField = BaseUrlField | TextSetting | 'isVideoMute';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The "/initialize" answer, checked as a whole. */
interface InitialConfig {
  interstitialInterval: number | null;
  userCountry: string | null;
  urls: Record<BaseUrlField, string>;
}

/** Reads the "/initialize" answer; a text naming the first wrong key when it cannot be used. */
export function readInitialConfig(data: unknown): InitialConfig | string {
  if (!isMap(data)) return 'data';
  const interval = data.interstitialInterval ?? null;
  if (interval !== null && !(typeof interval === 'number' && Number.isInteger(interval)))
    return 'interstitialInterval';
  const country = data.userCountry ?? null;
  if (country !== null && typeof country !== 'string') return 'userCountry';
  const urls = {} as Record<BaseUrlField, string>;
  for (const [field, key] of BASE_URLS) {
    const value = data[key];
    if (typeof value !== 'string') return key;
    urls[field] = value;
  }
  return { interstitialInterval: interval, userCountry: country === '' ? null : country, urls };
}

/** POST "/initialize" with the device's zone and the app language, never from the cache. */
export async function fetchInitialConfig(): Promise<ApiResult> {
  try {
    return await ApiClient.post('/initialize', {
      data: { timezone: deviceTimeZone, language: appLanguage },
      useCache: false,
    });
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** App-wide settings: image and font base URLs, the root tab, the user's formats and units. */
export class SettingsStore extends Notifier {
  flagUrl = `${STATIC_FILE_HOST}/images/flags`;
  tournamentUrl = `${STATIC_FILE_HOST}/images/tournaments`;
  teamUrl = `${STATIC_FILE_HOST}/images/teams/logo`;
  playerUrl = `${STATIC_FILE_HOST}/images/players/photo`;
  managerUrl = `${STATIC_FILE_HOST}/images/managers/photo`;
  refereeUrl = `${STATIC_FILE_HOST}/images/referees/photo`;
  contentUrl = `${STATIC_FILE_HOST}/images/contents`;
  fontUrl = `${STATIC_FILE_HOST}/fonts`;
  tabIndex = 0;
  dateLocale: string | null = null;
  timeFormat = 'system';
  measurementSystem = 'metric';
  currencyCode = 'eur';
  standingType = 'short';
  eventsOrder: string | null = null;
  isVideoMute = false;
  temperatureUnit = 'celsius';
  windUnit = 'kmh';

  private loading: Promise<void> | null = null;
  /** Fields set by the user since the store was made; the stored values no longer override them. */
  private readonly changed = new Set<StoredField>();

  /** Applies the stored settings, then the server's start-up configuration. Runs once. */
  load(): Promise<void> {
    this.loading ??= this.runLoad();
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    const prefs = platform().preferences;
    const interval = await prefs.getInt('interstitialInterval');
    if (interval != null) interstitialIntervalHours = interval;
    for (const [field] of BASE_URLS) {
      const value = await prefs.getString(field);
      if (value != null && !this.changed.has(field)) this[field] = value;
    }
    for (const field of TEXT_SETTINGS) {
      const value = await prefs.getString(field);
      if (value != null && !this.changed.has(field)) this[field] = value;
    }
    const mute = await prefs.getBool('isVideoMute');
    if (mute != null && !this.changed.has('isVideoMute')) this.isVideoMute = mute;
    this.notifyListeners();

    const result = await fetchInitialConfig();
    if (!result.isSuccess) return;
    const config = readInitialConfig(result.data);
    if (typeof config === 'string') {
      log.warn(`"/initialize" answer not used: bad "${config}"`);
      return;
    }
    if (config.interstitialInterval != null) interstitialIntervalHours = config.interstitialInterval;
    setUserCountryCode(config.userCountry);
    for (const [field] of BASE_URLS) this[field] = config.urls[field];
    this.notifyListeners();

    runUnawaited(
      prefs.setInt('interstitialInterval', interstitialIntervalHours),
      'store interstitialInterval',
    );
    runUnawaited(prefs.setString('userCountry', config.userCountry ?? ''), 'store userCountry');
    for (const [field] of BASE_URLS)
      runUnawaited(prefs.setString(field, config.urls[field]), `store ${field}`);
  }

  private storeText(field: TextSetting, value: string | null): void {
    this[field] = value as never;
    this.changed.add(field);
    this.notifyListeners();
    const prefs = platform().preferences;
    runUnawaited(value == null ? prefs.remove(field) : prefs.setString(field, value), `store ${field}`);
  }

  setTimeFormat(value: string): void {
    this.storeText('timeFormat', value);
  }

  setMeasurementSystem(value: string): void {
    this.storeText('measurementSystem', value);
  }

  setCurrencyCode(value: string): void {
    this.storeText('currencyCode', value);
  }

  /** None removes the stored date locale, so dates follow the app locale again. */
  setDateLocale(value: string | null): void {
    this.storeText('dateLocale', value);
  }

  setStandingType(value: string): void {
    this.storeText('standingType', ['short', 'full', 'form'].includes(value) ? value : 'short');
  }

  setEventsOrder(value: string | null): void {
    this.storeText('eventsOrder', value === 'asc' || value === 'desc' ? value : null);
  }

  setTemperatureUnit(value: string): void {
    this.storeText('temperatureUnit', value === 'fahrenheit' ? value : 'celsius');
  }

  setWindUnit(value: string): void {
    this.storeText('windUnit', ['ms', 'kmh', 'mph'].includes(value) ? value : 'kmh');
  }

  setVideoMute(value: boolean): void {
    this.isVideoMute = value;
    this.changed.add('isVideoMute');
    this.notifyListeners();
    runUnawaited(platform().preferences.setBool('isVideoMute', value), 'store isVideoMute');
  }

  /** The selected root tab, kept to the tabs there are (five in Persian, four otherwise); not stored. */
  setTabIndex(index: number): void {
    const last = appLanguage === 'fa' ? 4 : 3;
    this.tabIndex = Number.isFinite(index) ? Math.min(last, Math.max(0, Math.trunc(index))) : 0;
    this.notifyListeners();
  }
}
