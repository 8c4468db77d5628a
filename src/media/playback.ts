import { tr } from '@/app/localisation';
import { AUTO_TRACK, type PlaybackValue, type QualityTrack } from './videoPlayer';

/** Buffered less than this far ahead while waiting counts as loading. */
const LOADING_AHEAD_MS = 20_000;

/** At its end: position and duration known (each at least 1 ms) and the position not before the duration. */
export function isFinished(value: PlaybackValue): boolean {
  const { positionMs, durationMs } = value;
  return durationMs !== null && positionMs >= 1 && durationMs >= 1 && positionMs >= durationMs;
}

/**
 * Loading: paused with no duration yet, or playing and waiting with little
 * buffered past the position.
 */
export function isLoading(value: PlaybackValue | null): boolean {
  if (!value) return false;
  if (!value.playing && value.durationMs === null) return true;
  const last = value.buffered.at(-1);
  return !!last && value.playing && value.buffering && last.endMs - value.positionMs < LOADING_AHEAD_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from the first hour; "00:00" while unknown. */
export function formatVideoTime(ms: number | null): string {
  if (ms === null || !Number.isFinite(ms) || ms < 0) return '00:00';
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** A bitrate's shown unit and number: bits up to 999, kilobits up to 999,999, megabits from there. */
export function bitrateParts(bitsPerSecond: number): { key: string; bitrate: string } {
  if (bitsPerSecond <= 999) return { key: 'bits', bitrate: String(bitsPerSecond) };
  if (bitsPerSecond <= 999_999) return { key: 'kilobits', bitrate: (bitsPerSecond / 1000).toFixed(1) };
  return { key: 'megabits', bitrate: (bitsPerSecond / 1_000_000).toFixed(1) };
}

function bitrateText(bitsPerSecond: number): string {
  const { key, bitrate } = bitrateParts(bitsPerSecond);
  if (key === 'bits') return tr('video_player.bits_per_second', { bitrate });
  if (key === 'kilobits') return tr('video_player.kilobits_per_second', { bitrate });
  return tr('video_player.megabits_per_second', { bitrate });
}

export interface QualityRow {
  track: QualityTrack;
  title: string;
  subtitle: string;
  current: boolean;
}

const isEmptyTrack = (t: QualityTrack) => !t.width && !t.height && !t.bitrate;
const sameTrack = (a: QualityTrack, b: QualityTrack | null) => !!b && a.id === b.id;

/**
 * The rows of the quality menu, in the player's order: the empty track as the
 * recommended automatic choice, every other one by its size and bitrate. With
 * no track at all, one automatic row.
 */
export function qualityRows(tracks: readonly QualityTrack[], current: QualityTrack | null): QualityRow[] {
  const shown = tracks.length > 0 ? tracks : [AUTO_TRACK];
  return shown.map((track) => {
    if (isEmptyTrack(track))
      return {
        track,
        title: `${tr('video_player.quality_auto')} (${tr('video_player.recommended')})`,
        subtitle: tr('video_player.quality_auto_subtitle'),
        current: sameTrack(track, current) || (tracks.length === 0 && current === null),
      };
    return {
      track,
      title: `${track.width ?? 0}x${track.height ?? 0}`,
      subtitle: bitrateText(track.bitrate ?? 0),
      current: sameTrack(track, current),
    };
  });
}
