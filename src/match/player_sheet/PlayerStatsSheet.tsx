// The player statistics sheet: a draggable sheet over the page with the
// header, one of three bodies (the player's figures, the player picker, the
// comparison table) and the floating actions. Its state is the plain
// `PlayerStatsSheetState`; these views only draw it.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { tr } from '@/app/localisation';
import { localizedName, placeName, teamDisplayName } from '@/app/names';
import { openPlayerPage } from '@/app/navigation/openers';
import type { LineupPlayer } from '@/data/models/lineups';
import type { Player } from '@/data/models/player';
import { AnimatedSwitcher } from '@/ui/common/AnimatedSwitcher';
import { browserFrameClock } from '@/ui/common/animation';
import { CountryFlag, PersonPhoto, TeamLogo } from '@/ui/common/EntityImages';
import { EmptyMessage } from '@/ui/common/EmptyViews';
import { useUiLook } from '@/ui/common/look';
import { motionMs } from '@/ui/common/motion';
import { useDraggableSheet } from '@/ui/common/useDraggableSheet';
import { useNotifier } from '@/ui/common/useNotifier';
import { RatingBadge } from '@/people/RatingBadge';
import { SegmentedChoice } from '@/match/tabs/lineups/SegmentedChoice';
import { CloseIcon, PersonIcon, SwapIcon } from './icons';
import { PlayerStatsSheetState, type PlayerStatsSheetProps } from './PlayerStatsSheetState';
import { SheetHeader } from './SheetHeader';
import { playerSheetFraction } from './sheetGeometry';
import { comparisonStatRows, singleStatRows } from './sheetRows';
import {
  CompareInfoRow,
  ComparisonRow,
  labelText,
  SheetActionButton,
  SheetDivider,
  StatRow,
  StatsPlaceholderList,
} from './SheetRows';
import './playerSheet.css';

export type { PlayerStatsSheetProps } from './PlayerStatsSheetState';

/**
 * Nominal lengths: both this and LIST_SWITCH_MS go through motionMs at render, so they are not
 * necessarily the time that is played.
 */
const BODY_SWITCH_MS = 280;
const LIST_SWITCH_MS = 300;

/**
 * A ref for the body's scrolling list that the sheet reads at each touch: a
 * list keeps it only while it is the latest one mounted (a body fading out
 * does not take it away from the one fading in).
 */
function useScrollerRef(): [RefObject<HTMLDivElement | null>, (el: HTMLDivElement | null) => () => void] {
  // A ref and not state, because a list mounting or leaving must not cause another render; whoever
  // needs the element reads `current` at that moment.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The empty dependency list keeps the callback's identity fixed. With a new function on each
  // render React would detach and reattach every mounted list, and a list still fading out could
  // then claim the ref again.
  const attach = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    return () => {
      // React runs this cleanup when the element unmounts. Going from list A to list B, B's mount
      // has already put B in `current`, so when A finally leaves the test fails and B stays. If
      // only A was mounted, the ref returns to null.
      if (scroller.current === el) scroller.current = null;
    };
  }, []);
  return [scroller, attach];
}

/**
 * Owns one state object for the sheet's lifetime and hands that same object down, so the views
 * read current values from it while rendering and call its methods on input.
 */
export function PlayerStatsSheet(props: PlayerStatsSheetProps) {
  // The initializer runs once per mounted sheet. Only the first props and the motionMs(320) of
  // that moment reach the constructor; later props arrive through updateView below.
  const [state] = useState(
    () =>
      new PlayerStatsSheetState(props, {
        clock: browserFrameClock,
        modeAnimationMs: motionMs(320),
        openPlayerPage,
      }),
  );
  // Mounting happens in an effect, not in the initializer, so it is paired with dispose. React's
  // strict mode in development runs mount, dispose and mount again on this same object, so the
  // order mount after dispose can occur.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  // Declared after the mount effect, so on first render it runs after mount(). It runs again when
  // the parent passes a new props object, but not on renders caused by the state itself, where
  // props keep their identity. The arrow returns updateView's result to React, which would treat a
  // returned function as the cleanup.
  useEffect(() => state.updateView(props), [state, props]);
  // The state object is changed in place and its reference stays the same, so React would see no
  // difference; rendering here, and from here the views below, hangs on `version`.
  useNotifier(state, (s) => s.version);
  return <SheetFrame state={state} />;
}

