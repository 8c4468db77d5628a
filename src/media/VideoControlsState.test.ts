/*
 * Drives VideoControlsState with a fake player and a clock moved by hand, so delays are checked to
 * the millisecond without waiting. attached() stops right after attach, and playing() goes on to a
 * running video whose controls have hidden again. The tests then act through the controls or from
 * the player's side, and read the flags, the version and the commands recorded in player.calls.
 * The last groups check the quality menu and the playback helpers that supply its texts, the times
 * and the loading rule.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { installPlatform, memoryPlatform } from '@/platform';
import { ManualTimers } from '@/util/timers';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { bitrateParts, formatVideoTime, isLoading } from './playback';
import { VideoControlsState, type VideoControlsActions } from './VideoControlsState';
import { AUTO_TRACK, INITIAL_PLAYBACK, type QualityTrack } from './videoPlayer';
import { videoDataSource } from './videoSource';

// Quality titles and subtitles are compared as English text, so the strings have to be loaded
// first.
beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(() => {
  installPlatform(memoryPlatform());
});

/**
 * No time has passed when this returns: the controls are still hidden, with the 200 ms show timer
 * and the 3 s hide timer both running.
 */
function attached(options: { live?: boolean; actions?: VideoControlsActions } = {}) {
  const timers = new ManualTimers();
  const player = new FakeVideoPlayer(videoDataSource('https://cdn.example/a.m3u8', options.live ?? false));
  const controls = new VideoControlsState(player, options.actions, timers);
  controls.attach();
  return { controls, player, timers };
}

/** A player that has started playing a minute-long video, with the controls hidden again. */
function playing() {
  const setup = attached();
  setup.player.startPlaying(60_000);
  // Runs both timers of attach: the controls show at 200 ms and hide at 3000 ms.
  setup.timers.advance(3000);
  expect(setup.controls.controlsHidden).toBe(true);
  return setup;
}

