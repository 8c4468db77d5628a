// Test helpers of the news screens: a fake API answering by path, on the
// in-memory platform with its real (temporary) SQLite database.
import { FakeTransport } from '@/data/api/testing';
import { AppDatabase } from '@/data/db/AppDatabase';
import { installFakeApi, TEST_BASE_URL } from '@/data/live/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http';

/** What a path answers: a body, "down" (no connection), or a promise of either (a held answer). */
export type FakeAnswer = Record<string, unknown> | 'down';
export type FakeRoute = FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeNewsApi {
  http: FakeTransport;
  /** Answers by path ("/news/categories" …); a path without an entry answers {"data": null}. */
  routes: Map<string, FakeRoute>;
  /** The JSON bodies sent to a path, in order. */
  bodies(path: string): Record<string, unknown>[];
}

const pathOf = (r: HttpRequest) => new URL(r.url).pathname.slice(new URL(TEST_BASE_URL).pathname.length);
const bodyOf = (r: HttpRequest) => (r.body ? (JSON.parse(r.body as string) as Record<string, unknown>) : {});

/** Installs the fake API over a fresh database; call in beforeEach. */
export async function installFakeNewsApi(): Promise<FakeNewsApi> {
  await AppDatabase.reset();
  const routes = new Map<string, FakeRoute>();
  const http = installFakeApi(
    new FakeTransport(async (req): Promise<HttpResponse | ReturnType<typeof FakeTransport.unreachable>> => {
      const route = routes.get(pathOf(req)) ?? { data: null };
      const answer = typeof route === 'function' ? await route(bodyOf(req)) : route;
      return answer === 'down' ? FakeTransport.unreachable() : FakeTransport.json(answer);
    }),
  );
  return {
    http,
    routes,
    bodies: (path) => http.requests.filter((r) => pathOf(r) === path).map(bodyOf),
  };
}

/** A promise with its resolve handle, to hold an answer until a test lets it go. */
export function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/**
 * Lets the work nobody waits for finish: the database (opened by then) has
 * answered a query issued after the writes already started, and the timers
 * due meanwhile have run.
 */
export async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 10));
  await (await AppDatabase.database()).query('SELECT 1');
  await new Promise((r) => setTimeout(r, 10));
}
