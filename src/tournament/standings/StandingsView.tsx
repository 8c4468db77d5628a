/*
 * Draws a season's standings tables and animates their rows between ranks. `StandingsView` builds
 * one `StandingsViewState`, shared by the control bar and every card, and redraws when it
 * notifies. A tap on a view chip changes `viewType` at once, which gives the rows new targets,
 * while `shownType` follows later and changes their figures. `useTargets` turns ranks into places
 * and `usePlacedRows` writes those places straight onto the elements on each frame, so React
 * renders only when the state or the data changes. The rows are memoised, so objects handed down
 * must be replaced, not altered in place, for a change to show.
 */
import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { appLanguage, teamDisplayName } from '@/app/names';
import { openMatchPage, openTeamPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { StandingRow, StandingTable } from '@/data/models/standings';
import { AnimationValue, easeInOut, type FrameClock } from '@/ui/common/animation';
import { FormResultBadge } from '@/ui/common/badges';
import { TeamLogo } from '@/ui/common/EntityImages';
import { useFrameClock } from '@/ui/common/frameClockContext';
import { motionMs } from '@/ui/common/motion';
import { showPopupMenu } from '@/ui/common/PopupMenu';
import { RoundedCard, SelectableChip } from '@/ui/common/TitleBars';
import { bodyStyleSize13 } from '@/ui/common/textStyles';
import { useNotifier } from '@/ui/common/useNotifier';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import {
  adjustmentItems,
  cellText,
  COLUMN_SETS,
  formLetters,
  legendZones,
  rowFigures,
  rowRank,
  stageForms,
  standingColumns,
  standingZoneColor,
  tableName,
  VIEW_TYPES,
  type StandingColumn,
  type StandingColumnSet,
  type StandingViewType,
} from './standingFigures';
import { ROW_MOVE_MS, StandingsViewState } from './StandingsViewState';
import '@/ui/common/elevatedCard.css';
import './standings.css';
import { usePageController } from '@/ui/common/usePageController';

export interface StandingsViewProps {
  /**
   * Compared by identity: a fresh array with the same content counts as a change and makes the
   * state notify its listeners again.
   */
  tables: readonly StandingTable[];
  /** Up to three teams whose rows are highlighted. */
  highlightedTeamIds?: readonly (number | null | undefined)[];
}

/**
 * Translation keys used twice: in upper case on the chips and in lower case in the form set's
 * heading.
 */
const VIEW_LABELS: Record<StandingViewType, string> = {
  overall: 'pitch_overall',
  home: 'pitch_home',
  away: 'pitch_away',
};

/** A width before the text scale, as CSS. */
const scaled = (px: number) => `calc(${px}px * var(--text-scale, 1))`;
/** Which rows of a table are highlighted (none of the ids need be in it). */
type Highlights = readonly number[];

/**
 * The standings tables of one tournament season: a bar choosing the view
 * (overall, home, away) and the column set (short, full, form), one card per
 * table whose head stays pinned while its rows scroll under it, the points
 * adjustments under each card, and one legend of the zones of every table.
 * The caller owns loading and errors; the view loads the forms itself.
 */
export function StandingsView({ tables, highlightedTeamIds = [] }: StandingsViewProps) {
  // Read without subscribing, because the state takes the remembered column set once, when it is
  // built, and from then on only writes to it.
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const clock = useFrameClock();
  const state = usePageController(() => new StandingsViewState(tables, { settings, clock }));
  // The state is built with the first array, so the first run of this effect hands over the same
  // one and `setTables` ignores it. Later arrays reach the state only through here.
  useEffect(() => state.setTables(tables), [state, tables]);
  // The state alters its own fields in place, so its version is what tells React that something
  // changed.
  useNotifier(state, (s) => s.version);

  // Nulls go before the cut to three, so an empty slot does not use up a place: [12, null, 13, 14]
  // keeps 12, 13 and 14.
  const ids = highlightedTeamIds.filter((id): id is number => id != null).slice(0, 3);
  const highlights = useStableList(ids);
  const legend = legendZones(tables);
  return (
    <div className="standings-view" data-view-type={state.viewType} data-column-set={state.columnSet}>
      {tables.length > 0 && <StandingsControlBar state={state} />}
      {tables.map((table, i) => (
        <StandingsTableCard
          key={table.id ?? `table-${i}`}
          table={table}
          state={state}
          highlights={highlights}
        />
      ))}
      <ul className="standings-legend" aria-label={tr('standing.zones')}>
        {legend.map((zone) => (
          <li
            key={zone.promoClass ?? ''}
            className="standings-legend__item"
            data-class={zone.promoClass ?? ''}
            style={{ '--zone-colour': standingZoneColor(zone.promoClass) } as CSSProperties}
          >
            <span className="standings-legend__bar" aria-hidden />
            <span className="standings-legend__title" style={bodyStyleSize13}>
              {zone.title}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The same array while its entries stay the same, so memoised rows keep still. */
function useStableList(ids: number[]): Highlights {
  const kept = useRef<number[]>(ids);
  // Compared entry by entry and in order, so [12, 13] and [13, 12] count as different lists. `ids`
  // is a new array on every render, which makes its identity useless here.
  const same = kept.current.length === ids.length && kept.current.every((id, i) => id === ids[i]);
  if (!same) kept.current = ids;
  return kept.current;
}

function StandingsControlBar({ state }: { state: StandingsViewState }) {
  const radius = useAppStore(AppearanceStore, (a) => a.buttonBorderRadius);
  const face = useRef<HTMLDivElement>(null);
  const openMenu = async () => {
    // The wrapper holds the ref, so the chip's own button is looked up inside it, both to place
    // the menu and to get the focus back afterwards.
    const button = face.current?.querySelector('button');
    const box = button?.getBoundingClientRect();
    const rtl = document.documentElement.dir === 'rtl';
    // Left to right, x lies 160 px before the button's right edge, so an edge at 360 gives 200;
    // right to left, the button's left edge is used as it is. Without a button the menu opens at
    // 0, 0.
    const chosen = await showPopupMenu<StandingColumnSet>(
      { x: box ? (rtl ? box.left : box.right - 160) : 0, y: box?.bottom ?? 0 },
      COLUMN_SETS.map((set) => ({
        kind: 'item',
        value: set,
        label: tr(`standing.${set}`),
        enabled: set !== state.columnSet,
      })),
      { returnFocus: button ?? null },
    );
    // An empty result leaves the set alone. `chooseColumnSet` does not check for the current set
    // and would load the forms again for "form", which the disabled menu item prevents.
    if (chosen) state.chooseColumnSet(chosen);
  };
  return (
    <div className="standings-bar">
      <div className="standings-bar__views" role="group" aria-label={tr('standing.view_type')}>
        {VIEW_TYPES.map((type) => (
          <SelectableChip
            key={type}
            label={tr(VIEW_LABELS[type]).toLocaleUpperCase()}
            selected={state.viewType === type}
            onTap={() => state.chooseViewType(type)}
          />
        ))}
      </div>
      <div className="standings-bar__gap" />
      <div ref={face} className="standings-bar__menu" style={{ borderRadius: radius }}>
        <SelectableChip
          label={tr(`standing.${state.columnSet}`).toLocaleUpperCase()}
          icon={<DropDownArrow />}
          selected
          radius={radius}
          onTap={() => runUnawaited(openMenu(), 'the column set menu')}
        />
      </div>
    </div>
  );
}

function DropDownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** What a table's card and its rows are drawn from. */
interface TableViewProps {
  table: StandingTable;
  state: StandingsViewState;
  highlights: Highlights;
}

/**
 * The head is given `viewType`, not `shownType`, so the form set's heading changes at the tap
 * while the rows' figures still wait. The adjustments stand outside the section that holds the
 * head and the rows.
 */
function StandingsTableCard({ table, state, highlights }: TableViewProps) {
  const title = tableName(table);
  const adjustments = adjustmentItems(table, (team) => teamDisplayName(team));
  return (
    <>
      <section
        className="standings-card app-elevated-card"
        data-live={table.isLive === true}
        aria-label={title}
      >
        <RoundedCard margin={0} radius={0} className="standings-head-card">
          <StandingsTableHeader
            columnSet={state.columnSet}
            viewType={state.viewType}
            title={title}
            live={table.isLive === true}
          />
        </RoundedCard>
        <StandingsGroupTable table={table} state={state} highlights={highlights} />
      </section>
      {adjustments.length > 0 && (
        <ul className="standings-adjustments">
          {adjustments.map((a, i) => (
            <AdjustmentItemView key={i} {...a} />
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * The amount arrives with its sign, as in "+2", and is set left to right so that the sign stays in
 * front of the digits on a right-to-left page.
 */
function AdjustmentItemView({ teamName, plus, amount }: { teamName: string; plus: boolean; amount: string }) {
  const format = useNumberFormat();
  return (
    <li
      className="standings-adjustment"
      data-plus={plus}
      style={{ '--zone-colour': plus ? '#27AE60' : '#E74C3C' } as CSSProperties}
    >
      <span style={bodyStyleSize13}>{`${teamName}: `}</span>
      <span className="standings-adjustment__amount" dir="ltr">
        {format(amount)}
      </span>
      <span className="standings-adjustment__unit" style={bodyStyleSize13}>
        {` ${tr('standing.points')}`}
      </span>
    </li>
  );
}

export function StandingsTableHeader({
  columnSet,
  viewType,
  title,
  live,
}: {
  columnSet: StandingColumnSet;
  viewType: StandingViewType;
  title: string;
  live: boolean;
}) {
  // The rows make the same call with the same arguments, which is what keeps the heads and the
  // cells in the same order. In the form set a single caption replaces the heads.
  const columns = standingColumns(columnSet, appLanguage === 'fa');
  return (
    <div className="standings-head">
      {live && <span className="standings-head__live" role="img" aria-label={tr('standing.live')} />}
      <h3 className="standings-head__title">{title}</h3>
      {columnSet === 'form' ? (
        <span className="standings-head__form">
          {tr('standing.last_matches', [
            viewType === 'overall' ? '' : ` ${tr(VIEW_LABELS[viewType]).toLocaleLowerCase()}`,
          ])}
        </span>
      ) : (
        columns.map((c) => (
          <span key={c.key} className="standings-head__column" style={{ inlineSize: scaled(c.headWidth) }}>
            {tr(c.head)}
          </span>
        ))
      )}
    </div>
  );
}

/** Moves a row to a place (its rank less one; a fraction while it moves), 43 × the text scale apart. */
function placeRow(el: HTMLElement, at: number): void {
  // The unscaled place is kept on the element, fractions included, so it can be read without
  // undoing the transform.
  el.dataset.place = String(at);
  // Place 2 at a text scale of 1 is 86 px down. The 43 must agree with the list height set in
  // `StandingsGroupTable`, or the rows will not fill the list exactly.
  el.style.transform = `translateY(calc(${at} * 43px * var(--text-scale, 1)))`;
}

/** Each row's place, written straight onto its element (no render while rows move). */
function usePlacedRows(
  targets: ReadonlyMap<string, number>,
  motion: AnimationValue | null,
  clock: FrameClock,
) {
  // The row elements now mounted, by row key; the ref callbacks below keep it up to date.
  const elements = useRef(new Map<string, HTMLElement>());
  // The place each row was last given, which is where its next move starts.
  const shown = useRef(new Map<string, number>());
  // The motion and the targets of the previous run, kept to tell a view change from new figures.
  const seenMotion = useRef<AnimationValue | null>(null);
  const seenTargets = useRef<ReadonlyMap<string, number> | null>(null);

  // A layout effect runs before the browser paints, so rows never appear for a frame without their
  // place.
  useLayoutEffect(() => {
    // A copy, because `place` overwrites `shown` on every frame while the starting points must
    // hold still. A row stopped at 1 on its way from 0 to 2 goes back from 1, without a jump.
    const from = new Map(shown.current);
    const place = (p: number) => {
      for (const [key, to] of targets) {
        // A row not seen before starts at its target and so does not slide in. Otherwise, going
        // from 0 to 2 with an eased progress of 0.5 gives 0 + 2 * 0.5 = 1.
        const start = from.get(key) ?? to;
        const at = start + (to - start) * easeInOut(p);
        shown.current.set(key, at);
        const el = elements.current.get(key);
        if (el) placeRow(el, at);
      }
    };
    const viewChanged = motion !== seenMotion.current;
    // False on the first run, when there is nothing to compare with. Rows new to the table count
    // as unmoved; one known row with another target is enough.
    const changed =
      seenTargets.current !== null &&
      [...targets].some(([key, to]) => (seenTargets.current!.get(key) ?? to) !== to);
    seenMotion.current = motion;
    seenTargets.current = targets;
    let run: AnimationValue | null = null;
    let own = false;
    // A view change follows the state's motion, so the rows of every table move in step with the
    // switch of the figures. A motion already completed has nothing left to follow.
    if (viewChanged && motion && motion.status !== 'completed') run = motion;
    else if (changed) {
      // New figures moved a row: it slides on a move of its own.
      run = new AnimationValue(clock, motionMs(ROW_MOVE_MS));
      // Marks that this effect created the animation and must therefore start and release it.
      own = true;
    }
    if (!run) {
      // With nothing to animate, as on the first draw, progress 1 puts each row on its target.
      place(1);
      return;
    }
    const animation = run;
    place(animation.value);
    const stop = animation.addListener(() => place(animation.value));
    // Started only after the listener is attached, so no step of the animation goes unseen.
    if (own) animation.forward();
    return () => {
      stop();
      // The state's motion is shared by all the cards and released by the state; releasing it here
      // would stop the other tables' rows.
      if (own) animation.release();
    };
  }, [targets, motion, clock]);

  // Returns a new callback on each render, but a memoised row may go on using an old one. That
  // works because the callback depends only on the key and on refs that last as long as the table.
  return (key: string) => (el: HTMLElement | null) => {
    if (el) {
      elements.current.set(key, el);
      const at = shown.current.get(key);
      // An element mounted again for a known key returns to its last place at once; a new key has
      // none yet and is placed by the layout effect.
      if (at !== undefined) placeRow(el, at);
    } else elements.current.delete(key);
  };
}

/**
 * The prefixes keep the two kinds of key apart: team 3 is "t3", while a row without a team at
 * index 3 is "i3".
 */
const rowKey = (row: StandingRow, i: number) => (row.team?.id != null ? `t${row.team.id}` : `i${i}`);

export function StandingsGroupTable({ table, state, highlights }: TableViewProps) {
  const clock = useFrameClock();
  // `viewType` decides where rows go and which form letters they show, `shownType` which figures
  // they show. During a view change the two differ until the switch.
  const { viewType, shownType, columnSet, motion, forms } = state;
  const rows = table.teams ?? [];
  const [targets, order, lastKey] = useTargets(rows, viewType);
  const ref = usePlacedRows(targets, motion, clock);
  const stage = stageForms(forms, table.stageId);
  return (
    <ol
      className="standings-rows"
      style={{ blockSize: `calc(${rows.length} * 43px * var(--text-scale, 1))` }}
    >
      {order.map(({ row, key }) => (
        <StandingsRowView
          key={key}
          rowRef={ref(key)}
          table={table}
          row={row}
          shownType={shownType}
          columnSet={columnSet}
          highlighted={row.team?.id != null && highlights.includes(row.team.id)}
          letters={formLetters(stage, row.team?.id, viewType)}
          divider={key !== lastKey}
        />
      ))}
    </ol>
  );
}

/**
 * Where each row goes for a view (its rank less one; a row without a rank
 * after the ranked ones), the rows in that order, and the row shown last.
 */
function useTargets(rows: readonly StandingRow[], type: StandingViewType) {
  // Holds the last result so that the same Map comes back while rows and view are unchanged. The
  // redraw that switches the figures happens in mid-move, and a new Map there would rerun the
  // layout effect and cut the move short.
  const memo = useRef<{
    rows: readonly StandingRow[];
    type: StandingViewType;
    value: [Map<string, number>, { row: StandingRow; key: string }[], string | undefined];
  } | null>(null);
  // Rows are compared by identity, so a rank altered inside the same array is not noticed.
  if (memo.current?.rows !== rows || memo.current.type !== type) {
    const keyed = rows.map((row, i) => ({ row, key: rowKey(row, i), index: i }));
    // Two rows without a rank give Infinity - Infinity, which is NaN and falsy, so the original
    // index decides, as it does for equal ranks.
    const ranked = [...keyed].sort(
      (a, b) => (rowRank(a.row, type) ?? Infinity) - (rowRank(b.row, type) ?? Infinity) || a.index - b.index,
    );
    // The first free place after the ranked rows. With ranks 1 to 3 it is 3, so two rows without a
    // rank get places 3 and 4; with no ranks at all they count from 0.
    let spare = ranked.reduce((m, k) => Math.max(m, rowRank(k.row, type) ?? 0), 0);
    const targets = new Map(
      ranked.map((k) => {
        const rank = rowRank(k.row, type);
        return [k.key, rank !== undefined ? rank - 1 : spare++] as const;
      }),
    );
    // The last key marks the one row drawn without a divider.
    memo.current = { rows, type, value: [targets, ranked, ranked.at(-1)?.key] };
  }
  return memo.current.value;
}

interface StandingsRowProps {
  rowRef: (el: HTMLElement | null) => void;
  table: StandingTable;
  row: StandingRow;
  shownType: StandingViewType;
  columnSet: StandingColumnSet;
  highlighted: boolean;
  letters: readonly string[];
  divider: boolean;
}

/**
 * Letters are compared by content, so a fresh array with the same entries does not redraw the row.
 */
const sameLetters = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((l, i) => l === b[i]);

/** One team's row; drawn again only when what it shows changed. */
const StandingsRowView = memo(
  function StandingsRowView({
    rowRef,
    table,
    row,
    shownType,
    columnSet,
    highlighted,
    letters,
    divider,
  }: StandingsRowProps) {
    const format = useNumberFormat();
    const f = rowFigures(row, shownType);
    const team = row.team;
    // Only the short set shows the score of a match in play; the name is then shortened as well.
    const liveBox = columnSet === 'short' ? f.liveMatch : undefined;
    const columns = standingColumns(columnSet, appLanguage === 'fa');
    // Names of the figures that the match in play affects. A cell is coloured when its column's
    // `live` name is in the set, and the team name when the set is not empty.
    const lives = new Set(f.lives);
    // A suffix is asked for only where the team differs from its tournament, so a women's team in
    // a women's tournament gets none.
    const name = teamDisplayName(team, {
      withWomenSuffix: team?.gender !== table.tournament?.gender,
      withAgeSuffix: team?.age !== table.tournament?.age,
      useShortName: columnSet === 'full' || liveBox !== undefined,
    });
    // The handler sits on the whole row, and the team button inside has none: its click bubbles
    // up. Without a team id the button is disabled and a tap on the row does nothing.
    const openTeam = () => {
      if (team?.id != null) runUnawaited(openTeamPage({ ...team, id: team.id }), 'open the team page');
    };
    return (
      <li
        ref={rowRef}
        className="standings-row"
        data-team-id={team?.id}
        data-highlighted={highlighted}
        data-divider={divider}
        onClick={openTeam}
      >
        <span
          className="standings-row__zone"
          style={{ background: shownType === 'overall' ? standingZoneColor(row.promoClass) : 'transparent' }}
        />
        <button type="button" className="standings-row__team" disabled={team?.id == null}>
          <span className="standings-row__rank">{f.rank === undefined ? '-' : format(f.rank)}</span>
          <TeamLogo team={team} size={20} />
          <span className="standings-row__name" data-live={lives.size > 0}>
            {name}
          </span>
        </button>
        {liveBox && <LiveScoreBox match={liveBox} />}
        {columns.map((c) => (
          <FigureCell key={c.key} column={c} text={format(cellText(c.key, f))} live={lives.has(c.live)} />
        ))}
        {columnSet === 'form' && (
          <span className="standings-row__form">
            {[...letters].reverse().map((letter, i, shown) => (
              <FormResultBadge key={i} letter={letter} size={18} marked={i === shown.length - 1} />
            ))}
          </span>
        )}
      </li>
    );
  },
  (a, b) =>
    a.table === b.table &&
    a.row === b.row &&
    a.shownType === b.shownType &&
    a.columnSet === b.columnSet &&
    a.highlighted === b.highlighted &&
    a.divider === b.divider &&
    sameLetters(a.letters, b.letters),
);

function FigureCell({ column, text, live }: { column: StandingColumn; text: string; live: boolean }) {
  // These texts can hold a sign or a dash, as in "1-2", which a right-to-left page could otherwise
  // reorder.
  const ltr = column.key === 'goal_diff' || column.key === 'points' || column.key === 'goals';
  return (
    <span
      className={`standings-row__cell standings-row__cell--${column.key}`}
      data-live={live}
      dir={ltr ? 'ltr' : undefined}
      style={{ inlineSize: scaled(column.cellWidth) }}
    >
      {text}
    </span>
  );
}

/** Winning green, losing red and level grey, each deep enough for its white score (WCAG AA). */
const LIVE_BOX_COLOURS: Record<string, string> = { w: '#1D8348', l: '#C0392B' };
/**
 * Used for any form other than `w` or `l`, including a missing one.
 */
const LIVE_BOX_LEVEL = '#5D6D6E';

/** The team's match in play: its score, green when winning, red when losing; a tap opens the match. */
function LiveScoreBox({ match }: { match: Match }) {
  const format = useNumberFormat();
  // A missing score counts as 0. The home side comes first even in the away team's row; the colour
  // tells how this row's team is doing.
  const score = `${match.homeScore?.current ?? 0} - ${match.awayScore?.current ?? 0}`;
  return (
    <button
      type="button"
      className="standings-row__live-score"
      dir="ltr"
      aria-label={`${tr('standing.live')} ${format(score)}`}
      style={{ background: LIVE_BOX_COLOURS[match.form ?? ''] ?? LIVE_BOX_LEVEL }}
      onClick={(e) => {
        // Without this the click would also reach the row and open the team page.
        e.stopPropagation();
        runUnawaited(openMatchPage(match), 'open the live match');
      }}
    >
      {format(score)}
    </button>
  );
}
