// Test helpers for the live store: a fake API and live-feed items.
import { installPlatform, memoryPlatform } from '@/platform';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import type { HttpRequest } from '@/platform/http';
import { resetApiClientForTests } from '@/data/api/ApiClient';
import { FakeTransport } from '@/data/api/testing';

export const TEST_BASE_URL = 'http://x/a/api';

/** Installs an in-memory platform whose HTTP is `http`, with the API client at TEST_BASE_URL. */
export function installFakeApi(http: FakeTransport = new FakeTransport()): FakeTransport {
  installPlatform(memoryPlatform({ http }));
  AppHttpOverrides.install();
  resetApiClientForTests({ defaultServers: [], initialBaseUrl: TEST_BASE_URL });
  return http;
}

/** The requests sent to `path` (without the base URL and query). */
export function requestsTo(http: FakeTransport, path: string): HttpRequest[] {
  return http.requests.filter((r) => new URL(r.url).pathname === new URL(TEST_BASE_URL + path).pathname);
}

export { liveFeedOf, liveItem } from './liveItems';
