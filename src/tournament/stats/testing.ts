// Test helpers for the statistics: a scripted server on a fake transport with
// the real API client behind it, answering by path and recording each query.
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';
import { TEST_BASE_URL } from '@/data/live/testing';
import { installPlatform, memoryPlatform } from '@/platform';
import { AppHttpOverrides } from '@/platform/httpOverrides';

export type StatsAnswerBody = Record<string, unknown> | 'down';

export interface StatsServer {
  /** The answer of a path (without the base), from its query; unknown paths answer "not_found". */
  answer(path: string, reply: (query: URLSearchParams) => StatsAnswerBody): void;
  /** Every request so far: its path and query. */
  readonly requests: { path: string; query: URLSearchParams }[];
  /** Holds the answers of the next requests until `release` lets them go, latest first when told. */
  hold(): void;
  release(order?: 'sent' | 'reversed'): Promise<void>;
}

export function installStatsServer(): StatsServer {
  const replies = new Map<string, (query: URLSearchParams) => StatsAnswerBody>();
  const requests: StatsServer['requests'] = [];
  const base = new URL(TEST_BASE_URL).pathname;
  let holding = false;
  let held: (() => void)[] = [];
  const http = new FakeTransport(async (req) => {
    const url = new URL(req.url);
    const path = url.pathname.slice(base.length);
    requests.push({ path, query: url.searchParams });
    const body = replies.get(path)?.(url.searchParams);
    if (holding) await new Promise<void>((r) => held.push(r));
    if (body === undefined) return FakeTransport.json({ error: 'not_found' });
    if (body === 'down') return FakeTransport.unreachable();
    return FakeTransport.json(body);
  });
  installPlatform(memoryPlatform({ http }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: TEST_BASE_URL });
  return {
    answer: (path, reply) => replies.set(path, reply),
    requests,
    hold: () => {
      holding = true;
    },
    async release(order = 'sent') {
      holding = false;
      const waiting = order === 'sent' ? held : [...held].reverse();
      held = [];
      for (const r of waiting) {
        r();
        await settle();
      }
      await settle();
    },
  };
}

/** Lets unawaited loads finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A player category as the server sends it. */
export const playerCategoryJson = (
  type: string,
  values: (number | null)[],
  extra: Record<string, unknown> = {},
) => ({
  type,
  ...extra,
  list: values.map((value, i) => ({
    player: { id: 100 + i, name: `Player ${String.fromCharCode(65 + (i % 26))}`, position: 'FW' },
    team: { id: 7, name: 'Esteghlal' },
    value,
  })),
});
