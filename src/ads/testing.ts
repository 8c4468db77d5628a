// Test helpers for the ads: a fake API answering "/advertise" per placement, scripted ad SDKs and the event records.
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { platform } from '@/platform';
import { ScriptedAdivery, ScriptedTapsell } from '@/platform/adNetworkFakes';
import { LocalAnalytics } from '@/platform/analytics';
import { MemoryAppLifecycle } from '@/platform/appLifecycle';
import type { HttpRequest } from '@/platform/http';
import { RecordingRawHttp } from '@/platform/rawHttp';
import { resetEventsClientForTests } from '@/analytics/EventsClient';

export interface AdsFixture {
  http: FakeTransport;
  tapsell: ScriptedTapsell;
  adivery: ScriptedAdivery;
  analytics: LocalAnalytics;
  events: RecordingRawHttp;
  lifecycle: MemoryAppLifecycle;
  /** Placement → the configurations "/advertise" answers with. */
  placements: Record<string, unknown[]>;
  /** The "/advertise" requests for a placement so far. */
  asks(placement: string): number;
  /** The events the event server received, as "name url". */
  sent(): string[];
}

export const positionOf = (req: HttpRequest): string =>
  (JSON.parse(String(req.body)) as { position: string }).position;

/** An in-memory platform for the ads, with every adapter recording. */
export function installAdsFixture(): AdsFixture {
  const placements: Record<string, unknown[]> = {};
  const http = installFakeApi(
    new FakeTransport((req) => FakeTransport.json({ data: placements[positionOf(req)] ?? [] })),
  );
  const p = platform();
  const fixture: AdsFixture = {
    http,
    tapsell: (p.tapsell = new ScriptedTapsell()),
    adivery: (p.adivery = new ScriptedAdivery()),
    analytics: (p.analytics = new LocalAnalytics()) as LocalAnalytics,
    events: (p.rawHttp = new RecordingRawHttp()) as RecordingRawHttp,
    lifecycle: (p.appLifecycle = new MemoryAppLifecycle()) as MemoryAppLifecycle,
    placements,
    asks: (placement) => requestsTo(http, '/advertise').filter((r) => positionOf(r) === placement).length,
    sent: () =>
      fixture.events.requests.map((r) => {
        const body = JSON.parse(r.body) as { name: string; url: string };
        return `${body.name} ${body.url}`;
      }),
  };
  resetEventsClientForTests();
  return fixture;
}

export const adConfig = (
  provider: string,
  type: string,
  zoneId: string,
  bannerSize: string | null = null,
  fallback: unknown = null,
) => ({
  provider,
  type,
  zoneId,
  bannerSize,
  fallback,
});
