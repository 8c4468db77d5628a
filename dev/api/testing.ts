import { afterAll, beforeAll } from 'vitest';
import { createDemoApi } from './app';
import type { DemoApi } from './server';

export interface DemoApiUnderTest {
  /** The demo API's origin, e.g. "http://127.0.0.1:40123" (set once it listens). */
  readonly origin: string;
  readonly api: DemoApi;
  /** GETs a path under the first server prefix ("/a/api") and returns the parsed answer. */
  get<T = unknown>(path: string): Promise<T>;
  /** POSTs a JSON body to a path under "/a/api" and returns the parsed answer. */
  post<T = unknown>(path: string, body: unknown): Promise<T>;
}

/**
 * Starts a demo API on a free port for the tests of one file, and closes it
 * after them: the whole demo API, or the one `made` (routes of its own, a
 * fixed clock).
 */
export function startDemoApiForTests(made?: DemoApi): DemoApiUnderTest {
  let origin = '';
  const api = made ?? createDemoApi({ origin: () => origin });
  beforeAll(async () => {
    origin = `http://127.0.0.1:${await api.listen(0)}`;
  });
  afterAll(() => api.close());
  return {
    get origin() {
      return origin;
    },
    api,
    get: async <T>(path: string) => (await (await fetch(`${origin}/a/api${path}`)).json()) as T,
    post: async <T>(path: string, body: unknown) =>
      (await (
        await fetch(`${origin}/a/api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as T,
  };
}