/**
 * The sheet itself: draggable, opening at (and never above) the screen less
 * its top inset, snapping there or to 0; the header drags it, the body below
 * it switches between the three bodies, the actions float over both.
 */
export function SheetFrame({ state }: { state: PlayerStatsSheetState }) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [scroller, attachScroller] = useScrollerRef();
  // The header and the current body list are passed as refs because the list element changes with
  // the body, while the hook call stays the same.
  useDraggableSheet(
    { layer, sheet, frame, header, scroller },
    {
      // clientHeight includes the padding, so the top inset is passed separately: a height of 800
      // with a padding of "44px" gives playerSheetFraction(800, 44). If the padding does not
      // parse, NaN falls back to 0.
      initialSize: (el) =>
        playerSheetFraction(el.clientHeight, parseFloat(getComputedStyle(el).paddingTop) || 0),
      maxIsInitial: true,
      fullHeightContent: true,
    },
  );

  // The modal around it took focus before this code arrived: focus moves into the sheet itself.
  useLayoutEffect(() => {
    // A layout effect with no dependencies: it runs once, before the first paint, when the sheet
    // element is certain to exist.
    const el = sheet.current!;
    const active = document.activeElement;
    // Focus is taken only from nowhere, from the body or from an element that encloses the sheet.
    // Focus already inside the sheet, or on an unrelated element, is left where it is.
    if (!el.contains(active) && (active === null || active === document.body || active.contains(el))) {
      // A plain div cannot take focus; -1 lets script focus it without adding a stop to the Tab
      // order. preventScroll keeps the browser from scrolling to the sheet as it gets focus.
      el.tabIndex = -1;
      el.focus({ preventScroll: true });
    }
  }, []);

  // Read once, so that the content and its key below always belong to the same body.
  const body = state.body;
  let content: ReactNode;
  if (body === 'single') content = <SingleStats state={state} scrollRef={attachScroller} />;
  else if (body === 'picker') content = <PlayerPicker state={state} scrollRef={attachScroller} />;
  else content = <Comparison state={state} scrollRef={attachScroller} />;
  // The keys must differ per body, since they are how the switcher tells one content from the
  // next. A new body needs a key here and a branch above, because the final else would draw it as
  // the comparison.
  const bodyKey = {
    single: 'body_single_content',
    picker: 'body_player_selection',
    comparison: 'body_comparison_content',
  }[body];

  // The header and the actions are siblings of the switcher, not part of its content, so a change
  // of body does not replace them.
  return (
    <div className="pss-layer" ref={layer}>
      <div
        className="app-sheet app-sheet--draggable pss"
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={localizedName(state.shown.player)}
      >
        <div className="pss-frame" ref={frame}>
          <SheetHeader state={state} headerRef={header} />
          <AnimatedSwitcher
            className="pss-body"
            contentKey={bodyKey}
            durationMs={motionMs(BODY_SWITCH_MS)}
            effect="slide-up"
            fill
          >
            {content}
          </AnimatedSwitcher>
          <SheetActions state={state} />
        </div>
      </div>
    </div>
  );
}
/** The frame under the names the two halves of the sheet give it. */
export const buildSheet = SheetFrame;
export const buildFrame = SheetFrame;

/**
 * A callback ref that returns its own cleanup, the shape useScrollerRef produces; each body puts
 * it on the element that scrolls.
 */
type ScrollRef = (el: HTMLDivElement | null) => () => void;

