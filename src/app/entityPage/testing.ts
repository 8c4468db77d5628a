// Test helpers for page controllers: requests that wait until the test answers them.
import { ApiResult } from '@/data/api/ApiResult';

export interface ScriptedCall<K extends string> {
  kind: K;
  args: unknown[];
  /** Settles the request with `result`, then lets the controller's follow-up microtasks run. */
  answer(result: ApiResult): Promise<void>;
}

/** Lets `turns` rounds of microtasks run. */
export async function flushMicrotasks(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** A page's API whose every request waits until the test answers it; subclasses name the requests. */
export class ScriptedRequests<K extends string> {
  readonly calls: ScriptedCall<K>[] = [];
  constructor(private readonly turnsAfterAnswer = 5) {}

  call(kind: K, args: unknown[]): Promise<ApiResult> {
    return new Promise((resolve) => {
      this.calls.push({
        kind,
        args,
        answer: async (result) => {
          resolve(result);
          await flushMicrotasks(this.turnsAfterAnswer);
        },
      });
    });
  }
  of(kind: K): ScriptedCall<K>[] {
    return this.calls.filter((c) => c.kind === kind);
  }
  last(kind: K): ScriptedCall<K> {
    return this.of(kind).at(-1)!;
  }
}

/** A successful answer carrying `data`, from the cache or not. */
export function okAnswer(data: unknown, fromCache = false): ApiResult {
  const r = ApiResult.fromMap({ data });
  r.fromCache = fromCache;
  return r;
}

/** A failed answer. */
export const failedAnswer = (error: unknown = 'connection_error'): ApiResult => ApiResult.fromMap({ error });
