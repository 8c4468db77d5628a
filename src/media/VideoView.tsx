import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { SettingsStore } from '@/app/SettingsStore';
import { urlLauncher } from '@/platform/urlLauncher';
import { useNotifier } from '@/ui/common/useNotifier';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { runUnawaited } from '@/util/unawaited';
import { createHlsPlayer } from './hlsPlayer';
import { VideoViewState } from './VideoViewState';
import './media.css';

export interface VideoViewProps {
  /** An HLS playlist or a plain video file. */
  url: string;
  /** Offered by the error view as "watch in the browser"; absent, that button is too. */
  webUrl?: string | null;
  /** Shown above the player until playback starts. */
  placeholder: ReactNode;
  live?: boolean;
  /** The player's accessible name. */
  label?: string;
}

/**
 * The app's embedded player: a 16:9 area playing one stream or file, with a
 * placeholder until it plays, silent retries and then an error view, and the
 * user's mute choice. The player follows the view's address without being
 * made again.
 */
export function VideoView({ url, webUrl, placeholder, live = false, label }: VideoViewProps) {
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const [state] = useState(() => new VideoViewState(url, live, settings));
  const video = useRef<HTMLVideoElement>(null);
  useNotifier(state, (s) => s.version);

  useEffect(() => {
    const element = video.current!;
    runUnawaited(
      createHlsPlayer(element, state.startSource(), state).then(
        (player) => state.attach(player),
        (error: unknown) => {
          state.onError();
          throw error;
        },
      ),
      'start the video player',
    );
    return () => state.release();
  }, [state]);

  useEffect(() => state.changeAddress(url), [state, url]);

  const browserUrl = embeddableUrl(webUrl) ? webUrl! : null;
  return (
    <div className="video-view" role="region" aria-label={label ?? tr('video.player')}>
      <video ref={video} className="video-view__video" controls playsInline autoPlay />
      {state.placeholderVisible && <div className="video-view__placeholder">{placeholder}</div>}
      {state.errorShown && (
        <div className="video-view__error" role="alert">
          <svg viewBox="0 0 24 24" width={42} height={42} aria-hidden="true">
            <path fill="currentColor" d="M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z" />
          </svg>
          <p className="video-view__error-text">{tr('error_messages.video_error')}</p>
          <div className="video-view__error-actions">
            <button type="button" className="video-view__error-button" onClick={() => state.retry()}>
              {tr('error_button_texts.retry')}
            </button>
            {browserUrl && (
              <button
                type="button"
                className="video-view__error-button"
                onClick={() => runUnawaited(urlLauncher().open(browserUrl), 'open the video in the browser')}
              >
                {tr('button_text.watch_in_browser')}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
