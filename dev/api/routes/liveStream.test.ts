/*
 * Follows the live stream as a player and the app would: first the schedule, read by the app's own
 * parser and grouping, then from its source to the master playlist, a variant playlist and a
 * segment's bytes. The last case calls the playlist function directly with chosen times, because
 * its sliding window depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { startDemoApiForTests } from '../testing';
import { readLiveStreamAnswer } from '@/home/liveStream/fetchLiveStream';
import { groupLiveStreamMatches } from '@/home/liveStream/LiveStreamScheduleState';
import { livePlaylist } from './liveStream';

const demo = startDemoApiForTests();

const schedule = async (channel: string) => {
  const body = (await (await fetch(`${demo.origin}/a/api/live-stream?channel=${channel}`)).json()) as {
    data: unknown;
  };
  return readLiveStreamAnswer(body.data);
};

describe('demo live stream routes', () => {
  it('lists every channel’s matches playing, starting soon and on later days, with a stream for the streaming channel', async () => {
    const answer = await schedule('varzeshtv');
    // The grouping takes seconds, as kick-off timestamps are in seconds, while Date.now() counts
    // milliseconds.
    const groups = groupLiveStreamMatches(answer.matches, Date.now() / 1000);
    expect([groups.nowPlaying.length > 0, groups.startingSoon.length > 0, groups.days.length > 1]).toEqual([
      true,
      true,
      true,
    ]);
    expect(new Set(answer.matches.map((m) => m.liveStreamChannel?.id)).size).toBeGreaterThan(2);

    const master = await fetch(answer.source!);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const variants = (await master.text()).split('\n').filter((line) => line.endsWith('.m3u8'));
    expect(variants).toEqual(['high.m3u8', 'low.m3u8']);
    // Playlist entries are relative, so each is resolved against the address of the playlist that
    // names it.
    const variant = new URL(variants[1], answer.source!);
    const segment = (await (await fetch(variant)).text()).split('\n').find((line) => line.endsWith('.ts'))!;
    const bytes = new Uint8Array(await (await fetch(new URL(segment, variant))).arrayBuffer());
    // MPEG-TS packets start with the sync byte 0x47 every 188 bytes.
    expect([bytes.length % 188, bytes[0], bytes[188]]).toEqual([0, 0x47, 0x47]);
  });

  // Columns are the asked channel, the answered one, whether it has a stream and whether it lists
  // matches. The unknown key falls back to the default channel.
  it.each([
    ['tv3', 'tv3', false, true],
    ['nasim', 'nasim', false, false],
    ['no-such-channel', 'varzeshtv', true, true],
  ])('answers %s as %s', async (asked, channel, streams, lists) => {
    const answer = await schedule(asked);
    expect([answer.channel, answer.source !== null, answer.matches.length > 0]).toEqual([
      channel,
      streams,
      lists,
    ]);
  });

  it('slides the live playlist forward by whole segments, each after a discontinuity', () => {
    const at = (s: number) => livePlaylist(s * 1000).split('\n');
    // Segments last 2 s, so at 1000 s the newest is 500, and a window of three starts at 498.
    expect(at(1000)).toContain('#EXT-X-MEDIA-SEQUENCE:498');
    expect(at(1000).filter((l) => l.endsWith('.ts'))).toEqual(['high-498.ts', 'high-499.ts', 'high-500.ts']);
    // The first segment has no tag before it, so three segments give two.
    expect(at(1000).filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(2);
    // 1001.9 / 2 is 500.95, which floors to 500, so the window stays put until 1002 s.
    expect(at(1001.9)).toEqual(at(1000));
  });
});
