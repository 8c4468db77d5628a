import { tr } from '@/app/localisation';
import type { LiveStreamChannel } from '@/data/models/match';
import { openLiveStreamSchedulePage } from '@/home/liveStream/openLiveStreamSchedulePage';
import { openExternalVideoUrl } from '@/media/openExternalVideo';
import { LiveTvIcon } from '@/match/rows/LiveTvIcon';
import { liveStreamChannelName, liveStreamChannelUrl } from '@/match/rows/liveStreamChannel';
import { runUnawaited } from '@/util/unawaited';

/** Opens a channel's own stream page when it has one, else the app's live TV schedule of that channel. */
export function openLiveStream(channel: LiveStreamChannel): void {
  const url = liveStreamChannelUrl(channel);
  if (url) runUnawaited(openExternalVideoUrl(url), 'open the channel stream');
  else runUnawaited(openLiveStreamSchedulePage(channel.id), 'open the live TV schedule');
}

/** The match's live stream, named by its channel. */
export function LiveStreamButton({ channel }: { channel: LiveStreamChannel }) {
  const label = tr('live_stream.watch', { channel: liveStreamChannelName(channel) });
  return (
    <button
      type="button"
      className="icon-button match-live-stream"
      aria-label={label}
      title={label}
      onClick={() => openLiveStream(channel)}
    >
      <LiveTvIcon size={24} />
    </button>
  );
}
