/*
 * Draws one schedule card from a match and splits its presses between two targets. Time and names
 * are worked out first, then used twice: in the visible face, which is hidden from assistive
 * technology, and in the spoken label of the button that opens the match. The channel button
 * exists only for a match with a channel. The card is memoised, so a parent that passes a new
 * `onSelectChannel` on each render makes it render again.
 */
import { memo } from 'react';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { appDateTimeFromMillis, effectiveTimeFormat, formatTime } from '@/app/formatting';
import { tr } from '@/app/localisation';
import { localizedName, teamDisplayName } from '@/app/names';
import { openMatchPage } from '@/app/navigation/openers';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { openExternalVideoUrl } from '@/media/openExternalVideo';
import { CountryFlag, TeamLogo } from '@/ui/common';
import { runUnawaited } from '@/util/unawaited';
import { liveStreamChannelName, liveStreamChannelUrl } from './liveStreamChannel';
import { LiveTvIcon } from './LiveTvIcon';
import './liveStreamRow.css';

export interface LiveStreamScheduleRowProps {
  /** A match with a live-stream channel. */
  match: Match;
  /** Called with the channel's id when its button is pressed and it has no stream page of its own. */
  onSelectChannel: (channelId: string) => void;
}

function TeamLine({ team }: { team: Team | undefined }) {
  return (
    <span className="lsr-team">
      <TeamLogo team={team} size={18} />
      <span className="lsr-team-name">{teamDisplayName(team)}</span>
    </span>
  );
}

/**
 * A match card of the live TV schedule: the competition and kick-off time, the
 * two teams, and the match's channel. The card opens the match; the channel
 * button opens the channel's own stream page, or shows that channel here.
 */
export const LiveStreamScheduleRow = memo(function LiveStreamScheduleRow({
  match,
  onSelectChannel,
}: LiveStreamScheduleRowProps) {
  const appearance = useAppStore(AppearanceStore);
  const timeSetting = useAppStore(SettingsStore, (s) => s.timeFormat);
  const channel = match.liveStreamChannel;
  const tournament = localizedName(match.tournament);
  // `startTimestamp` is in seconds, hence the factor 1000: 1,700,000,000 becomes 1,700,000,000,000
  // ms. A missing start gives an empty string, so the time span stays in the header without text;
  // a start of 0 still counts as a time.
  const time =
    match.startTimestamp === undefined
      ? ''
      : appearance.formatNumber(
          formatTime(appDateTimeFromMillis(match.startTimestamp * 1000), effectiveTimeFormat(timeSetting)),
        );
  const label = tr('live_stream.match_label', {
    home: teamDisplayName(match.home),
    away: teamDisplayName(match.away),
    tournament,
    time,
  });

  // An address that `liveStreamChannelUrl` refuses comes back as null, so a channel with an
  // `intent:` address goes to `onSelectChannel` just like one with no address.
  const onChannel = () => {
    if (!channel) return;
    const url = liveStreamChannelUrl(channel);
    if (url) runUnawaited(openExternalVideoUrl(url), 'open the channel stream');
    else onSelectChannel(channel.id);
  };

  // The two buttons are siblings of the face and of each other, because HTML does not allow a
  // button inside a button. The opening button has no content, so `aria-label` is its only name.
  return (
    <div className="lsr-card" data-match-id={match.id}>
      <div className="lsr-face" aria-hidden="true">
        <div className="lsr-header">
          {match.region && <CountryFlag flag={match.region.flag} size={18} />}
          <span className="lsr-tournament">{tournament}</span>
          <span className="lsr-time">{time}</span>
        </div>
        <div className="lsr-divider" />
        <div className="lsr-body">
          <span className="lsr-teams">
            <TeamLine team={match.home} />
            <TeamLine team={match.away} />
          </span>
          <span className="lsr-line" />
          <span className="lsr-channel-space" />
        </div>
      </div>
      <button
        type="button"
        className="lsr-open"
        aria-label={label}
        onClick={() => runUnawaited(openMatchPage(match), 'openMatchPage')}
      />
      {channel && (
        <button type="button" className="lsr-channel" onClick={onChannel}>
          <LiveTvIcon />
          <span className="lsr-channel-name">{liveStreamChannelName(channel)}</span>
        </button>
      )}
    </div>
  );
});
