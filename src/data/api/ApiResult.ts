import { HttpFailure } from '@/platform/http';

export type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A malformed answer (e.g. an "error" entry that is neither text nor map). */
export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

function normaliseErrorText(value: unknown): unknown {
  if (value == null || value === '') return 'unexpected_error';
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower.includes('failed host lookup') || lower.includes('network is unreachable'))
      return 'connection_error';
  }
  return value;
}

/** The outcome of one API call. Failures travel as values: the error map, never an exception. */
export class ApiResult {
  error: JsonMap | null = null;
  data: unknown = null;
  body: JsonMap = {};
  /** Seconds since the epoch; set only by GET. */
  timestamp = 0;
  fromCache = false;
  cancelled = false;

  get isSuccess(): boolean {
    return this.error == null;
  }

  /** The translation key of a failed result; null on success. */
  get errorKey(): string | null {
    return this.error == null ? null : apiErrorKey(this.error);
  }

  static empty(): ApiResult {
    return new ApiResult();
  }

  static fromMap(map: JsonMap): ApiResult {
    const result = new ApiResult();
    result.body = map;
    if (!('error' in map)) {
      result.data = 'data' in map ? (map.data ?? null) : null;
      return result;
    }
    const normalised = normaliseErrorText(map.error);
    map.error = normalised;
    if (typeof normalised === 'string') result.error = { key: normalised };
    else if (isMap(normalised)) result.error = normalised;
    else throw new ApiFormatError(`malformed "error" entry: ${JSON.stringify(normalised)}`);
    return result;
  }

  static fromException(failure: unknown): ApiResult {
    if (failure instanceof HttpFailure) {
      return ApiResult.fromMap({ error: failure.message || null });
    }
    return ApiResult.fromMap({ error: 'unexpected_error' });
  }

  /** A failure with the given key; used by endpoint operations when a reader rejects the data. */
  static failure(key: string): ApiResult {
    return ApiResult.fromMap({ error: key });
  }
}

export function apiErrorKey(error: JsonMap): string {
  const taken = 'key' in error ? error.key : error;
  return typeof taken === 'string' ? taken : 'unexpected_error';
}
