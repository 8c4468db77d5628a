import { describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi } from '@/data/live/testing';
import { AdsManager } from './AdsManager';

// The ads manager's code arrives in a chunk of its own; a chunk that fails to load (a lost
// connection while the app updates) must count as a failed request, asked again next time.
const chunk = vi.hoisted(() => ({ failures: 1, asked: 0 }));
vi.mock('./adsManagerCode', async (importOriginal) => {
  chunk.asked++;
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

describe('the ads manager’s code', () => {
  // First in this file, before anything has asked for the code.
  it('is not asked for when the root page comes into view with no full-screen ad waiting', async () => {
    const host = { mounted: true, openNativeDialog: vi.fn(async () => true) };
    await new AdsManager().showInterstitial(host);
    expect([chunk.asked, host.openNativeDialog.mock.calls.length]).toEqual([0, 0]);
  });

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
