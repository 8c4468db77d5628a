/*
 * Draws a tournament's matches as cards under optional stage and round selectors, with rows for
 * earlier and later pages at the ends. The outer component creates the state, starts its first
 * load and disposes of it; the view redraws when the state's version changes. User actions and
 * scroll positions go to the state, which answers with new groups, errors or a scroll request. A
 * scroll request is carried out after the draw, once the new rows have their place in the layout.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Tournament } from '@/data/models/tournament';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { DropdownSelector } from '@/ui/common/Dropdown';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { LoadingOverlay } from '@/ui/common/LoadingOverlay';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { groupTitle, type MatchDayGroup } from './matchDayGroups';
import { ALL_ID, TournamentMatchesTabState, type MatchFilterOption } from './TournamentMatchesTabState';
import './matchesTab.css';

/**
 * The two inputs that the state loads for; later changes to them reach the same state through
 * setInputs.
 */
export interface TournamentMatchesTabProps {
  tournament: Tournament;
  seasonId: number | undefined;
}

/**
 * The tournament page's matches tab. Its state lives as long as the tab: the
 * page keeps the tab mounted while other tabs show, and drops it (and so the
 * state) when another season is chosen.
 */
export function TournamentMatchesTab({ tournament, seasonId }: TournamentMatchesTabProps) {
  // The initialiser runs on the first draw only, so a redraw with new props keeps this state with
  // its filters and pages.
  const [state] = useState(() => new TournamentMatchesTabState(tournament, seasonId));
  useEffect(() => state.setInputs(tournament, seasonId), [state, tournament, seasonId]);
  // Effects run in the order they are written, so the inputs are set before the first load starts.
  // This one depends on the state alone: a changed prop must not dispose of it.
  useEffect(() => {
    state.startFirstLoad();
    return () => state.dispose();
  }, [state]);
  return <TournamentMatchesTabView state={state} />;
}

export function TournamentMatchesTabView({ state }: { state: TournamentMatchesTabState }) {
  // Subscribes to the version, a single value that stands for a change to any of the state's
  // fields read below.
  useNotifier(state, (s) => s.version);
  const list = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // The last jump carried out, kept in a ref because changing it must not cause another draw.
  // Until a first jump, offset 0 makes the blank fill the list to its visible height at most.
  const jump = useRef({ serial: -1, offset: 0 });
  const request = state.scrollRequest;
  // After every draw: the last jump's offset stays reachable (a blank below the
  // rows while what follows it is shorter than the list), then a new jump is made.
  useLayoutEffect(() => {
    const el = list.current;
    const pad = spacer.current;
    if (!el || !pad) return;
    // Jumps are told apart by serial, not by offset. A redraw with an old request leaves the
    // user's scrolling alone, and a new request for the same offset still jumps.
    const fresh = request !== null && request.serial !== jump.current.serial;
    if (fresh) jump.current = { serial: request.serial, offset: request.offset };
    // The blank starts where the rows end (the list is its offset parent).
    pad.style.blockSize = `${Math.max(0, jump.current.offset + el.clientHeight - pad.offsetTop)}px`;
    // The blank must be sized first, since the browser limits scrollTop to what can be scrolled.
    // With rows ending at 500, a list 600 high and an offset of 185, the blank is 285, and 785 -
    // 600 lets the list reach exactly 185.
    if (fresh) el.scrollTop = request.offset;
  });
  // One list of options is enough to show the bar; a selector without options draws nothing
  // itself.
  const showFilters = state.stageOptions.length > 0 || state.roundOptions.length > 0;

  return (
    <div className="tournament-matches-tab">
      <LoadingOverlay loading={state.loading}>
        {showFilters && (
          <div className="tm-filters">
            <FilterSelector
              label={tr('tournament_page.stage')}
              hint={tr('filter_by_stage')}
              options={state.stageOptions}
              shown={state.stageSelection}
              inForce={state.selectedStageId}
              onChange={state.onStageChosen}
            />
            <FilterSelector
              label={tr('tournament_page.round')}
              hint={tr('filter_by_round')}
              options={state.roundOptions}
              shown={state.roundSelection}
              inForce={state.selectedRoundId}
              onChange={state.onRoundChosen}
            />
          </div>
        )}
        <div className="tm-divider" />
        <div
          ref={list}
          className="tm-list"
          onScroll={(e) => {
            const el = e.currentTarget;
            // The second value is the largest scrollTop possible, for instance 2600 - 600 = 2000.
            // It includes the blank below the rows.
            state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
          }}
        >
          <MatchesListRows state={state} />
          <div ref={spacer} aria-hidden="true" />
        </div>
      </LoadingOverlay>
    </div>
  );
}

