// Test helpers for the transfer market: a scripted server on a fake transport,
// with the real API client, response cache and SQLite behind it.
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { TEST_BASE_URL } from '@/data/live/testing';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { AppHttpOverrides } from '@/platform/httpOverrides';

/** What the server answers: a body ({data} or {error}), or "down" for an unreachable host. */
export type Answer = Record<string, unknown> | 'down';

export interface MarketRequest {
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
}

export interface MarketServer {
  http: FakeTransport;
  /** Answers by path ("/transfers/filter", "/transfers/search" …). */
  answers: Map<string, (request: MarketRequest) => Answer>;
  requests(path: string): MarketRequest[];
  /** Holds the next request of `path` until `release`. */
  hold(path: string): void;
  release(path: string): Promise<void>;
}

/** Installs an in-memory platform (real SQLite) whose HTTP answers from `answers`. */
export function installMarketServer(): MarketServer {
  const answers: MarketServer['answers'] = new Map();
  const seen: MarketRequest[] = [];
  const holding = new Set<string>();
  const held = new Map<string, (() => void)[]>();
  const prefix = new URL(TEST_BASE_URL).pathname;
  const http = new FakeTransport(async (req) => {
    const url = new URL(req.url);
    const path = url.pathname.slice(prefix.length);
    const body =
      typeof req.body === 'string' && req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
    const request = { path, query: url.searchParams, body };
    seen.push(request);
    const answer = answers.get(path)?.(request);
    if (holding.delete(path)) await new Promise<void>((r) => held.set(path, [...(held.get(path) ?? []), r]));
    if (answer === undefined) return FakeTransport.json({ error: 'not_found' });
    if (answer === 'down') return FakeTransport.unreachable();
    return FakeTransport.json(answer);
  });
  installPlatform(memoryPlatform({ http, clock: new FixedClock(Date.UTC(2025, 9, 5, 12, 0)) }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: TEST_BASE_URL });
  return {
    http,
    answers,
    requests: (path) => seen.filter((r) => r.path === path),
    hold: (path) => holding.add(path),
    async release(path) {
      // The request may still be on its way (the saved filters are read first).
      for (let i = 0; i < 200 && !held.get(path)?.length; i++) await new Promise((r) => setTimeout(r, 1));
      for (const r of held.get(path) ?? []) r();
      held.delete(path);
      await settle();
    },
  };
}

/** Lets unawaited loads and database writes finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
}

/** A transfer as the server sends it. */
export const transferJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  player: { id: id * 10, name: `Player ${id}` },
  fromTeam: { id: 1, name: 'Esteghlal' },
  toTeam: { id: 2, name: 'Persepolis' },
  timestamp: 1_759_000_000 - id * 3600,
  type: 'normal',
  fee: 1_000_000,
  ...fields,
});

/** Waits (up to about two seconds) until `done` holds, then lets the rest settle. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  await settle();
}
