/*
 * Draws the playback controls from a VideoControlsState that is kept for as long as the component
 * is mounted. The state listens to the player between attach and detach, and each of its
 * notifications redraws the tree here. Presses travel the other way: most go into methods of the
 * state, which command the player, while the seek bar seeks on the player directly. The position
 * under a drag is the one piece of playback display held outside that state, because it must not
 * follow the player until the drag ends.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { popPage } from '@/app/navigation/appNavigation';
import { CircularProgress } from '@/ui/common/ErrorView';
import { showAppDialog } from '@/ui/common/Sheets';
import { useNotifier } from '@/ui/common/useNotifier';
import { formatVideoTime } from './playback';
import { VideoControlsState, type VideoControlsActions } from './VideoControlsState';
import { VideoIcon, type VideoIconName } from './videoIcons';
import type { VideoPlayer } from './videoPlayer';

/** Drawn in a Latin script in every language, as the player's own label. */
const LIVE_LABEL = 'Live';

function ControlButton({
  icon,
  label,
  size = 24,
  className = '',
  disabled = false,
  onPress,
}: {
  icon: VideoIconName;
  label: string;
  size?: number;
  className?: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`vc-button ${className}`}
      aria-label={label}
      disabled={disabled}
      onClick={(e) => {
        // Stops the click from also reaching a React handler on an element around the button. The
        // full-area gesture button is a sibling of the bars, not a parent, so it does not depend
        // on this.
        e.stopPropagation();
        onPress();
      }}
    >
      <VideoIcon name={icon} size={size} className={icon === 'back' ? 'mirror-in-rtl' : undefined} />
    </button>
  );
}

function playLabel(icon: 'pause' | 'replay' | 'play'): string {
  if (icon === 'pause') return tr('video_player.pause');
  return icon === 'replay' ? tr('video_player.replay') : tr('video_player.play');
}

/**
 * An absent button leaves the row altogether, while a disabled one keeps its place, so the play
 * button does not shift when a recorded video has no neighbour.
 */
function SkipButton({ state, which }: { state: VideoControlsState; which: 'previous' | 'next' }) {
  const look = state.skipButton(which);
  if (look === 'absent') return null;
  return (
    <ControlButton
      icon={which}
      size={42}
      className="vc-skip"
      label={which === 'previous' ? tr('video_player.previous') : tr('video_player.next')}
      disabled={look === 'disabled'}
      onPress={() => state.skip(which)}
    />
  );
}

/**
 * Draws the track with plain elements hidden from screen readers and leaves input to a native
 * range control. While dragMs is set it wins over the reported position, so playback reports
 * cannot pull the handle away from the pointer.
 */
function SeekBar({ state }: { state: VideoControlsState }) {
  const [dragMs, setDragMs] = useState<number | null>(null);
  const value = state.latestValue;
  const duration = value.durationMs ?? 0;
  // An unknown duration counts as 0, which pins the position to 0 as well. A position reported
  // past the end is drawn at the end.
  const position = dragMs ?? Math.min(value.positionMs, duration);
  // Turns milliseconds into a width: 15,000 of 60,000 gives 25%. The duration check avoids
  // dividing by zero, and the clamp keeps a buffered end beyond the duration from overflowing the
  // track.
  const share = (ms: number) =>
    duration > 0 ? `${Math.min(100, Math.max(0, (ms / duration) * 100))}%` : '0%';
  // Finds the furthest end among the ranges that start at or before the position, with 500 ms of
  // slack for a range that begins just after it. At 10 s with ranges 0–15 s and 40–50 s the result
  // is 15 s, since the second range lies beyond a gap; after a seek to 42 s it is 50 s. With no
  // ranges it is 0.
  const bufferedEnd = value.buffered.reduce(
    (end, r) => (r.startMs <= position + 500 ? Math.max(end, r.endMs) : end),
    0,
  );
  // Pointer up and pointer cancel both end here, and the null check makes a call without a drag do
  // nothing. The player gets one seek per drag, and dragEnded then starts the hide timer that
  // dragStarted had cancelled.
  const endDrag = () => {
    if (dragMs === null) return;
    state.player.seekTo(dragMs);
    setDragMs(null);
    state.dragEnded();
  };
  return (
    <div className="vc-seek">
      <div className="vc-seek__track" aria-hidden="true">
        <div className="vc-seek__buffered" style={{ width: share(bufferedEnd) }} />
        <div className="vc-seek__played" style={{ width: share(position) }} />
        <div className="vc-seek__handle" style={{ left: share(position) }} />
      </div>
      <input
        type="range"
        className="vc-seek__input"
        min={0}
        max={Math.max(1, Math.round(duration))}
        step={1000}
        value={Math.round(position)}
        disabled={value.durationMs === null}
        aria-label={tr('video_player.seek')}
        aria-valuetext={`${formatVideoTime(position)} / ${formatVideoTime(value.durationMs)}`}
        onPointerDown={() => {
          // Makes dragMs non-null before the input reports its first change, which is what turns
          // the following changes into handle moves instead of seeks.
          setDragMs(position);
          state.dragStarted();
        }}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onChange={(e) => {
          const ms = Number(e.currentTarget.value);
          // A change without a pointer drag, such as an arrow key press, has no end event to wait
          // for, so it seeks at once.
          if (dragMs !== null) setDragMs(ms);
          else state.player.seekTo(ms);
        }}
      />
    </div>
  );
}

