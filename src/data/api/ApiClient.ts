import { platform } from '@/platform';
import { HttpFailure, type HttpResponse, type HttpTransport } from '@/platform/http';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import type { ResponseCacheStore } from '@/platform/responseCache';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';
import { ApiResult, type JsonMap } from './ApiResult';

/** Cancels a GET that is under way. */
export class CancelHandle {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

export type QueryMap = Record<string, string | number | boolean | null>;

export interface GetOptions {
  query?: QueryMap | null;
  cancel?: CancelHandle | null;
  /** Default on. */
  useCache?: boolean;
  /** Default on. */
  forceRefresh?: boolean;
  /** Default 30 days. */
  maxAgeMs?: number;
  /**
   * Hands the answer back without waiting until its copy is stored in the
   * response cache (default off): for an answer the start-up waits for.
   */
  storeInBackground?: boolean;
}

export interface PostOptions {
  /** A map sent as JSON, or form data for an upload. */
  data?: JsonMap | FormData | null;
  /** Default on; extra headers turn the cache off. */
  useCache?: boolean;
  headers?: Record<string, string> | null;
  baseUrl?: string | null;
}

const env = import.meta.env ?? {};

/** The built-in server list and initial base URL come from the build settings. */
export const buildServers: readonly string[] = String(
  env.PELVANTO_API_SERVERS ?? 'http://127.0.0.1:5174/a/api',
)
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
export const buildInitialBaseUrl: string = String(env.PELVANTO_API_BASE_URL ?? buildServers[0]);

export const CONNECT_TIMEOUT_MS = 5000;
export const DEFAULT_MAX_AGE_MS = 30 * 24 * 3600 * 1000;
/** The cache-wide default maximum age (never used: every request passes its own). */
export const CACHE_DEFAULT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;
export const PREF_API_SERVERS = 'api_servers';
export const PREF_API_SERVER = 'api_server';

// ---- app-wide state ----

interface ProbePass {
  list: readonly string[];
  finished: number;
}

let currentBaseUrl = buildInitialBaseUrl;
let defaultServers: readonly string[] = buildServers;
let serverChosen = false;
let probeRunning = false;
let pass: ProbePass | null = null;
/** What a probe pass waits for before it sends its probes (`holdProbesUntil`); none: they go at once. */
let probesHeld: Promise<void> | null = null;

/** Puts the module's app-wide state back to its start values (tests only). */
export function resetApiClientForTests(
  options: { defaultServers?: readonly string[]; initialBaseUrl?: string } = {},
): void {
  defaultServers = options.defaultServers ?? buildServers;
  currentBaseUrl = options.initialBaseUrl ?? buildInitialBaseUrl;
  serverChosen = false;
  probeRunning = false;
  pass = null;
  probesHeld = null;
  headStarts.clear();
}

// ---- cache keys ----

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** "{k: v, k2: v2}" in the map's order; the text "null" without a map. */
export function queryMapText(query: QueryMap | null | undefined): string {
  if (query == null) return 'null';
  return `{${Object.entries(query)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

/** The GET cache sub key: the query map's text without its "time" entry. */
export function getCacheSubKey(query: QueryMap | null | undefined): string {
  if (query == null || !('time' in query)) return queryMapText(query);
  const rest: QueryMap = { ...query };
  delete rest.time;
  return queryMapText(rest);
}

/** Stable JSON text: object keys in code-unit order at every depth, lists in order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : canonicalJson(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null) ?? 'null';
}

function queryText(query: QueryMap | null | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) params.append(k, v == null ? '' : String(v));
  const text = params.toString();
  return text ? `?${text}` : '';
}

// ---- head starts ----

/** How long a head start's answer waits for the `get` that takes it. */
export const HEAD_START_MS = 10_000;

/** GETs sent ahead of their `get`, by address: each is taken once, by the first `get` of its address. */
const headStarts = new Map<string, Promise<HttpResponse>>();

function takeHeadStart(url: string): Promise<HttpResponse> | undefined {
  const response = headStarts.get(url);
  headStarts.delete(url);
  return response;
}

// ---- the cache interceptor ----

interface CacheOptions {
  primaryKey: string;
  subKey: string;
  maxAgeMs: number;
  forceRefresh: boolean;
}

interface Answer {
  response: HttpResponse;
  fromCache: boolean;
}

async function readEntry(cache: ResponseCacheStore, o: CacheOptions): Promise<HttpResponse | null> {
  try {
    const entry = await cache.get(o.primaryKey, o.subKey);
    if (!entry) return null;
    if (entry.expiresAtMs <= platform().clock.nowMs()) {
      await cache
        .delete(o.primaryKey, o.subKey)
        .catch((e: unknown) => log.warn('response cache delete failed', e));
      return null;
    }
    return { status: entry.status, headers: entry.headers, bodyText: entry.body };
  } catch (e) {
    log.warn('response cache read failed', e);
    return null;
  }
}

/**
 * Whether a 2xx answer is the server's error envelope ({"error": …} without
 * "data"): kept, it would be served later in place of a real answer.
 */
function isErrorEnvelope(bodyText: string): boolean {
  if (!bodyText.includes('"error"')) return false;
  try {
    const decoded: unknown = JSON.parse(bodyText);
    return typeof decoded === 'object' && decoded !== null && 'error' in decoded && !('data' in decoded);
  } catch {
    return false;
  }
}

async function writeEntry(cache: ResponseCacheStore, o: CacheOptions, r: HttpResponse): Promise<void> {
  if (r.status < 200 || r.status > 299 || isErrorEnvelope(r.bodyText)) return;
  try {
    await cache.put({
      primaryKey: o.primaryKey,
      subKey: o.subKey,
      status: r.status,
      headers: r.headers,
      body: r.bodyText,
      expiresAtMs: platform().clock.nowMs() + o.maxAgeMs,
    });
  } catch (e) {
    log.warn('response cache write failed', e);
  }
}

async function sendThroughCache(
  send: () => Promise<HttpResponse>,
  o: CacheOptions,
  storeInBackground = false,
): Promise<Answer> {
  const cache = ApiClient.cacheManager;
  if (!o.forceRefresh) {
    const hit = await readEntry(cache, o);
    if (hit) return { response: hit, fromCache: true };
  }
  let response: HttpResponse;
  try {
    response = await send();
  } catch (e) {
    if (e instanceof HttpFailure) {
      const hit = await readEntry(cache, o);
      if (hit) return { response: hit, fromCache: true };
    }
    throw e;
  }
  if (storeInBackground)
    runUnawaited(writeEntry(cache, o, response), 'store an answer in the response cache');
  else await writeEntry(cache, o, response);
  return { response, fromCache: false };
}

function decodeObject(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new TypeError('answer is not a JSON object');
  return decoded as JsonMap;
}

const isFormData = (v: unknown): v is FormData => typeof FormData !== 'undefined' && v instanceof FormData;

/**
 * The app's one REST client. Neither operation ever
 * throws: every outcome is an `ApiResult`.
 */
export const ApiClient = {
  /** The current base URL. */
  get baseUrl(): string {
    return currentBaseUrl;
  },
  /** The built-in server list (build setting PELVANTO_API_SERVERS). */
  get defaultServers(): readonly string[] {
    return defaultServers;
  },
  get serverChosen(): boolean {
    return serverChosen;
  },
  get probeRunning(): boolean {
    return probeRunning;
  },
  /** The shared response cache (the platform's store; IndexedDB with a 100-entry memory layer in the browser). */
  get cacheManager(): ResponseCacheStore {
    return platform().responseCache;
  },

  async get(path: string, options: GetOptions = {}): Promise<ApiResult> {
    const useCache = options.useCache ?? true;
    const forceRefresh = options.forceRefresh ?? true;
    const cacheOptions: CacheOptions = {
      primaryKey: `GET:${path}`,
      subKey: getCacheSubKey(options.query),
      maxAgeMs: options.maxAgeMs ?? DEFAULT_MAX_AGE_MS,
      forceRefresh,
    };
    let result = ApiResult.empty();
    const tries = useCache ? 2 : 1;
    for (let attempt = 0; attempt < tries; attempt++) {
      ApiClient.chooseServer();
      try {
        const transport: HttpTransport = AppHttpOverrides.createHttpClient();
        const url = currentBaseUrl + path + queryText(options.query);
        const send = () =>
          (!options.cancel && takeHeadStart(url)) ||
          transport.send({
            method: 'GET',
            url,
            signal: options.cancel?.signal,
            connectTimeoutMs: CONNECT_TIMEOUT_MS,
          });
        const answer: Answer = useCache
          ? await sendThroughCache(send, cacheOptions, options.storeInBackground)
          : { response: await send(), fromCache: false };
        const map = decodeObject(answer.response.bodyText);
        const r = ApiResult.fromMap(map);
        if ('timestamp' in map && map.timestamp != null) {
          const ts = map.timestamp;
          if (typeof ts !== 'number' || !Number.isInteger(ts))
            throw new TypeError('"timestamp" is not an integer');
          r.timestamp = ts;
        }
        if (answer.fromCache) {
          if (attempt === 0 && forceRefresh) continue;
          r.fromCache = true;
        }
        return r;
      } catch (e) {
        if ((e instanceof HttpFailure && e.kind === 'cancelled') || options.cancel?.isCancelled) {
          const cancelled = ApiResult.empty();
          cancelled.cancelled = true;
          return cancelled;
        }
        result = ApiResult.fromException(e);
      }
    }
    return result;
  },

  async post(path: string, options: PostOptions = {}): Promise<ApiResult> {
    const data = options.data ?? null;
    const isForm = isFormData(data);
    // Form uploads have no canonical text to key them by, so they never take part in the cache.
    const cached = (options.useCache ?? true) && options.headers == null && !isForm;
    const cacheOptions: CacheOptions = {
      primaryKey: `POST:${path}`,
      subKey: cached ? canonicalJson(data) : '',
      maxAgeMs: DEFAULT_MAX_AGE_MS,
      forceRefresh: true,
    };
    let result = ApiResult.empty();
    for (let attempt = 0; attempt < 2; attempt++) {
      ApiClient.chooseServer();
      try {
        const transport: HttpTransport = AppHttpOverrides.createHttpClient();
        const url = (options.baseUrl ?? currentBaseUrl) + path;
        const send = () =>
          transport.send({
            method: 'POST',
            url,
            headers: {
              ...(isForm ? {} : { 'Content-Type': 'application/json' }),
              ...(options.headers ?? {}),
            },
            body: data == null ? undefined : isForm ? data : JSON.stringify(data),
            connectTimeoutMs: CONNECT_TIMEOUT_MS,
          });
        const answer: Answer = cached
          ? await sendThroughCache(send, cacheOptions)
          : { response: await send(), fromCache: false };
        if (answer.fromCache && attempt === 0) continue;
        return ApiResult.fromMap(decodeObject(answer.response.bodyText));
      } catch (e) {
        result = ApiResult.fromException(e);
      }
    }
    return result;
  },

  /**
   * Sends a GET now, before the code that reads its answer is ready: the next
   * `get` of the same path and query (to the same base URL, without a cancel
   * handle) within `HEAD_START_MS` takes its answer, or its failure, instead of
   * sending one of its own; the cache and the tries are the `get`'s as ever.
   */
  headStart(path: string, query?: QueryMap | null): void {
    const url = currentBaseUrl + path + queryText(query);
    if (headStarts.has(url)) return;
    const response = AppHttpOverrides.createHttpClient().send({
      method: 'GET',
      url,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
    });
    // A failure is the taking `get`'s to handle; one never taken is dropped.
    response.catch(() => {});
    headStarts.set(url, response);
    setTimeout(() => {
      if (headStarts.get(url) === response) headStarts.delete(url);
    }, HEAD_START_MS);
  },

  // ---- server choice ----

  /**
   * Holds the probes of the probe passes until `released` settles, or fails: a pass takes the stored
   * server at once, as ever, and sends its probes then (the start-up holds them until its first
   * screen is built).
   */
  holdProbesUntil(released: Promise<unknown>): void {
    probesHeld = released.then(
      () => {},
      () => {},
    );
  },

  /** Starts a probe pass when none runs and no server has been chosen; never waits for the probes. */
  chooseServer(): void {
    if (probeRunning || serverChosen) return;
    probeRunning = true;
    runUnawaited(async () => {
      try {
        const prefs = platform().preferences;
        const storedList = await prefs.getStringList(PREF_API_SERVERS);
        const storedServer = await prefs.getString(PREF_API_SERVER);
        // An empty stored list would disable the choice for good: probe the built-in list instead.
        const list = storedList && storedList.length > 0 ? storedList : defaultServers;
        if (storedServer) currentBaseUrl = storedServer;
        const thisPass: ProbePass = { list, finished: 0 };
        pass = thisPass;
        if (list.length === 0) {
          probeRunning = false;
          return;
        }
        if (probesHeld) await probesHeld;
        for (const baseUrl of list) {
          void ApiClient.probeServer(baseUrl).then(
            (r) => {
              try {
                ApiClient.onProbeAnswer(baseUrl, r);
              } catch {
                ApiClient.onProbeError();
              }
            },
            () => ApiClient.onProbeError(),
          );
        }
      } catch (e) {
        probeRunning = false;
        throw e;
      }
    }, 'chooseServer');
  },

  /** POST "/servers" to one base URL, cache off. */
  async probeServer(baseUrl: string): Promise<ApiResult> {
    try {
      return await ApiClient.post('/servers', { baseUrl, useCache: false });
    } catch (e) {
      return ApiResult.fromException(e);
    }
  },

  /** Waits the answer's "delay" (an integer, 0 when missing), then takes the server. Throws on malformed data. */
  onProbeAnswer(baseUrl: string, result: ApiResult): void {
    let delay = 0;
    const data = result.data;
    if (data != null) {
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('probe data is not an object');
      const d = (data as JsonMap).delay;
      if (d != null) {
        if (typeof d !== 'number' || !Number.isInteger(d)) throw new TypeError('"delay" is not an integer');
        delay = d;
      }
    }
    const thisPass = pass;
    setTimeout(() => ApiClient.takeServer(baseUrl, result, thisPass), Math.max(0, delay));
  },

  takeServer(baseUrl: string, result: ApiResult, forPass: ProbePass | null = pass): void {
    try {
      const data = result.data as JsonMap | null;
      const servers =
        data != null && typeof data === 'object' && !Array.isArray(data) ? data.servers : undefined;
      if (!serverChosen && Array.isArray(servers)) {
        currentBaseUrl = baseUrl;
        serverChosen = true;
        const prefs = platform().preferences;
        runUnawaited(prefs.setString(PREF_API_SERVER, baseUrl), 'store api_server');
        const texts = servers.map(valueText);
        // Never store an empty list (it would leave nothing to probe at the next start).
        if (texts.length > 0) runUnawaited(prefs.setStringList(PREF_API_SERVERS, texts), 'store api_servers');
      }
    } catch {
      // A failure while taking the server leaves the pass to count this probe.
    }
    ApiClient.onProbeError(forPass);
  },

  /** Counts one probe of the pass as finished; the last one clears the running flag. */
  onProbeError(forPass: ProbePass | null = pass): void {
    if (!forPass) return;
    forPass.finished++;
    if (forPass.finished >= forPass.list.length && forPass === pass) probeRunning = false;
  },
};

export type { ProbePass };
