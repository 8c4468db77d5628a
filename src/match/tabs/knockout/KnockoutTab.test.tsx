// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KnockoutStage } from '@/data/models/knockout';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { KnockoutTab, toggleTurn } from './KnockoutTab';

// `shown` and `toggle` search the whole document, so a tree left over from an earlier test would
// be found by the next one.
afterEach(cleanup);
// The bracket scrolls its round chips; jsdom lays nothing out and has no element scrolling.
Element.prototype.scrollTo ??= () => {};

/**
 * `first` changes only the team of the 1/8 block, which lets a test tell a reloaded stage from the
 * earlier one by its text.
 */
const stage = (first: string) =>
  KnockoutStage.fromJson({
    blocks: {
      '1/16': Array.from({ length: 16 }, (_, i) => ({
        order: i + 1,
        round: '1/16',
        startTimestamp: 1_800_000_000,
      })),
      '1/8': [{ order: 1, firstTeam: { id: 1, name: first, codeName: first.slice(0, 3) } }],
    },
  });

/**
 * First render and rerender both go through this function, so React sees the same tree and keeps
 * the layout state of the mounted tab.
 */
function tab(scene: ViewScene, knockout: KnockoutStage | undefined, allow: boolean) {
  return scene.wrap(
    <KnockoutTab
      matchId={5}
      knockout={knockout}
      allowHorizontalBracket={allow}
      error={undefined}
      onRefresh={vi.fn()}
    />,
  );
}
const openTab = (scene: ViewScene, knockout: KnockoutStage | undefined, allow: boolean) =>
  render(tab(scene, knockout, allow));
/**
 * Tells the layout from the markup alone; 'none' means neither view is on the page.
 */
const shown = () =>
  document.querySelector('.bracket')
    ? 'horizontal'
    : document.querySelector('.knockout-rounds')
      ? 'vertical'
      : 'none';
/**
 * Matches the label of either direction and gives null when there is no button, so absence can be
 * asserted.
 */
const toggle = () => screen.queryByRole('button', { name: /^Show the/ });

describe('the knockout tab', () => {
  it('of another cup: the list of rounds and no toggle', async () => {
    const scene = await viewScene();
    openTab(scene, stage('Arsenal'), false);
    // The button depends on the flag, not on the number of layouts drawn, so a stage without the
    // flag has none.
    expect([shown(), toggle()]).toEqual(['vertical', null]);
  });

  it('where the bracket is allowed: opens on it, the toggle turns it to the list, a reloaded stage keeps the list', async () => {
    const scene = await viewScene();
    const { rerender } = openTab(scene, stage('Arsenal'), true);
    expect(shown()).toBe('horizontal');
    fireEvent.click(toggle()!);
    expect(shown()).toBe('vertical');
    // The list layout is half a turn in either reading direction.
    expect(toggle()!.querySelector('span')!.style.transform).toBe('rotate(180deg)');
    rerender(tab(scene, stage('Chelsea'), true));
    // The flag did not change, so the hook leaves the chosen layout alone although the stage is a
    // new object.
    expect(shown()).toBe('vertical');
    // The code name 'Che' is expected in capitals; finding it proves that the list was redrawn
    // with the new stage.
    expect(document.querySelector('.knockout-rounds')!.textContent).toContain('CHE');
    // The flag going off forces the list; coming back it keeps the list that is already chosen.
    rerender(tab(scene, stage('Chelsea'), false));
    rerender(tab(scene, stage('Chelsea'), true));
    expect(shown()).toBe('vertical');
  });

  it('opened before its stage: the bracket once the stage arrives with the flag', async () => {
    const scene = await viewScene();
    const { rerender } = openTab(scene, undefined, false);
    expect(shown()).toBe('none');
    // The layout is still undecided here, so the flag going from false to true sets it to
    // horizontal.
    rerender(tab(scene, stage('Arsenal'), true));
    expect(shown()).toBe('horizontal');
  });

  it.each([
    ['vertical', false, 180],
    ['vertical', true, 180],
    ['horizontal', false, 90],
    ['horizontal', true, 270],
  ] as const)('turns the icon for the %s layout (right to left %s) by %s degrees', (layout, rtl, degrees) => {
    // The layout is tested before the direction, so only the horizontal one differs: 90 left to
    // right, 270 right to left.
    expect(toggleTurn(layout, rtl)).toBe(degrees);
  });
});
