import { describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi } from '@/data/live/testing';
import { AdsManager } from './AdsManager';

// The ads manager's code arrives in a chunk of its own; a chunk that fails to load (a lost
// connection while the app updates) must count as a failed request, asked again next time.
const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('./adsManagerCode', async (importOriginal) => {
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

describe('the ads manager’s code', () => {
  it('failing to load gives no configuration, and the next ask loads it and answers', async () => {
    installFakeApi(
      new FakeTransport(() =>
        FakeTransport.json({ data: [{ provider: 'DIRECT', type: 'NATIVE', zoneId: 'a' }] }),
      ),
    );
    const manager = new AdsManager();
    await expect(manager.placementConfig('news_top')).resolves.toBeNull();
    expect((await manager.placementConfig('news_top'))?.zoneId).toBe('a');
  });
});
