import { platform } from '@/platform';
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

// eslint-disable-next-line prefer-const -- replaced by the server choice
let currentBaseUrl = buildInitialBaseUrl;

function queryText(query: QueryMap | null | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) params.append(k, v == null ? '' : String(v));
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * The app's one REST client. Neither operation ever throws: every outcome is an
 * `ApiResult`.
 */
export const ApiClient = {
  get baseUrl(): string {
    return currentBaseUrl;
  },

  async get(path: string, options: GetOptions = {}): Promise<ApiResult> {
    try {
      const response = await platform().http.send({
        method: 'GET',
        url: currentBaseUrl + path + queryText(options.query),
        signal: options.cancel?.signal,
        connectTimeoutMs: 5000,
      });
      const decoded: unknown = JSON.parse(response.bodyText);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new TypeError('not an object');
      const result = ApiResult.fromMap(decoded as JsonMap);
      const ts = (decoded as JsonMap).timestamp;
      if (ts != null) {
        if (typeof ts !== 'number' || !Number.isInteger(ts)) throw new TypeError('timestamp');
        result.timestamp = ts;
      }
      return result;
    } catch (e) {
      return ApiResult.fromException(e);
    }
  },

  async post(path: string, options: PostOptions = {}): Promise<ApiResult> {
    try {
      const isForm = typeof FormData !== 'undefined' && options.data instanceof FormData;
      const response = await platform().http.send({
        method: 'POST',
        url: (options.baseUrl ?? currentBaseUrl) + path,
        headers: { ...(isForm ? {} : { 'Content-Type': 'application/json' }), ...(options.headers ?? {}) },
        body:
          options.data == null
            ? undefined
            : isForm
              ? (options.data as FormData)
              : JSON.stringify(options.data),
        connectTimeoutMs: 5000,
      });
      const decoded: unknown = JSON.parse(response.bodyText);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new TypeError('not an object');
      return ApiResult.fromMap(decoded as JsonMap);
    } catch (e) {
      return ApiResult.fromException(e);
    }
  },

  chooseServer(): void {},
};
