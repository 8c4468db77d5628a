import { AUTO_TRACK, PlayerBase, type PlaybackValue, type QualityTrack } from './videoPlayer';
import type { VideoDataSource } from './videoSource';

/**
 * A player for tests: it records what it is asked and reports only what the
 * test scripts (`report`, `fail`, `startPlaying`, `finish`). Full screen, the
 * volume rule and the events are the real shared ones.
 */
export class FakeVideoPlayer extends PlayerBase {
  readonly view = null;
  readonly calls: string[] = [];
  readonly sources: VideoDataSource[] = [];
  tracks: QualityTrack[] = [];
  private track: QualityTrack | null = null;

  constructor(source: VideoDataSource) {
    super(source);
    this.sources.push(source);
  }

  get qualityTracks(): readonly QualityTrack[] {
    return this.tracks;
  }

  get currentTrack(): QualityTrack | null {
    return this.track ?? (this.tracks.length > 1 ? AUTO_TRACK : (this.tracks[0] ?? null));
  }

  play(): void {
    this.calls.push('play');
    this.update({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ playing: false });
    this.post('pause');
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.update({ positionMs });
    this.post('seekTo', { position: positionMs });
  }

  setTrack(track: QualityTrack): void {
    this.calls.push(`track ${track.id}`);
    this.track = track.id === AUTO_TRACK.id ? null : track;
    this.post('changedTrack', { track: track.id });
    this.changed();
  }

  retry(): void {
    this.calls.push('retry');
    this.update({ errorDescription: null });
  }

  protected applyVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }

  protected loadSource(): void {
    this.sources.push(this.source);
  }

  protected releaseEngine(): void {
    this.calls.push('release');
  }

  /** Scripts a change of the playback value. */
  report(change: Partial<PlaybackValue>): void {
    this.update(change);
  }

  /** Scripts an error report. */
  fail(description = 'network error'): void {
    this.update({ errorDescription: description, playing: false });
    this.post('exception', { exception: description });
  }

  /** Scripts the start of playback. */
  startPlaying(durationMs: number | null = 60_000): void {
    this.update({ playing: true, durationMs, errorDescription: null });
    this.post('play');
  }

  /** Scripts the end of the video. */
  finish(): void {
    const durationMs = this.value.durationMs ?? 60_000;
    this.update({ playing: false, positionMs: durationMs, durationMs });
    this.post('finished');
  }
}