/**
 * Chooses between the error, nothing, and the cards with their page rows. A group must hold at
 * least one match, because a card's key reads the first match's id. The key also holds the index,
 * since the same day and round can come up again further down.
 */
function MatchesListRows({ state }: { state: TournamentMatchesTabState }) {
  const appearance = useAppStore(AppearanceStore);
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  // A failed full load takes the place of all rows. Failures of a single page are kept in fields
  // of their own and change only that page's row.
  if (state.error !== undefined) {
    return (
      <div className="tm-error">
        <ErrorView
          errorKey={state.error}
          buttonText={tr('error_button_texts.refresh')}
          onPressed={() => runUnawaited(state.loadMatches(), 'reload the tournament matches')}
        />
      </div>
    );
  }
  if (state.groups.length === 0) return null;
  // Read once for the whole draw, so that all titles are worked out from the same day.
  const today = state.today();
  return (
    <>
      {state.prevPage !== undefined && (
        <PageRow
          failed={state.previousPageError !== undefined}
          label={tr('show_prev_games')}
          onPressed={state.loadPreviousPage}
        />
      )}
      {state.groups.map((g, i) => (
        <MatchDayCard
          key={`${g.day}:${g.round?.id ?? ''}:${g.matches[0].id}:${i}`}
          group={g}
          title={appearance.formatNumber(groupTitle(g, today, dateLocale))}
          radius={appearance.borderRadius}
        />
      ))}
      {state.nextPage !== undefined && (
        <PageRow
          failed={state.nextPageError !== undefined}
          label={tr('show_next_games')}
          onPressed={state.loadNextPage}
        />
      )}
    </>
  );
}

/**
 * A run of matches that share a day and a round, under one title, which also names the section for
 * screen readers.
 */
function MatchDayCard({ group, title, radius }: { group: MatchDayGroup; title: string; radius: number }) {
  const last = group.matches.length - 1;
  return (
    <div className="tm-group">
      <section className="tm-card" style={{ borderRadius: radius }} aria-label={title}>
        <h2 className="tm-card__header">{title}</h2>
        <div className="tm-card__divider" />
        {group.matches.map((m, i) => (
          <LiveMatchRow key={m.id} match={m} hideDivider={i === last} />
        ))}
      </section>
    </div>
  );
}

/** The row of an earlier or later page: its spinner while it loads, its button after a failure. */
function PageRow({
  failed,
  label,
  onPressed,
}: {
  /**
   * While this is false the row shows the spinner, even before scrolling has asked for the page:
   * the row is there as long as a page remains.
   */
  failed: boolean;
  label: string;
  /**
   * Receives the state's load method as a bare function, so that method must work without being
   * called on the state.
   */
  onPressed: () => Promise<void>;
}) {
  return (
    <div className="tm-page-row">
      {failed ? (
        <button
          type="button"
          className="tm-page-row__button"
          onClick={() => runUnawaited(onPressed(), label)}
        >
          {label}
        </button>
      ) : (
        <CircularProgress size={30} strokeWidth={3} />
      )}
    </div>
  );
}

/** A stage or round selector: its hint until something is chosen; the entry in force in the normal text colour. */
function FilterSelector({
  label,
  hint,
  options,
  shown,
  inForce,
  onChange,
}: {
  label: string;
  hint: string;
  options: MatchFilterOption[];
  /**
   * What the closed selector displays, which can differ from the filter in force. A lone stage may
   * be in force while this stays undefined and the hint shows.
   */
  shown: number | undefined;
  inForce: number | undefined;
  onChange: (id: number) => void;
}) {
  // Read before the early return, because React needs the same hooks in the same order on every
  // draw.
  const appearance = useAppStore(AppearanceStore);
  if (options.length === 0) return null;
  // With a single option there is nothing to choose, so the dropdown gets no change handler. With
  // several, the entry in force is unmuted, and no filter counts as the "all" entry.
  const several = options.length > 1;
  return (
    <div className={`tm-filter${several ? '' : ' tm-filter--single'}`} role="group" aria-label={label}>
      <DropdownSelector<number>
        options={options.map((o) => ({
          value: o.id,
          view: (
            <span
              className={`tm-filter__text${o.id === (inForce ?? ALL_ID) ? '' : ' tm-filter__text--muted'}`}
            >
              {appearance.formatNumber(o.name)}
            </span>
          ),
        }))}
        selectedValue={shown ?? null}
        hint={<span className="tm-filter__text tm-filter__text--muted">{hint}</span>}
        onChange={several ? (id) => id !== null && onChange(id) : null}
        label={label}
        height={40}
        itemHeight={48}
        buttonBorder="1px solid transparent"
        buttonBackground="transparent"
        arrowBoxColor="transparent"
      />
    </div>
  );
}
