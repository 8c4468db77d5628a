import { Match } from '@/data/models';
import type { DemoApi, DemoResult } from '../server';
import { DemoWorld, TEHRAN_OFFSET_MINUTES } from '../world';
import { teamRows, tournamentRows } from '../worldData';
import { DEFAULT_CHANNEL, DEMO_CHANNELS, type DemoChannel } from '../liveStreams';
import { clipFiles, clipVariants } from '../media';

const DAY_MS = 86_400_000;
/** Matches that kicked off this long ago are still listed (the finished ones among them the app leaves out). */
const LISTED_AFTER_KICKOFF_S = 3 * 3600;
const SEGMENT_S = 2;
const PLAYLIST_SEGMENTS = 3;
/** The friendlies the channels put on every ten minutes, so that something always starts within the half hour. */
const FRIENDLY_SLOT_S = 600;
const FRIENDLY_TOURNAMENT = 301;

const localDate = (ms: number, offsetMinutes: number) =>
  new Date(ms + offsetMinutes * 60_000).toISOString().slice(0, 10);

/** A friendly of the channel's ten-minute slot `slot`: its teams follow from the slot. */
function slotFriendly(world: DemoWorld, demo: DemoChannel, slot: number): Match {
  const n = teamRows.length;
  const home = teamRows[slot % n];
  const away = teamRows[(slot + 1 + (Math.floor(slot / n) % (n - 1))) % n];
  const tournament = tournamentRows.find((t) => t.id === FRIENDLY_TOURNAMENT)!;
  return new Match({
    id: 90_000_000 + (slot % 1_000_000),
    region: world.regionBase(tournament.regionId),
    tournament: world.tournamentSummary(tournament),
    home: world.teamSummary(home),
    away: world.teamSummary(away),
    startTimestamp: slot * FRIENDLY_SLOT_S,
    status: 1,
    statusText: 'notStarted',
    liveStreamChannel: demo.channel,
  });
}

/** The friendly a channel shows in the next ten-minute slot but one: 10 to 20 minutes ahead of `nowMs`. */
function nextFriendly(world: DemoWorld, demo: DemoChannel, nowMs: number): Match {
  return slotFriendly(world, demo, Math.ceil(nowMs / 1000 / FRIENDLY_SLOT_S) + 1);
}

/** The friendly a channel is showing now, whatever the hour: it kicked off 20 to 30 minutes ago. */
function friendlyOnAir(world: DemoWorld, demo: DemoChannel, nowMs: number): Match {
  const match = slotFriendly(world, demo, Math.floor(nowMs / 1000 / FRIENDLY_SLOT_S) - 2);
  const minute = Math.floor((nowMs / 1000 - match.startTimestamp!) / 60) + 1;
  match.status = 3;
  match.statusText = 'firstHalf';
  match.elapsed = `${minute}'`;
  return match;
}

/**
 * The schedule of a channel: the matches of every channel from three hours ago
 * to three days ahead (each card names its own channel), with a friendly of
 * the asked channel on air and one about to start, so every hour of a demo
 * run has something playing and something starting soon. An unknown channel gets the default one.
 */
export function liveStreamSchedule(
  world: DemoWorld,
  key: string | null,
  sourceBase: string,
  nowMs: number,
  offsetMinutes = TEHRAN_OFFSET_MINUTES,
) {
  const demo =
    DEMO_CHANNELS.find((c) => c.channel.id === key) ??
    DEMO_CHANNELS.find((c) => c.channel.id === DEFAULT_CHANNEL)!;
  const source = demo.streams ? `${sourceBase}/live-stream/${demo.channel.id}/index.m3u8` : null;
  if (demo.tournaments.length === 0) return { channel: demo.channel.id, source, matches: [] };
  const from = nowMs / 1000 - LISTED_AFTER_KICKOFF_S;
  const matches: Match[] = [];
  for (let day = -1; day <= 3; day++) {
    for (const match of world.matchesOn(
      localDate(nowMs + day * DAY_MS, offsetMinutes),
      nowMs,
      offsetMinutes,
    )) {
      if (match.liveStreamChannel && (match.startTimestamp ?? 0) >= from) matches.push(match);
    }
  }
  for (const friendly of [friendlyOnAir(world, demo, nowMs), nextFriendly(world, demo, nowMs)]) {
    const at = matches.findIndex((m) => (m.startTimestamp ?? 0) > friendly.startTimestamp!);
    matches.splice(at < 0 ? matches.length : at, 0, friendly);
  }
  return { channel: demo.channel.id, source, matches: matches.map((m) => Match.toJson(m)) };
}

/** The live channel's master playlist: the demo clip's variants, each a live playlist of its own. */
export function liveMasterPlaylist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const variant of clipVariants)
    lines.push(`#EXT-X-STREAM-INF:${variant.attributes}`, `${variant.name}.m3u8`);
  return `${lines.join('\n')}\n`;
}

/**
 * A variant's live media playlist: a window of the last three 2 s segments
 * over the demo clip's looped segments, each a new timeline.
 */
export function livePlaylist(nowMs: number, variant = clipVariants[0].name): string {
  const newest = Math.floor(nowMs / 1000 / SEGMENT_S);
  const first = newest - PLAYLIST_SEGMENTS + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_S}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first}`,
  ];
  for (let seq = first; seq <= newest; seq++) {
    if (seq > first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_S.toFixed(3)},`, `${variant}-${seq}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The clip's segment that a live segment number stands for. */
function liveSegment(variantName: string, seq: number): Uint8Array | null {
  const variant = clipVariants.find((v) => v.name === variantName);
  if (!variant) return null;
  return clipFiles.get(variant.segments[seq % variant.segments.length].file)?.bytes ?? null;
}

const file = (contentType: string, bytes: Uint8Array): DemoResult => ({ file: { contentType, bytes } });

/** GET "/live-stream" (a channel's schedule) and the streaming channel's live playlist and segments. */
export function registerLiveStreamRoutes(
  api: DemoApi,
  origin: () => string,
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  api.route('GET', '/live-stream', (req) => ({
    data: liveStreamSchedule(world, req.query.get('channel'), `${origin()}/${req.server}/api`, now()),
  }));
  const streaming = (key: string) => DEMO_CHANNELS.some((c) => c.streams && c.channel.id === key);
  api.route('GET', '/live-stream/:channel/:file', (req) => {
    if (!streaming(req.params.channel)) return { status: 404, error: 'not_found' };
    const playlist = (text: string) => file('application/vnd.apple.mpegurl', new TextEncoder().encode(text));
    if (req.params.file === 'index.m3u8') return playlist(liveMasterPlaylist());
    const variant = /^([a-z]+)\.m3u8$/.exec(req.params.file);
    if (variant && clipVariants.some((v) => v.name === variant[1]))
      return playlist(livePlaylist(now(), variant[1]));
    const segment = /^([a-z]+)-(\d+)\.ts$/.exec(req.params.file);
    const bytes = segment ? liveSegment(segment[1], Number(segment[2])) : null;
    return bytes ? file('video/mp2t', bytes) : { status: 404, error: 'not_found' };
  });
}
