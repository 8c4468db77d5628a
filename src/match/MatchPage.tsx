import { tr } from '@/app/localisation';
import { PlaceholderPage, routeId } from '@/app/navigation/PlaceholderPage';
import type { PageType } from '@/app/navigation/AppNavigator';
import type { LiveStreamChannel } from '@/data/models/match';
import { openLiveStreamSchedulePage } from '@/home/liveStream/openLiveStreamSchedulePage';
import { openExternalVideoUrl } from '@/media/openExternalVideo';
import { LiveTvIcon } from '@/match/rows/LiveTvIcon';
import { liveStreamChannelName, liveStreamChannelUrl } from '@/match/rows/liveStreamChannel';
import { runUnawaited } from '@/util/unawaited';

/** Until the full record type lands: a record that may hold only its id. */
export interface MatchRecord {
  id: number | null;
  liveStreamChannel?: LiveStreamChannel | null;
}

export interface MatchPageProps {
  match: MatchRecord;
  initialTab?: string | null;
  /** The type of the notification whose tap opened the page (the page chooses what to show first). */
  notificationType?: string | null;
}

/** Opens a channel's own stream page when it has one, else the app's live TV schedule of that channel. */
export function openLiveStream(channel: LiveStreamChannel): void {
  const url = liveStreamChannelUrl(channel);
  if (url) runUnawaited(openExternalVideoUrl(url), 'open the channel stream');
  else runUnawaited(openLiveStreamSchedulePage(channel.id), 'open the live TV schedule');
}

function LiveStreamButton({ channel }: { channel: LiveStreamChannel }) {
  return (
    <button
      type="button"
      className="app-button app-button--tonal match-live-stream"
      onClick={() => openLiveStream(channel)}
    >
      <LiveTvIcon />
      <span>{tr('live_stream.watch', { channel: liveStreamChannelName(channel) })}</span>
    </button>
  );
}

/** The page of one match; until its subsystem lands, a heading, a back button and the live-stream button. */
export const MatchPage: PageType<MatchPageProps> = Object.assign(
  ({ match }: MatchPageProps) => (
    <PlaceholderPage title={tr('pages.match')}>
      {match.liveStreamChannel && <LiveStreamButton channel={match.liveStreamChannel} />}
    </PlaceholderPage>
  ),
  { routeName: (p: MatchPageProps) => `/match/${routeId(p.match.id)}` },
);