/** The shown slot's figures, or their pulsing placeholders while the line-ups are awaited. */
function SingleStats({ state, scrollRef }: { state: PlayerStatsSheetState; scrollRef: ScrollRef }) {
  // This switcher is nested in the one for the bodies. Placeholders and loaded list both take
  // scrollRef, so during the fade two lists can be mounted and the later one is the sheet's
  // scroller.
  const placeholders = state.showsPlaceholders;
  const { player, statistics } = state.shown;
  return (
    <AnimatedSwitcher
      contentKey={placeholders ? 'stats_skeleton' : 'stats_loaded'}
      durationMs={motionMs(LIST_SWITCH_MS)}
      effect="fade"
      fill
    >
      {placeholders ? (
        <StatsPlaceholderList scrollRef={scrollRef} hasActions={state.hasActions} />
      ) : (
        <div
          className={`pss-list${state.hasActions ? ' pss-list--actions' : ''}`}
          ref={scrollRef}
          tabIndex={0}
        >
          {singleStatRows(player, statistics).map((row, i) =>
            row.kind === 'divider' ? (
              <SheetDivider key={i} />
            ) : (
              <StatRow key={i} label={labelText(row.label)} value={row.value} />
            ),
          )}
        </div>
      )}
    </AnimatedSwitcher>
  );
}

/**
 * A missing player and a player without a country both give the dash used for the other unknown
 * values.
 */
function CountryLabel({ player }: { player: Player | undefined }) {
  const country = player?.country;
  if (!country) return <>-</>;
  return (
    <span className="pss-country">
      <CountryFlag flag={country.flag} size={14} />
      <span>{placeName(country)}</span>
    </span>
  );
}

/** Both slots side by side: position, country and age, then every figure with the leading side marked. */
function Comparison({ state, scrollRef }: { state: PlayerStatsSheetState; scrollRef: ScrollRef }) {
  // The first slot is the left side throughout and the second the right; either may have no player
  // yet, hence the optional reads.
  const { formatNumber } = useUiLook();
  const [a, b] = [state.first, state.second];
  // Tests for undefined, not for falsiness, so only an unknown age gives a dash. An age of 27 goes
  // to formatNumber as "27".
  const age = (p: Player | undefined) => {
    const years = p?.age();
    return years === undefined ? '-' : formatNumber(String(years));
  };
  return (
    <div className="pss-list pss-list--actions" ref={scrollRef} tabIndex={0}>
      <CompareInfoRow
        label={tr('position')}
        left={a.player?.positionLabel() ?? '-'}
        right={b.player?.positionLabel() ?? '-'}
      />
      <CompareInfoRow
        label={tr('country')}
        left={<CountryLabel player={a.player} />}
        right={<CountryLabel player={b.player} />}
      />
      <CompareInfoRow label={tr('age')} left={age(a.player)} right={age(b.player)} />
      <SheetDivider />
      {comparisonStatRows(a, b).map((row, i) =>
        row.kind === 'divider' ? (
          <SheetDivider key={i} />
        ) : (
          <ComparisonRow
            key={i}
            label={labelText(row.label)}
            leftValue={row.leftValue}
            rightValue={row.rightValue}
            leftLeads={row.leftLeads}
            rightLeads={row.rightLeads}
          />
        ),
      )}
    </div>
  );
}

