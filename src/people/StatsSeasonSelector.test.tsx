// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { Tournament } from '@/data/models/tournament';
import { platform } from '@/platform';
import type { MemoryHaptics } from '@/platform/haptics';
import { SheetHost } from '@/ui/common/Sheets';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { DraggableSheetContext } from '@/ui/common/useDraggableSheet';
import { groupCareerBySeason } from './seasonGroups';
import { SeasonPickerList, StatsSeasonSelector } from './StatsSeasonSelector';

let scene: ViewScene;
beforeEach(async () => {
  // The cases look for English labels and Latin digits, so the scene is set up in that locale.
  scene = await viewScene('en-GB');
});
afterEach(() => {
  cleanup();
  // Undoes the prototype spies of the last case, whose faked sizes would otherwise leak into later
  // cases.
  vi.restoreAllMocks();
});

/**
 * Builds the model through its JSON reader from short `[id, name]` pairs, one for each season.
 */
const t = (id: number, name: string, seasons: [number, string][]) =>
  Tournament.fromJson({ id, name, seasons: seasons.map(([sid, sname]) => ({ id: sid, name: sname })) });
/**
 * Waits two animation frames, because the list measures in the first and scrolls in the second.
 * The list asks for its frames before this helper does, so its callbacks run first and both are
 * done when the promise resolves.
 */
const frames = () =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

describe('the tournament and season selector', () => {
  it('with one entry shows it without an arrow, and cannot be tapped', () => {
    const { container } = scene.show(
      <StatsSeasonSelector
        tournaments={[t(1, 'League', [[11, '2025/26']])]}
        selectedTournamentId={1}
        selectedSeasonId={11}
        onSelect={() => {}}
      />,
    );
    const box = container.querySelector('.stats-season-selector')!;
    expect(box.textContent).toBe('League - 2025/26');
    // One tournament with one season is one row, so a plain box is drawn instead of a button.
    expect(box.tagName).toBe('DIV');
    expect(box.querySelector('.stats-season-selector__arrow')).toBeNull();
  });

  it('draws nothing without entries', () => {
    const { container } = scene.show(
      <StatsSeasonSelector
        tournaments={[]}
        selectedTournamentId={1}
        selectedSeasonId={11}
        onSelect={() => {}}
      />,
    );
    // The selected ids are set, yet an empty list holds no entry for them, and the component
    // renders null.
    expect(container.innerHTML).toBe('');
  });

  it('opens a sheet grouped by season name; a choice closes it, calls back and clicks', async () => {
    const onSelect = vi.fn();
    // League has two seasons and so must show up in two groups; Cup comes second here but first in
    // its group.
    const tournaments = [
      t(1, 'League', [
        [11, '2025/26'],
        [10, '2024/25'],
      ]),
      t(2, 'Cup', [[21, '2025/26']]),
    ];
    scene.show(
      <>
        <StatsSeasonSelector
          tournaments={tournaments}
          selectedTournamentId={1}
          selectedSeasonId={11}
          onSelect={onSelect}
        />
        <SheetHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /2025\/26/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a tournament and season' });
    const groups = within(sheet).getAllByRole('region');
    expect(
      groups.map((g) => [
        g.getAttribute('aria-label'),
        within(g)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ]),
    ).toEqual([
      ['2025/26', ['Cup', 'League']],
      ['2024/25', ['League']],
    ]);
    // `getByRole` throws on more than one match, so this also proves that League under 2024/25 is
    // not pressed: the tournament id alone does not select a tile.
    expect(within(sheet).getByRole('button', { name: 'League', pressed: true })).toBe(
      within(groups[0]).getAllByRole('button')[1],
    );

    fireEvent.click(within(groups[1]).getByRole('button', { name: 'League' }));
    expect(onSelect).toHaveBeenCalledWith(1, 10);
    // The whole list is compared, so opening the sheet must not give a haptic of its own.
    expect((platform().haptics as MemoryHaptics).given).toEqual(['selectionClick']);
    // The sheet goes away some time after the tap, hence the wait instead of a direct check.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });
  });

  it('a selected tile far down makes the sheet full size and is centred', async () => {
    // Padding the numbers to two digits makes name order equal id order, so id 27 lands at index
    // 26, with season id 100 + 26 = 126.
    const tournaments = Array.from({ length: 30 }, (_, i) =>
      t(i + 1, `Tournament ${String(i + 1).padStart(2, '0')}`, [[100 + i, '2025/26']]),
    );
    const jumps: number[] = [];
    const scroller = createRef<HTMLDivElement>();
    // Tiles 48 high, stacked from the top of a 300 high scroller.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The scroller sits at the top of the viewport, so a tile's top is also its distance from
      // the scroller's top.
      if (this === scroller.current) return new DOMRect(0, 0, 390, 300);
      // The group's heading is the first child of the section, so one is taken off to count tiles
      // from 0.
      const index = [...(this.parentElement?.children ?? [])].indexOf(this) - 1;
      // Subtracting `scrollTop` moves the tiles up as the list scrolls, as a real layout would.
      return new DOMRect(0, 40 + index * 48 - (scroller.current?.scrollTop ?? 0), 390, 48);
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    scene.show(
      <DraggableSheetContext.Provider value={{ jumpTo: (size) => jumps.push(size) }}>
        <div ref={scroller}>
          <SeasonPickerList
            groups={groupCareerBySeason(tournaments)}
            scrollRef={scroller}
            selectedTournamentId={27}
            selectedSeasonId={126}
            onChosen={() => {}}
          />
        </div>
      </DraggableSheetContext.Provider>,
    );
    await frames();
    // A single jump to full size: the tile's top at 1288 is far below the 300 visible.
    expect(jumps).toEqual([1]);
    // Tile 27 (index 26) starts at 40 + 26 × 48 = 1288: centred, its top sits 126 below the scroller's.
    expect(scroller.current!.scrollTop).toBe(1288 - 126);
  });
});
