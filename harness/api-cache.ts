// Test-only page: runs the real ApiClient on the browser platform (IndexedDB response cache).
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { AppHttpOverrides } from '@/platform/httpOverrides';
import { ApiClient, type QueryMap } from '@/data/api/ApiClient';

installPlatform(browserPlatform());
AppHttpOverrides.install();

const harness = {
  // Forces a refresh unless the caller passes false. The base URL is read after the request has
  // finished, so it shows the server in use at that point.
  async get(path: string, query?: QueryMap, forceRefresh = true) {
    const r = await ApiClient.get(path, { query, forceRefresh });
    return { data: r.data, errorKey: r.errorKey, fromCache: r.fromCache, timestamp: r.timestamp, baseUrl: ApiClient.baseUrl };
  },
};
(window as unknown as { harness: typeof harness }).harness = harness;
// Set last, so a test that waits for this text finds the harness already assigned.
document.getElementById('state')!.textContent = 'ready';