/** The picker: the team choice, then the team's players (starters and bench under headers when it has a bench). */
function PlayerPicker({ state, scrollRef }: { state: PlayerStatsSheetState; scrollRef: ScrollRef }) {
  const { teams, starters, bench, otherId } = state.pickerEntries();
  // One flat list of headers and players, so that the rendering below can compare each row with
  // its neighbour.
  const entries: ({ header: string } | { player: LineupPlayer })[] = [];
  // Headers appear only when there is a bench to tell apart: 11 starters and 7 on the bench give
  // 20 entries, 11 starters alone give 11, and a bench alone gets just its own header.
  if (bench.length > 0) {
    if (starters.length > 0)
      entries.push({ header: tr('starting_players') }, ...starters.map((player) => ({ player })));
    entries.push({ header: tr('bench') }, ...bench.map((player) => ({ player })));
  } else entries.push(...starters.map((player) => ({ player })));
  // Drops line-up entries without player data. PickerRow asserts that the player exists, so this
  // filter has to stay ahead of it.
  const shown = entries.filter((e) => 'header' in e || e.player.player);

  // With fewer than two teams there is nothing to choose, so the control is left out. The index is
  // capped at the last team: a teamIndex of 2 with two teams selects 1.
  return (
    <div className="pss-picker">
      {teams.length >= 2 && (
        <div className="pss-picker__teams">
          <SegmentedChoice
            selectedIndex={Math.min(state.teamIndex, teams.length - 1)}
            options={teams.map((team) => (
              <TeamLogo key={team.id} team={team} size={22} />
            ))}
            optionLabels={teams.map((team) => teamDisplayName(team))}
            label={tr('player_sheet.teams')}
            onSelect={state.selectTeam}
          />
        </div>
      )}
      {starters.length + bench.length > 0 ? (
        <div className="pss-list pss-list--actions pss-picker__list" ref={scrollRef} tabIndex={0}>
          {shown.map((entry, i) => {
            const previous = shown[i - 1];
            // A line goes only between two neighbouring players. For header, A, B, header, C only
            // B gets one; the first row has no previous entry.
            const separated = i > 0 && !('header' in entry) && previous && !('header' in previous);
            if ('header' in entry)
              return (
                <h3 key={`h${i}`} className="pss-picker__header">
                  {entry.header}
                </h3>
              );
            // Keys are positions, so after a team change a row is reused for another player. That
            // works because PickerRow keeps no state tied to a player.
            return (
              <div key={`p${i}`}>
                {separated && <hr className="app-divider pss-picker__separator" />}
                <PickerRow
                  entry={entry.player}
                  dimmed={entry.player.player?.id === otherId}
                  onPick={state.pickPlayer}
                />
              </div>
            );
          })}
        </div>
      ) : (
        <div className="pss-picker__empty">
          <EmptyMessage text={tr('no_info_available')} padding="20px 16px" />
        </div>
      )}
    </div>
  );
}

/**
 * One player as a button. A dimmed row is disabled as a whole, so it stays visible but onPick
 * cannot fire.
 */
function PickerRow({
  entry,
  dimmed,
  onPick,
}: {
  entry: LineupPlayer;
  dimmed: boolean;
  onPick: (entry: LineupPlayer) => void;
}) {
  const { formatNumber } = useUiLook();
  // Holds because PlayerPicker filters out entries without a player before drawing rows.
  const player = entry.player!;
  // A missing number counts as 0, and anything below 1 is not shown. Number 9 with position
  // "Forward" gives "#9 Forward"; without a position the trim removes the trailing space and
  // leaves "#9"; with neither the subtitle is empty and its line is not drawn.
  const number = (entry.number ?? 0) >= 1 ? `#${entry.number} ` : '';
  const subtitle = `${number}${player.localizedPosition() ?? ''}`.trim();
  const rating = entry.stats?.rating;
  return (
    <button type="button" className="pss-picker__row" disabled={dimmed} onClick={() => onPick(entry)}>
      <PersonPhoto player={player} size={40} shape="squircle" />
      <span className="pss-picker__texts">
        <span className="pss-picker__name">{localizedName(player)}</span>
        {subtitle !== '' && <span className="pss-picker__subtitle">{formatNumber(subtitle)}</span>}
      </span>
      {rating !== undefined && rating > 0 && <RatingBadge value={rating} size="medium" decimals={1} />}
    </button>
  );
}

/** The pills floating at the bottom: "cancel" while comparing, else "compare" (with players) and the player's page. */
function SheetActions({ state }: { state: PlayerStatsSheetState }) {
  // The gap class is set only when the details pill follows. cancelCompare and startCompare are
  // passed detached from the state, as are selectTeam and pickPlayer in the picker, so they must
  // work without being called as methods; openPlayerDetails is wrapped and gets no click event.
  return (
    <div className="pss-actions">
      {state.compareMode ? (
        <SheetActionButton icon={<CloseIcon />} label={tr('cancel')} onClick={state.cancelCompare} />
      ) : (
        <>
          {state.hasPlayers && (
            <span
              className={`pss-actions__compare${state.props.showDetailsAction ? ' pss-actions__compare--gap' : ''}`}
            >
              <SheetActionButton icon={<SwapIcon />} label={tr('compare')} onClick={state.startCompare} />
            </span>
          )}
          {state.props.showDetailsAction && (
            <SheetActionButton
              icon={<PersonIcon />}
              label={tr('dialog.actions.player_details')}
              onClick={() => state.openPlayerDetails()}
            />
          )}
        </>
      )}
    </div>
  );
}
