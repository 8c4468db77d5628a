import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { tr } from '@/app/localisation';
import { useNotifier } from '@/ui/common/useNotifier';
import { VideoControls } from './VideoControls';
import type { VideoControlsActions } from './VideoControlsState';
import { VideoIcon } from './videoIcons';
import type { VideoPlayer } from './videoPlayer';
import type { VideoViewState } from './VideoViewState';

/**
 * Where the player's own element is shown: the inline area while the player
 * is inline, the full-screen page while it is in full screen. The element
 * moves between them in one step, so playback goes on.
 */
function PlayerSurface({ player, fullScreen }: { player: VideoPlayer; fullScreen: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const subscribe = useCallback((listener: () => void) => player.onChange(listener), [player]);
  const inFullScreen = useSyncExternalStore(subscribe, () => player.isFullScreen);
  useLayoutEffect(() => {
    const view = player.view;
    if (view && host.current && inFullScreen === fullScreen && view.parentElement !== host.current)
      host.current.appendChild(view);
  }, [player, inFullScreen, fullScreen]);
  return <div className="video-view__surface" ref={host} />;
}

/** The error view the controls show: the placeholder during the silent retries, then the message with its ways out. */
function VideoErrorView({ state }: { state: VideoViewState }) {
  const retrying = useNotifier(state, (s) => s.retrying);
  if (retrying) return <div className="video-view__placeholder">{state.fields.placeholder}</div>;
  const browserUrl = state.browserUrl;
  return (
    <div className="video-view__error" role="alert">
      <VideoIcon name="warning" size={42} />
      <p className="video-view__error-text">{tr('error_messages.video_error')}</p>
      <div className="video-view__error-actions">
        <button type="button" className="video-view__error-button" onClick={() => state.retry()}>
          {tr('error_button_texts.retry')}
        </button>
        {browserUrl && (
          <button type="button" className="video-view__error-button" onClick={() => state.openInBrowser()}>
            {tr('button_text.watch_in_browser')}
          </button>
        )}
      </div>
    </div>
  );
}

/** The picture, the placeholder above it until the first playback, and the controls on top. */
export function PlayerStack({
  state,
  player,
  fullScreen,
}: {
  state: VideoViewState;
  player: VideoPlayer;
  fullScreen: boolean;
}) {
  const showPlaceholder = useNotifier(state, (s) => s.showPlaceholder);
  useNotifier(state, (s) => s.fieldsVersion);
  const actions: VideoControlsActions = {
    get previous() {
      return state.fields.previous;
    },
    get next() {
      return state.fields.next;
    },
  };
  return (
    <>
      <PlayerSurface player={player} fullScreen={fullScreen} />
      {showPlaceholder && <div className="video-view__placeholder">{state.fields.placeholder}</div>}
      <VideoControls player={player} actions={actions} errorView={<VideoErrorView state={state} />} />
    </>
  );
}