describe('the controls’ visibility', () => {
  it('shows 200 ms after attaching and hides 3 s after it; a tap toggles once the double-tap wait is over', () => {
    const { controls, timers } = attached();
    expect(controls.controlsHidden).toBe(true);
    timers.advance(199);
    expect(controls.controlsHidden).toBe(true);
    timers.advance(1);
    expect(controls.controlsHidden).toBe(false);
    // 2800 ms is enough because the hide timer has run since attach, not since the controls
    // showed: 200 + 2800 = 3000.
    timers.advance(2800);
    expect(controls.controlsHidden).toBe(true);

    controls.tapArea();
    timers.advance(299);
    expect(controls.controlsHidden).toBe(true);
    timers.advance(1);
    expect(controls.controlsHidden).toBe(false);
    // Shown by a tap: hidden 3 s after it, or at once by the next tap.
    timers.advance(2999);
    expect(controls.controlsHidden).toBe(false);
    timers.advance(1);
    expect(controls.controlsHidden).toBe(true);
    // Each tap here gets its full 300 ms, so the second finds no tap waiting and counts as a
    // single one. The first shows the controls and the second hides them.
    controls.tapArea();
    timers.advance(300);
    controls.tapArea();
    timers.advance(300);
    expect(controls.controlsHidden).toBe(true);
  });

  it('a pause from elsewhere (a start the browser refused) shows them with no timer', () => {
    const { controls, player, timers } = playing();
    // This pause does not go through the controls; they learn of it from the player's pause event.
    // The minute that follows would reveal a hide timer left running.
    player.pause();
    timers.advance(60_000);
    expect([controls.controlsHidden, controls.playIcon]).toEqual([false, 'play']);
  });

  it('a double tap plays or pauses, and is no single tap', () => {
    const { controls, player, timers } = playing();
    controls.tapArea();
    timers.advance(100);
    // The second tap falls 100 ms into the 300 ms wait, so it cancels the waiting tap and pauses.
    // tapArea restarts the hide timer just before, and the pause has to cancel it again, or the
    // controls would be gone after the 10 s below.
    controls.tapArea();
    expect([player.value.playing, controls.controlsHidden]).toEqual([false, false]);
    timers.advance(10_000);
    expect(controls.controlsHidden).toBe(false);
  });

  it('pausing shows the controls with no timer to hide them; starting from the play button hides them at once', () => {
    const { controls, player, timers } = playing();
    // Shows the controls and starts the hide timer, so the pause that follows has a running timer
    // to cancel.
    controls.restartHideTimer();
    controls.tapPlayButton();
    expect([player.calls.at(-1), controls.controlsHidden, controls.playIcon]).toEqual([
      'pause',
      false,
      'play',
    ]);
    timers.advance(60_000);
    expect(controls.controlsHidden).toBe(false);
    // onPlayPause first shows the controls and restarts the timer; tapPlayButton then hides them,
    // because the video was neither playing nor over before the press.
    controls.tapPlayButton();
    expect([player.calls.at(-1), controls.controlsHidden, controls.playIcon]).toEqual([
      'play',
      true,
      'pause',
    ]);
  });

  it('at the end shows the replay button, which seeks to 0 and plays; nothing moves on by itself', () => {
    let nexts = 0;
    const { controls, player, timers } = attached({ actions: { next: () => nexts++ } });
    player.startPlaying(60_000);
    timers.advance(3000);
    player.finish();
    expect([controls.controlsHidden, controls.playIcon]).toEqual([false, 'replay']);
    timers.advance(60_000);
    // startPlaying and finish act as the player itself and are not recorded, so an empty list
    // means the controls sent no command.
    expect([player.calls, nexts]).toEqual([[], 0]);
    controls.tapPlayButton();
    // The seek has to precede the play. It is sent because the last position taken had reached the
    // duration.
    expect(player.calls).toEqual(['seek 0', 'play']);
    // The video was over, so the controls stay up until their timer.
    expect(controls.controlsHidden).toBe(false);
  });

  it('while hidden follows the playback only when it loads, ends or fails', () => {
    const { controls, player } = playing();
    const redraws = () => controls.version;
    const before = redraws();
    // Nothing here is loading, finished or newly failed, so onControllerUpdate returns before it
    // notifies and the version stands still.
    player.report({ positionMs: 5000, buffered: [{ startMs: 0, endMs: 40_000 }] });
    expect(redraws()).toBe(before);
    // A buffer ending at 15 s is below the 20 s mark in the loading table further down, so
    // together with buffering it counts as loading and gets through to hidden controls.
    player.report({ buffering: true, buffered: [{ startMs: 0, endMs: 15_000 }] });
    expect([redraws(), controls.loading]).toEqual([before + 1, true]);
    // This update is let through because the previous one was loading. Without that condition
    // hidden controls would keep their spinner after the loading had ended.
    player.report({ buffering: false });
    expect(controls.loading).toBe(false);
    player.fail('no network');
    expect(controls.errorShown).toBe(true);
  });

  it('full screen hides the controls at once and shows them again 300 ms later', () => {
    const { controls, player, timers } = playing();
    // Makes the controls visible first, so that the hiding checked below is the work of
    // toggleFullScreen.
    controls.restartHideTimer();
    controls.toggleFullScreen();
    expect([player.isFullScreen, controls.controlsHidden]).toEqual([true, true]);
    timers.advance(300);
    expect(controls.controlsHidden).toBe(false);
  });

  it('the player’s visibility stream shows and hides them', () => {
    const { controls, player, timers } = playing();
    // A report of true also restarts the hide timer, hence the hiding 3 s later; a report of false
    // hides them without a wait.
    player.setControlsVisibility(true);
    expect(controls.controlsHidden).toBe(false);
    timers.advance(3000);
    expect(controls.controlsHidden).toBe(true);
    player.setControlsVisibility(true);
    player.setControlsVisibility(false);
    expect(controls.controlsHidden).toBe(true);
  });

  it('once detached leaves no timer and follows nothing', () => {
    const { controls, player, timers } = attached();
    // Together with the show and hide timers of attach, the tap and full-screen timers are now
    // running too, so a pending count of 0 covers all four.
    controls.tapArea();
    controls.toggleFullScreen();
    controls.detach();
    expect(timers.pending).toBe(0);
    const version = controls.version;
    player.finish();
    player.setControlsVisibility(true);
    expect(controls.version).toBe(version);
  });
});

