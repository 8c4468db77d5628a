// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { VideoControls } from './VideoControls';
import { videoDataSource } from './videoSource';

// The tests look buttons and texts up by their English names, so the strings have to be loaded
// before the first render.
beforeAll(async () => {
  await initLocalisation('en-GB');
});
afterEach(cleanup);

/**
 * The duration is reported before the render, so the first drawing already has it: 61,000 ms gives
 * the "01:01" expected below, and a live source reports Infinity.
 */
function shown(live: boolean) {
  const player = new FakeVideoPlayer(videoDataSource('https://cdn.example/a.m3u8', live));
  player.report({ durationMs: live ? Infinity : 61_000 });
  const view = render(<VideoControls player={player} actions={{}} errorView={<p>the error view</p>} />);
  return { player, view };
}

describe('the controls’ bars', () => {
  it.each([
    [false, { seekBar: 1, times: ['00:00', '01:01'], live: 0, previous: 1, previousDisabled: true }],
    [true, { seekBar: 0, times: [], live: 1, previous: 0, previousDisabled: false }],
  ])('live %s: times and seek bar, or the live badge; previous disabled or absent', (live, expected) => {
    const { view } = shown(live);
    const previous = screen.queryAllByRole('button', { name: 'Previous video' });
    // With no button found, previousDisabled falls back to false, so the live row's false goes
    // with a count of 0 and does not mean an enabled button.
    expect({
      seekBar: screen.queryAllByRole('slider', { name: 'Playback position' }).length,
      times: [...view.container.querySelectorAll('.vc-time')].map((t) => t.textContent),
      live: screen.queryAllByText('Live').length,
      previous: previous.length,
      previousDisabled: previous[0]?.hasAttribute('disabled') ?? false,
    }).toEqual(expected);
  });

  it('runs the centre row and the bottom bar left to right, the top bar in the interface’s direction', () => {
    const { view } = shown(false);
    // A bar that sets no dir gives null here and inherits its direction from the elements around
    // it.
    const dir = (selector: string) => view.container.querySelector(selector)!.getAttribute('dir');
    expect([dir('.vc-top'), dir('.vc-centre'), dir('.vc-bottom')]).toEqual([null, 'ltr', 'ltr']);
  });

  it('shows only the error view while the player reports an error', () => {
    const { player, view } = shown(false);
    // The failure comes from outside React, so act flushes the redraw before the DOM is read.
    act(() => player.fail());
    expect([
      screen.getByText('the error view') !== null,
      view.container.querySelectorAll('button').length,
    ]).toEqual([true, 0]);
  });
});
