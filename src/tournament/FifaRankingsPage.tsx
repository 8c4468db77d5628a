// The FIFA rankings page, opened from the side menu: the latest world ranking
// of national teams with a filter by confederation.
import { useLayoutEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import type { PageType } from '@/app/navigation/AppNavigator';
import { openTeamPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import { AppDateTime, formatDate } from '@/app/formatting/dateTime';
import type { FifaRankingRow as Row } from '@/data/models/rankings';
import { TeamLogo } from '@/ui/common/EntityImages';
import { SelectableChip } from '@/ui/common/TitleBars';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import {
  CONFEDERATION_CHIPS,
  FifaRankingsPageState,
  movementOf,
  shownUnder,
} from './market/FifaRankingsPageState';
import { MarketPageFrame, useMarketPageState } from './market/MarketPage';
import './market/market.css';

/**
 * Height in px assumed for a shown row until the virtualizer has measured it. Rows outside the
 * chosen confederation are estimated at 0 instead.
 */
const ROW_ESTIMATE = 53;

/** The world ranking of national teams; it takes no arguments. */
export const FifaRankingsPage: PageType<Record<string, never>> = Object.assign(
  () => {
    const state = useMarketPageState(() => new FifaRankingsPageState(), 'the FIFA rankings');
    return <FifaRankingsView state={state} />;
  },
  { routeName: '/fifa-rankings' },
);

/**
 * Takes the state as a prop and creates nothing itself. The content is handed over as a function,
 * so the frame decides when the date line, the chips and the list are drawn.
 */
export function FifaRankingsView({ state }: { state: FifaRankingsPageState }) {
  return (
    <MarketPageFrame
      state={state}
      title={tr('appbar.fifa_rankings')}
      className="fifa-rankings-page"
      what="the FIFA rankings"
      content={() => (
        <>
          <LastUpdateLine seconds={state.lastUpdate} />
          <ConfederationStrip state={state} />
          <RankingList state={state} />
        </>
      )}
    />
  );
}

/** The ranking's date as a UTC calendar date; nothing when the answer sent no time. */
function LastUpdateLine({ seconds }: { seconds: number | undefined }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, with or without a time.
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const format = useNumberFormat();
  if (seconds === undefined) return null;
  let date: string;
  try {
    // The time arrives in seconds and is turned into milliseconds: 86400 becomes 86400000, one day
    // after the epoch. Reading it in UTC gives readers in different time zones the same calendar
    // day.
    date = formatDate(new AppDateTime(seconds * 1000, 'UTC'), {
      locale: dateLocale,
      withWeekday: true,
      withYear: true,
      withTime: false,
    });
  } catch {
    // A time outside the calendar's range says nothing worth showing.
    return null;
  }
  return <p className="fifa-rankings-page__updated">{format(`${tr('last_update')}: ${date}`)}</p>;
}

function ConfederationStrip({ state }: { state: FifaRankingsPageState }) {
  return (
    <div
      className={`fifa-rankings-page__strip${state.scrolled ? ' fifa-rankings-page__strip--scrolled' : ''}`}
      role="group"
      aria-label={tr('appbar.fifa_rankings')}
    >
      {CONFEDERATION_CHIPS.map((c) => (
        <span key={c ?? 'all'} className="fifa-rankings-page__chip" data-confederation={c ?? 'all'}>
          <SelectableChip
            label={c === undefined ? tr('all') : tr(`confederation.${c}`)}
            selected={state.chosen === c}
            onTap={() => state.choose(c)}
          />
        </span>
      ))}
    </div>
  );
}

/** Every row stays in the list; one outside the chosen confederation takes no space. */
function RankingList({ state }: { state: FifaRankingsPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The full ranking, not a filtered copy, so an index means the same row whichever confederation
  // is chosen. Filtering is done through row heights alone.
  const rows = state.rankings;
  const chosen = state.chosen;
  const v = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null during the first render and is filled
    // once the element is mounted.
    getScrollElement: () => scroller.current,
    // A filtered-out row counts as 0 px, so the rows after it close the gap. With shown, hidden,
    // shown, the estimated starts are 0, 53 and 53, and the total height is 106.
    estimateSize: (i) => (shownUnder(rows[i], chosen) ? ROW_ESTIMATE : 0),
    overscan: 6,
    initialRect: { width: 390, height: 700 },
  });
  // Runs when the chosen confederation changes, and once on mount. As a layout effect it finishes
  // before the browser paints, so the old row positions are not seen under the new filter.
  useLayoutEffect(() => {
    // Drops the remembered row sizes so that estimateSize is asked again. Without this, a row
    // measured while shown would keep its height after being filtered out and leave a hole in the
    // list.
    v.measure();
    // Back to the top, since the old offset belonged to a list of a different height.
    scroller.current?.scrollTo({ top: 0 });
  }, [v, chosen]);
  return (
    <div
      ref={scroller}
      className="fifa-rankings-page__list"
      onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
    >
      <div className="market-list" role="list" style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((item) => {
          const row = rows[item.index];
          // This flag is also part of the key below. A row that switches between shown and hidden
          // therefore gets a new element, and mounting it calls measureElement again; with an
          // unchanged key the same element would stay and its ref would not be called anew.
          const shown = shownUnder(row, chosen);
          return (
            <div
              key={`${item.key}-${shown ? 1 : 0}`}
              ref={v.measureElement}
              data-index={item.index}
              role={shown ? 'listitem' : undefined}
              hidden={!shown}
              className="market-list__row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {shown && <FifaRankingRowView row={row} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function MovementCell({ row }: { row: Row }) {
  const format = useNumberFormat();
  const move = movementOf(row);
  // A row without movement still gets an empty span, which keeps the cell in place between the
  // rank and the team.
  if (move.kind === 'none') return <span className="fifa-row__movement" />;
  // The spoken label counts the places moved: rank 5 after rank 8 gives 3, and the sign is dropped
  // because up or down is in the wording. A missing previous rank falls back to the current one,
  // which gives 0.
  const label = tr(move.kind === 'rose' ? 'ranking_movement.up' : 'ranking_movement.down', {
    count: format(Math.abs(row.rank - (row.prevRank ?? row.rank))),
  });
  const arrow = <DropArrow up={move.kind === 'rose'} />;
  // The fixed left-to-right direction keeps the characters of the movement text in order on a
  // right-to-left page. The arrow is placed before this text for a rise and after it otherwise.
  const text = (
    <span className="fifa-row__movement-text" dir="ltr">
      {format(move.text)}
    </span>
  );
  return (
    <span
      className={`fifa-row__movement fifa-row__movement--${move.kind}`}
      data-movement={move.kind}
      role="img"
      aria-label={label}
    >
      {move.kind === 'rose' ? (
        <>
          {arrow}
          {text}
        </>
      ) : (
        <>
          {text}
          {arrow}
        </>
      )}
    </span>
  );
}

/**
 * The tip sits at the top (y 1) when up is set and at the bottom (y 7) otherwise. It is hidden
 * from assistive technology because the surrounding cell already carries the label.
 */
function DropArrow({ up }: { up: boolean }) {
  return (
    <svg className="fifa-row__arrow" width="12" height="8" viewBox="0 0 12 8" aria-hidden>
      <path d={up ? 'M1 7.5 6 1l5 6.5Z' : 'M1 .5 6 7l5-6.5Z'} fill={up ? '#27AE60' : '#E74C3C'} />
    </svg>
  );
}

/** One national team: world rank, movement, logo, name and points; the whole row opens the team. */
export function FifaRankingRowView({ row }: { row: Row }) {
  const format = useNumberFormat();
  // On a press the team is copied into a new object whose id is null when missing, so the row's
  // own team is left unchanged.
  const team = row.team;
  return (
    <button
      type="button"
      className="fifa-row"
      data-team={team.id}
      onClick={() => void openTeamPage({ ...team, id: team.id ?? null })}
    >
      <span className="fifa-row__rank">{format(row.rank)}</span>
      <MovementCell row={row} />
      <span className="fifa-row__main">
        <TeamLogo team={team} size={28} />
        <span className="fifa-row__name">{teamDisplayName(team)}</span>
        <span className="fifa-row__points">{format(row.points)}</span>
      </span>
    </button>
  );
}