describe('the controls’ buttons', () => {
  it.each([
    [false, undefined, 'disabled'],
    [false, () => {}, 'enabled'],
    [true, undefined, 'absent'],
    [true, () => {}, 'enabled'],
  ] as const)('live %s, with an action %s: the previous and next buttons are %s', (live, action, look) => {
    const { controls } = attached({ live, actions: { previous: action, next: action } });
    expect([controls.skipButton('previous'), controls.skipButton('next')]).toEqual([look, look]);
  });

  // From 0 nothing has been remembered, so one press gives full volume. From 0.6 the first press
  // stores 0.6 and sets 0, and the second brings 0.6 back.
  it.each([
    [0, [1]],
    [0.6, [0, 0.6]],
  ])(
    'mute from volume %s goes through %j: the volume kept, or full volume when there was none',
    (start, volumes) => {
      const { controls, player } = playing();
      player.setVolume(start);
      const seen = volumes.map(() => {
        // The controls are hidden at first, when a volume change alone is not taken over.
        // toggleMute restarts the hide timer before it decides, and that takes the player's
        // current value, including the volume just set.
        controls.toggleMute();
        return player.value.volume;
      });
      expect(seen).toEqual(volumes);
    },
  );

  it('a play before the video knows its duration only shows the controls', () => {
    const { controls, player } = attached();
    // The controls show right away here, without waiting for the 200 ms timer of attach.
    controls.onPlayPause();
    expect([player.calls, controls.controlsHidden]).toEqual([[], false]);
  });
});

describe('the quality menu', () => {
  const hd: QualityTrack = { id: 'level-0', width: 1280, height: 720, bitrate: 2_500_000 };
  const sd: QualityTrack = { id: 'level-1', width: 640, height: 360, bitrate: 800_000 };

  // The button needs at least two tracks, and the automatic choice counts as one of them.
  it.each([
    [[], false],
    [[hd], false],
    [[AUTO_TRACK, hd, sd], true],
  ])('%j: a quality button %s', (tracks, shown) => {
    const { controls, player } = attached();
    player.tracks = tracks;
    expect(controls.showsQualityButton).toBe(shown);
  });

  it('lists the automatic choice and every variant, marks the current one, and sets the chosen one', () => {
    const { controls, player } = attached();
    // The second variant has no known width or bitrate; both are shown as 0 and the row is still
    // listed.
    player.tracks = [AUTO_TRACK, hd, { id: 'level-1', width: null, height: 360, bitrate: null }];
    const rows = () => controls.qualityRows().map((r) => [r.title, r.subtitle, r.current]);
    expect(rows()).toEqual([
      ['Auto (recommended)', 'Follows your connection for the best picture it can carry', true],
      ['1280x720', '2.5 Mbit/s', false],
      ['0x360', '0 bit/s', false],
    ]);
    controls.chooseTrack(hd);
    expect(rows().map((r) => r[2])).toEqual([false, true, false]);
    controls.chooseTrack(AUTO_TRACK);
    expect(player.calls.slice(-2)).toEqual(['track level-0', 'track auto']);
  });

  it('with no track offers the automatic choice alone', () => {
    const { controls } = attached();
    expect(controls.qualityRows().map((r) => [r.track, r.current])).toEqual([[AUTO_TRACK, true]]);
  });

  // The unit is chosen from the exact bitrate, before rounding: 999,999 is below a million, so it
  // stays in kilobits, and 999.999 is then rounded to 1000.0.
  it.each([
    [0, 'bits', '0'],
    [999, 'bits', '999'],
    [1000, 'kilobits', '1.0'],
    [999_999, 'kilobits', '1000.0'],
    [1_000_000, 'megabits', '1.0'],
    [1_500_000, 'megabits', '1.5'],
  ])('a bitrate of %i shows in %s as %s', (bitrate, key, text) => {
    expect(bitrateParts(bitrate)).toEqual({ key, bitrate: text });
  });
});

describe('playback texts and tests', () => {
  // Seconds are cut off, not rounded: 59,999 ms is still 00:59. Hours appear from 3,600,000 ms on,
  // and 36,061,000 ms is 10 h, 1 min and 1 s. An unknown or infinite time reads 00:00.
  it.each([
    [null, '00:00'],
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [36_061_000, '10:01:01'],
    [Infinity, '00:00'],
  ])('%s ms is shown as %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });

  // The first two rows differ only in the duration: while it is unknown the video counts as
  // loading. For a buffering video the limit lies between 19,999 and 20,000 ms of buffer, and one
  // with no buffered range does not count as loading.
  it.each([
    [{}, true],
    [{ durationMs: 60_000 }, false],
    [{ durationMs: 60_000, playing: true, buffering: true, buffered: [{ startMs: 0, endMs: 19_999 }] }, true],
    [
      { durationMs: 60_000, playing: true, buffering: true, buffered: [{ startMs: 0, endMs: 20_000 }] },
      false,
    ],
    [{ durationMs: 60_000, playing: true, buffering: true }, false],
  ])('%j counts as loading: %s', (change, loading) => {
    expect(isLoading({ ...INITIAL_PLAYBACK, ...change })).toBe(loading);
  });
});
