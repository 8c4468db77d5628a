// Test helpers for the match page: a scripted match server on a fake
// transport (with the real API client, response cache and SQLite behind it)
// and manual timers.
import { vi } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemoryAppLifecycle } from '@/platform/appLifecycle';
import { FixedClock } from '@/platform/clock';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { ApiClient, resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { TEST_BASE_URL } from '@/data/live/testing';
import type { MatchPageTimers } from './MatchPageState';

/** What the server answers for one section: a body ({data, timestamp} or {error}), or "down" for an unreachable host. */
export type SectionAnswer = Record<string, unknown> | 'down';

/** One GET the page made: the section, whether it was forced, and its "time" (null without one). */
export interface SectionCall {
  section: string;
  forced: boolean;
  time: number | null;
}

export interface MatchServer {
  http: FakeTransport;
  clock: FixedClock;
  lifecycle: MemoryAppLifecycle;
  /** Answers by section ("summary", "incidents", …; "standings" for the tournament's). */
  answers: Map<string, SectionAnswer | ((query: URLSearchParams) => SectionAnswer)>;
  /** Every GET through the API client, in order. */
  calls: SectionCall[];
  /** Holds the next request of `section` (its answer already chosen) until `release`. */
  hold(section: string): void;
  release(section: string): void;
  callsOf(section: string): SectionCall[];
}

const sectionOf = (path: string): string => {
  const m = /^\/(?:match|tournament)\/[^/]*\/([a-z-]+)$/.exec(path);
  return m ? m[1] : path;
};

/** Installs an in-memory platform (fixed clock, memory lifecycle, real SQLite) whose HTTP answers from `answers`. */
export function installMatchServer(nowMs = Date.UTC(2025, 9, 5, 15, 0)): MatchServer {
  const answers: MatchServer['answers'] = new Map();
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const http = new FakeTransport(async (req) => {
    const url = new URL(req.url);
    const section = sectionOf(url.pathname.slice(new URL(TEST_BASE_URL).pathname.length));
    const entry = answers.get(section);
    const answer = typeof entry === 'function' ? entry(url.searchParams) : entry;
    if (holding.delete(section))
      await new Promise<void>((r) => held.set(section, [...(held.get(section) ?? []), r]));
    if (answer === undefined) return FakeTransport.json({ error: 'not_found' });
    if (answer === 'down') return FakeTransport.unreachable();
    return FakeTransport.json(answer);
  });
  const clock = new FixedClock(nowMs);
  const lifecycle = new MemoryAppLifecycle();
  installPlatform(memoryPlatform({ http, clock, appLifecycle: lifecycle }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: TEST_BASE_URL });
  const calls: SectionCall[] = [];
  const get = ApiClient.get.bind(ApiClient);
  vi.spyOn(ApiClient, 'get').mockImplementation((path, options = {}) => {
    const time = options.query?.time;
    calls.push({
      section: sectionOf(path),
      forced: options.forceRefresh ?? true,
      time: typeof time === 'number' ? time : null,
    });
    return get(path, options);
  });
  return {
    http,
    clock,
    lifecycle,
    answers,
    calls,
    hold: (section) => holding.add(section),
    release(section) {
      // A request that has not reached the transport yet is no longer held when it does.
      holding.delete(section);
      for (const r of held.get(section) ?? []) r();
      held.delete(section);
    },
    callsOf: (section) => calls.filter((c) => c.section === section),
  };
}

/** Timers that run only when told to. */
export class ManualTimers implements MatchPageTimers {
  readonly intervals = new Set<{ ms: number; tick: () => void }>();
  readonly pending = new Set<{ ms: number; work: () => void }>();

  every(ms: number, tick: () => void): () => void {
    const entry = { ms, tick };
    this.intervals.add(entry);
    return () => this.intervals.delete(entry);
  }

  after(ms: number, work: () => void): () => void {
    const entry = { ms, work };
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  /** One period of every running interval. */
  tick(): void {
    for (const t of [...this.intervals]) t.tick();
  }

  /** Runs the one-shot timers due within `ms`. */
  elapse(ms: number): void {
    for (const t of [...this.pending]) {
      if (t.ms > ms) continue;
      this.pending.delete(t);
      t.work();
    }
  }
}

/** Lets unawaited loads, cache writes and table writes finish. */
export async function settle(): Promise<void> {
  // Turns of the event loop, with a short real pause between them: on a busy machine a
  // database or cache step can need more than a few bare turns.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 5));
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}
