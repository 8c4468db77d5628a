// The box at the head of the player page's statistics tab: which tournament
// and season the figures belong to, and, when the player has more than one,
// a sheet of every tournament season grouped by season name.
import { useContext, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { localizedName } from '@/app/names';
import { tr } from '@/app/localisation';
import type { Tournament } from '@/data/models/tournament';
import { platform } from '@/platform';
import { CountryFlag, TournamentLogo } from '@/ui/common/EntityImages';
import { useUiLook } from '@/ui/common/look';
import { showDraggableSheet } from '@/ui/common/Sheets';
import { DraggableSheetContext } from '@/ui/common/useDraggableSheet';
import { findSeasonStatsEntry, groupCareerBySeason, type CareerSeasonGroup } from './seasonGroups';
import './statsSeasonSelector.css';

export interface StatsSeasonSelectorProps {
  /** The player's tournaments, each with its seasons. */
  tournaments: readonly Tournament[] | undefined;
  /**
   * Looked up together with the season id; without a matching entry the selector draws nothing.
   */
  selectedTournamentId: number | undefined;
  selectedSeasonId: number | undefined;
  /** A choice from the sheet (the player page's `selectStatsSeason`). */
  onSelect: (tournamentId: number, seasonId: number) => void;
}

/**
 * Hidden from assistive technology, since the button's `aria-haspopup` already says that a tap
 * opens a dialog.
 */
function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * Hidden from assistive technology too: the tile's `aria-pressed` carries the selection.
 */
function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden className="season-picker__check">
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Groups the seasons, finds the selected entry and ends in one of three results: nothing, a plain
 * box, or a button that opens the sheet.
 */
export function StatsSeasonSelector({
  tournaments,
  selectedTournamentId,
  selectedSeasonId,
  onSelect,
}: StatsSeasonSelectorProps) {
  const look = useUiLook();
  // Grouped again only for another list object.
  const groups = useMemo(() => groupCareerBySeason(tournaments), [tournaments]);
  // Counts rows over all groups, not tournaments: one tournament with two seasons gives 2 and
  // therefore a choice.
  const count = groups.reduce((n, g) => n + g.rows.length, 0);
  const entry = findSeasonStatsEntry(groups, selectedTournamentId, selectedSeasonId);
  // The hooks have to stay above this return, so that they run in the same order once an entry
  // turns up.
  if (!entry) return null;
  const choice = count >= 2;
  const content = (
    <>
      {entry.tournament.region?.flag && <CountryFlag flag={entry.tournament.region.flag} size={15} />}
      <TournamentLogo tournament={entry.tournament} size={15} />
      <span className="stats-season-selector__text">
        <span className="stats-season-selector__name">{localizedName(entry.tournament)}</span>
        <span> - {look.formatNumber(entry.season.name ?? '')}</span>
      </span>
      {choice && (
        <span className="stats-season-selector__arrow">
          <ArrowIcon />
        </span>
      )}
    </>
  );
  const style = { borderRadius: look.buttonBorderRadius };
  if (!choice)
    return (
      <div className="stats-season-selector" style={style}>
        {content}
      </div>
    );
  const open = () => {
    // Taken from the entry being shown, so the tile marked in the sheet is the one the box names.
    const tournamentId = entry.tournament.id!;
    const seasonId = entry.season.id!;
    // The choice arrives through `onChosen`, not through the promise, which is why its result is
    // dropped.
    void showDraggableSheet<void>(
      (scrollRef, close) => (
        <SeasonPickerList
          groups={groups}
          scrollRef={scrollRef}
          selectedTournamentId={tournamentId}
          selectedSeasonId={seasonId}
          onChosen={(t, s) => {
            // The sheet is told to close before the page hears of the choice. A tap on the tile
            // already selected takes the same path and calls `onSelect` again.
            close();
            onSelect(t, s);
          }}
        />
      ),
      tr('stats.select_tournament_season'),
    );
  };
  return (
    <button
      type="button"
      className="stats-season-selector stats-season-selector--choice"
      style={style}
      aria-haspopup="dialog"
      onClick={open}
    >
      {content}
    </button>
  );
}

/** The name the player page's statistics tab gives the selector. */
export const TournamentSeasonSelector = StatsSeasonSelector;

export interface SeasonPickerListProps {
  groups: readonly CareerSeasonGroup[];
  /**
   * Must point at the element that scrolls the list, because the tile's position is measured
   * against it.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  selectedTournamentId: number;
  selectedSeasonId: number;
  onChosen: (tournamentId: number, seasonId: number) => void;
}

/** The sheet's list; after its first frame it brings the selected tile into view (sheet at full size, tile centred). */
export function SeasonPickerList({
  groups,
  scrollRef,
  selectedTournamentId,
  selectedSeasonId,
  onChosen,
}: SeasonPickerListProps) {
  const look = useUiLook();
  // Filled by the tile that matches both ids; it stays null when no row matches, and the effect
  // then leaves the sheet alone.
  const selectedTile = useRef<HTMLButtonElement>(null);
  const sheet = useContext(DraggableSheetContext);
  // Runs once per mount, so a later change of the selection does not move a list the user may be
  // scrolling.
  useLayoutEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      const tile = selectedTile.current;
      const scroller = scrollRef.current;
      // By the time the frame comes, the tile may be gone; without a surrounding sheet there is
      // nothing to resize either.
      if (!tile || !scroller || !sheet || !tile.isConnected) return;
      const y = tile.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // A tile in full view changes neither size nor scroll. With 300 visible and a tile 48 high,
      // y = 252 still fits and 253 does not.
      if (y >= 0 && y + tile.offsetHeight <= scroller.clientHeight) return;
      // Resizing comes first because it can change the scroller's height, which the centring
      // needs; the next frame measures again.
      sheet.jumpTo(1);
      second = requestAnimationFrame(() => {
        // Adding `scrollTop` turns the distance on screen into a position within the content,
        // whatever the current scroll.
        const top =
          tile.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        // Half the spare height stays above the tile: at 1288, 48 high in 300, this gives 1288 -
        // 126 = 1162. The browser clamps results outside the scroll range, so tiles near either
        // end are not centred.
        scroller.scrollTop = top - (scroller.clientHeight - tile.offsetHeight) / 2;
      });
    });
    // Closing the sheet early cancels whichever frame is pending; `second` is still 0 if the first
    // has not run, and cancelling 0 does nothing.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="season-picker">
      {groups.map((group, gi) => (
        <section
          key={group.seasonName}
          className="season-picker__group"
          aria-label={look.formatNumber(group.seasonName)}
        >
          <h3 className={`season-picker__heading${gi === 0 ? ' season-picker__heading--first' : ''}`}>
            {look.formatNumber(group.seasonName)}
          </h3>
          {group.rows.map(({ tournament, season }) => {
            // Both ids are needed, since a tournament has a tile in each of its seasons' groups.
            const selected = season.id === selectedSeasonId && tournament.id === selectedTournamentId;
            return (
              <button
                key={`${tournament.id}:${season.id}`}
                ref={selected ? selectedTile : undefined}
                type="button"
                className={`season-picker__tile${selected ? ' season-picker__tile--selected' : ''}`}
                aria-pressed={selected}
                onClick={() => {
                  // Given for the tile already selected as well, because the tap is not compared
                  // with the selection.
                  platform().haptics.selectionClick();
                  onChosen(tournament.id!, season.id!);
                }}
              >
                {tournament.region?.flag && <CountryFlag flag={tournament.region.flag} size={16} />}
                <TournamentLogo tournament={tournament} size={18} />
                <span className="season-picker__name">{localizedName(tournament)}</span>
                {selected && <CheckIcon />}
              </button>
            );
          })}
        </section>
      ))}
    </div>
  );
}
