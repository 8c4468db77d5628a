import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { FocusWrapper } from '@/app/navigation/NavigatorView';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { SettingsStore } from '@/app/SettingsStore';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { fullScreenPagePresenter, VideoFullScreenPage } from './fullScreenPage';
import { createHlsPlayer } from './hlsPlayer';
import { PlayerStack } from './PlayerStack';
import { VideoViewState } from './VideoViewState';
import './media.css';

export interface VideoViewProps {
  /** An HLS playlist or a plain video file. */
  url: string;
  /** Offered by the error view as "watch in the browser"; absent (or not a web address), that button is too. */
  webUrl?: string | null;
  /** Shown above the player until playback starts. */
  placeholder: ReactNode;
  live?: boolean;
  /** Handed to the controls' previous and next buttons. */
  previous?: () => void;
  next?: () => void;
  /** The player's accessible name. */
  label?: string;
}

/**
 * The app's embedded player: a 16:9 area playing one stream or file under the
 * app's own controls, with a placeholder until it plays, silent retries and
 * then an error view, the user's mute choice, and full screen that follows
 * the turn of the phone. The player follows the view's address without being
 * made again.
 */
export function VideoView({ url, webUrl, placeholder, live = false, previous, next, label }: VideoViewProps) {
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const [state] = useState(
    () =>
      new VideoViewState(
        { url, webUrl, placeholder, live, previous, next },
        { createPlayer: createHlsPlayer, mute: settings },
      ),
  );
  useEffect(() => {
    state.start(fullScreenPagePresenter);
    runUnawaited(VideoFullScreenPage.preload(), 'load the full-screen video page');
    return () => state.end();
  }, [state]);
  useEffect(() => state.update({ url, webUrl, placeholder, live, previous, next }));
  const player = useNotifier(state, (s) => s.player);

  return (
    <FocusWrapper
      onFocusLost={() => state.onCovered()}
      onFocusGained={() => state.onUncovered()}
      onPagePopped={() => state.onClosed()}
    >
      <div className="video-view" role="region" aria-label={label ?? tr('video.player')}>
        {player ? (
          <PlayerStack state={state} player={player} fullScreen={false} />
        ) : (
          <div className="video-view__placeholder">{placeholder}</div>
        )}
      </div>
    </FocusWrapper>
  );
}
