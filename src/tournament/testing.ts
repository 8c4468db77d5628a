// Test helpers for the tournament page: a scripted server on a fake transport,
// with the real API client and response cache (and SQLite) behind it.
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { TEST_BASE_URL } from '@/data/live/testing';

/** What the server answers: a body ({data} or {error}), or "down" for an unreachable host. */
export type Answer = Record<string, unknown> | 'down';

/** The part of the API a request asked: "tournament", "matches", "transfers" or "news". */
export type Section = 'tournament' | 'matches' | 'transfers' | 'news';

export interface TournamentServer {
  http: FakeTransport;
  clock: FixedClock;
  /** Answers by section, from the request's query. */
  answers: Map<Section, (query: URLSearchParams) => Answer>;
  /** The queries of every request of a section, in order. */
  queries(section: Section): URLSearchParams[];
  /** Holds the next request of `section` (its answer already chosen) until `release`. */
  hold(section: Section): void;
  /** Lets the held requests of `section` answer. */
  release(section: Section): Promise<void>;
}

const sectionOf = (path: string): Section | null => {
  if (path === '/news/list') return 'news';
  const m = /^\/tournament\/[^/]*(?:\/(matches|transfers))?$/.exec(path);
  return m ? ((m[1] as Section | undefined) ?? 'tournament') : null;
};

/** Installs an in-memory platform (fixed clock, real SQLite) whose HTTP answers from `answers`. */
export function installTournamentServer(nowMs = Date.UTC(2025, 9, 5, 12, 0)): TournamentServer {
  const answers: TournamentServer['answers'] = new Map();
  const held = new Map<Section, (() => void)[]>();
  const holding = new Set<Section>();
  const requests: { section: Section; query: URLSearchParams }[] = [];
  const base = new URL(TEST_BASE_URL).pathname;
  const http = new FakeTransport(async (req) => {
    const url = new URL(req.url);
    const section = sectionOf(url.pathname.slice(base.length));
    if (!section) return FakeTransport.json({ error: 'not_found' });
    requests.push({ section, query: url.searchParams });
    const answer = answers.get(section)?.(url.searchParams);
    if (holding.delete(section))
      await new Promise<void>((r) => held.set(section, [...(held.get(section) ?? []), r]));
    if (answer === undefined) return FakeTransport.json({ error: 'not_found' });
    if (answer === 'down') return FakeTransport.unreachable();
    return FakeTransport.json(answer);
  });
  const clock = new FixedClock(nowMs);
  installPlatform(memoryPlatform({ http, clock }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: TEST_BASE_URL });
  return {
    http,
    clock,
    answers,
    queries: (section) => requests.filter((r) => r.section === section).map((r) => r.query),
    hold: (section) => holding.add(section),
    async release(section) {
      for (const r of held.get(section) ?? []) r();
      held.delete(section);
      await settle();
    },
  };
}

/** Lets unawaited loads and cache writes finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}
