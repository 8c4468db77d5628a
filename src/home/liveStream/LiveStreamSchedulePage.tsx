/*
 * Draws a channel's live schedule from a LiveStreamScheduleState that the view creates once and
 * subscribes to. The state loads itself on construction and changes its own fields. Each
 * notification makes the view render again and pick the spinner, an error, an empty message or the
 * grouped strips. Channel buttons and the refresh button call back into the state, which then
 * starts another load.
 */
import { useEffect, useId, useState } from 'react';
import { AdSlot } from '@/ads/AdSlot';
import { AppearanceStore } from '@/app/AppearanceStore';
import { SettingsStore } from '@/app/SettingsStore';
import { currentLocale, tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import { LiveStreamScheduleRow } from '@/match/rows/LiveStreamScheduleRow';
import { VideoView } from '@/media/VideoView';
import { ErrorView, loadingFill } from '@/ui/common';
import { assetUrl } from '@/ui/common/assets';
import { centeredFill } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import { LiveStreamScheduleState } from './LiveStreamScheduleState';
import type { LiveStreamSchedulePageProps } from './openLiveStreamSchedulePage';
import './liveStream.css';

// The page's own fixed texts, Persian in every language.
const NOW_PLAYING_TITLE = 'در حال پخش';
const STARTING_SOON_TITLE = 'تا دقایقی دیگر';
const EMPTY_MESSAGE = 'مسابقه\u200Cای برای پخش ثبت نشده است.';

const POSTER = 'resources/images/live_stream_poster.svg';

function Poster() {
  return (
    <div className="lsp-poster">
      <img src={assetUrl(POSTER)} alt="" draggable={false} />
    </div>
  );
}

/**
 * Callers leave out empty lists, so a heading never stands over nothing. Rows are keyed by match
 * id, so ids must not repeat within one strip.
 */
function MatchStrip({
  title,
  matches,
  onSelectChannel,
  live = false,
}: {
  title: string;
  matches: readonly Match[];
  onSelectChannel: (key: string) => void;
  live?: boolean;
}) {
  // Several strips share the page, so each needs its own id for aria-labelledby to find the right
  // heading.
  const titleId = useId();
  // The two fixed titles are Persian whatever the app language, so they carry their own language
  // and direction. Day titles follow the date locale and inherit both from the page.
  const fixed = title === NOW_PLAYING_TITLE || title === STARTING_SOON_TITLE;
  return (
    <section className="lsp-group" aria-labelledby={titleId}>
      <h2
        className={`lsp-title${live ? ' lsp-title--live' : ''}`}
        id={titleId}
        lang={fixed ? 'fa' : undefined}
        dir={fixed ? 'rtl' : undefined}
      >
        {live && <span className="lsp-live-dot" aria-hidden="true" />}
        {title}
      </h2>
      <ul className="lsp-strip">
        {matches.map((match) => (
          <li key={match.id}>
            <LiveStreamScheduleRow match={match} onSelectChannel={onSelectChannel} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The live TV schedule: a channel's stream (or its poster) at the top, and its
 * matches under it: playing now, starting within half an hour, and the later
 * ones by day. A card's channel button shows another channel here.
 */
export function LiveStreamScheduleView({ channel }: LiveStreamSchedulePageProps) {
  // The initialiser form matters: the constructor starts a request, so building the state on every
  // render would send one each time. A later change of the channel prop does not reach the
  // existing state.
  const [state] = useState(() => new LiveStreamScheduleState(channel));
  useEffect(() => () => state.dispose(), [state]);
  // The state object stays the same while its fields change, so its version is what is watched.
  useNotifier(state, (s) => s.version);
  const appearance = useAppStore(AppearanceStore);
  const lightStrip = useAppStore(AppearanceStore, (s) => s.isLightNonClassicTheme());
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale) ?? currentLocale();
  const select = (key: string) => state.selectChannel(key);

  // The error test comes before the empty test because a failed reload keeps the old matches; the
  // error view then replaces them until a load succeeds.
  let body;
  if (state.loading) body = loadingFill();
  else if (state.errorKey != null)
    body = centeredFill(
      <ErrorView
        errorKey={typeof state.errorKey === 'string' ? state.errorKey : 'unexpected_error'}
        buttonText={tr('error_button_texts.refresh')}
        onPressed={() => state.retry()}
      />,
    );
  else if (state.matches.length === 0)
    body = centeredFill(
      <div lang="fa" dir="rtl">
        <ErrorView errorKey="live_empty_error" message={EMPTY_MESSAGE} />
      </div>,
    );
  else
    body = (
      <div className="lsp-list">
        <div className="lsp-ad">
          <AdSlot placement="live_stream_top" framed />
        </div>
        {state.nowPlaying.length > 0 && (
          <MatchStrip title={NOW_PLAYING_TITLE} matches={state.nowPlaying} onSelectChannel={select} live />
        )}
        {state.startingSoon.length > 0 && (
          <MatchStrip title={STARTING_SOON_TITLE} matches={state.startingSoon} onSelectChannel={select} />
        )}
        {state.days.map((group, index) => (
          <MatchStrip
            key={group.dateTime.civilDayNumber}
            title={appearance.formatNumber(state.buildDayGroup(index, dateLocale))}
            matches={group.matches}
            onSelectChannel={select}
          />
        ))}
      </div>
    );

  // The player sits outside the body, so a spinner or an error below leaves the current stream in
  // place.
  return (
    <div className="page-frame live-stream-page" data-channel={state.channel}>
      <div className={`lsp-status-strip${lightStrip ? ' lsp-status-strip--light' : ''}`} />
      <div className="lsp-player">
        {state.source ? (
          <VideoView url={state.source} live placeholder={<Poster />} label={tr('live_stream.player')} />
        ) : (
          <Poster />
        )}
      </div>
      <div className="lsp-body">{body}</div>
    </div>
  );
}