export interface VideoControlsProps {
  player: VideoPlayer;
  /** Read when drawn and when pressed, so the owner's latest actions apply. */
  actions: VideoControlsActions;
  /** Drawn in place of the controls while the player reports an error. */
  errorView: ReactNode;
}

/**
 * The app's controls over a player view, inline and in full screen: a top bar
 * (back, quality), the centre row (previous, play, next) or a spinner while
 * loading, and a bottom bar (times and seek bar, or the live badge; mute; full
 * screen). The centre row and the bottom bar run left to right in every
 * language; the top bar follows the interface's direction.
 */
export function VideoControls({ player, actions, errorView }: VideoControlsProps) {
  // The state keeps the player and the actions object of the first render. It looks up previous
  // and next on that object at each use, so changes made to the object count, whereas a different
  // player needs a new mount.
  const [state] = useState(() => new VideoControlsState(player, actions));
  // attach does nothing when already attached, and detach clears what attach set up, so the pair
  // can run again on the same state, as React's strict mode makes it do.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useNotifier(state, (s) => s.version);

  // This return has to stay below the hooks, because React needs the same hooks in each render.
  // The state remains attached meanwhile, so a change of the error still brings a redraw.
  if (state.errorShown) return <div className="vc vc--error">{errorView}</div>;

  const hidden = state.controlsHidden;
  // Focus moving onto a control restarts the 3 s wait, which keeps the bars up for keyboard users.
  // Hidden controls are left hidden.
  const keepShown = () => {
    if (!state.controlsHidden) state.restartHideTimer();
  };
  const showQualityMenu = () => {
    // The rows are read once, when the menu opens, so the mark does not move while it is open.
    const rows = state.qualityRows();
    void showAppDialog<void>(
      (close) => (
        <div
          className="vc-quality"
          role="radiogroup"
          aria-label={tr('video_player.quality_for_current_video')}
        >
          {rows.map((row) => (
            <button
              key={row.track.id}
              type="button"
              role="radio"
              aria-checked={row.current}
              className="vc-quality__row"
              onClick={() => {
                close();
                state.chooseTrack(row.track);
              }}
            >
              <span className="vc-quality__check">{row.current && <VideoIcon name="check" />}</span>
              <span className="vc-quality__texts">
                <span className="vc-quality__title">{row.title}</span>
                <span className="vc-quality__subtitle">{row.subtitle}</span>
              </span>
            </button>
          ))}
        </div>
      ),
      tr('video_player.quality_for_current_video'),
    );
  };

  return (
    <div className={`vc${hidden ? ' vc--hidden' : ''}`}>
      <button
        type="button"
        className="vc-gesture"
        aria-label={hidden ? tr('video_player.show_controls') : tr('video_player.hide_controls')}
        onClick={() => state.tapArea()}
      />
      <div
        className="vc-bar vc-top"
        inert={hidden}
        onFocus={keepShown}
        onTransitionEnd={(e) => {
          // Transition ends bubble, so those of the buttons inside the bar arrive here too; the
          // two checks keep just the bar's own opacity fade. With the handler on this bar alone,
          // one fade is not reported again by the others.
          if (e.target === e.currentTarget && e.propertyName === 'opacity') state.fadeEnded();
        }}
      >
        <ControlButton icon="back" label={tr('navigation.back')} onPress={() => popPage()} />
        {state.showsQualityButton && (
          <ControlButton icon="settings" label={tr('video_player.quality')} onPress={showQualityMenu} />
        )}
      </div>
      <div className="vc-middle">
        {state.loading ? (
          <div className="vc-spinner" aria-label={tr('video_player.loading')} role="status">
            <CircularProgress size={40} />
          </div>
        ) : (
          <div className="vc-bar vc-centre" dir="ltr" inert={hidden} onFocus={keepShown}>
            <SkipButton state={state} which="previous" />
            <ControlButton
              icon={state.playIcon}
              size={58.8}
              className="vc-play"
              label={playLabel(state.playIcon)}
              onPress={() => state.tapPlayButton()}
            />
            <SkipButton state={state} which="next" />
          </div>
        )}
      </div>
      <div className="vc-bar vc-bottom" dir="ltr" inert={hidden} onFocus={keepShown}>
        {player.isLive ? (
          <span className="vc-live" lang="en">
            <span className="vc-live__dot" aria-hidden="true" />
            {LIVE_LABEL}
          </span>
        ) : (
          <>
            <span className="vc-time vc-time--position">{state.positionText}</span>
            <SeekBar state={state} />
            <span className="vc-time">{state.durationText}</span>
          </>
        )}
        <ControlButton
          icon={state.muted ? 'volumeOff' : 'volumeUp'}
          label={state.muted ? tr('video_player.unmute') : tr('video_player.mute')}
          onPress={() => state.toggleMute()}
        />
        <ControlButton
          icon={player.isFullScreen ? 'exitFullScreen' : 'fullScreen'}
          label={player.isFullScreen ? tr('video_player.exit_full_screen') : tr('video_player.full_screen')}
          onPress={() => state.toggleFullScreen()}
        />
      </div>
    </div>
  );
}
