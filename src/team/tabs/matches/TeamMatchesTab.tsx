/*
 * Shows a team's fixtures as a scrolling list of cards, with the data, paging and filter held in
 * one TeamMatchesTabState. The tab creates that state, starts its first load and renders again on
 * its notifications; the list reads the state's fields during those renders. Control runs back
 * through scrolling: the list reports its offset, the state decides whether a page is needed, and
 * after a rebuild the list applies the jump the state left for it. The jumps are computed from
 * fixed card and loader row heights, so the layout must keep to them.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { appDateTimeFromMillis, formatDate } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { Team } from '@/data/models/team';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { LoadingOverlay } from '@/ui/common/LoadingOverlay';
import { useNotifier } from '@/ui/common/useNotifier';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { daysFromToday } from '../details/teamDetailsFigures';
import {
  LOADER_ROW_HEIGHT,
  MATCH_CARD_HEIGHT,
  TeamMatchesTabState,
  type TeamMatchesTabOptions,
} from './TeamMatchesTabState';
import './teamMatches.css';

export interface TeamMatchesTabProps {
  team: Team;
  selectedTournamentId: number | undefined;
  /** Tests script the requests and the clock. */
  options?: TeamMatchesTabOptions;
}

/** What the page's header, tab bar and filter row leave of the screen for the error view. */
const ERROR_BOX_INSET = 261;

/**
 * The team's matches, past and coming, one card each, loaded a window at a
 * time as the list is scrolled to either end; a switch above limits them to
 * the page's selected tournament.
 */
export function TeamMatchesTab({ team, selectedTournamentId, options }: TeamMatchesTabProps) {
  // The initialiser runs at mount, so `team.id` and `options` are those of the first render; a
  // changed tournament selection is passed on by the effect below.
  const [state] = useState(() => new TeamMatchesTabState(team.id, selectedTournamentId, options));
  // Disposal makes a request still under way return without touching the state once its answer
  // comes.
  useEffect(() => {
    runUnawaited(state.loadFirst(), 'load the team matches');
    return () => state.dispose();
  }, [state]);
  // On mount this passes the id the constructor already got, so the state returns at once and no
  // second request goes out.
  useEffect(() => state.setSelectedTournament(selectedTournamentId), [state, selectedTournamentId]);
  // The state changes its own fields and stays the same object, so renders hang on its version and
  // not on its identity.
  useNotifier(state, (s) => s.version);

  // A selection missing from the team's tournaments leaves the switch's label with an empty name.
  const tournament = (team.allTournaments ?? []).find((t) => t.id === state.tournamentId);
  const filtered = !state.allTournaments;
  return (
    <div className="team-tab team-matches-tab" data-tab="matches">
      <button
        type="button"
        role="switch"
        aria-checked={filtered}
        className="team-matches-filter"
        data-on={filtered}
        onClick={() => state.setAllTournaments(!state.allTournaments)}
      >
        <span className="team-matches-filter__switch" aria-hidden="true">
          <span className="team-matches-filter__thumb" />
        </span>
        <span className="team-matches-filter__text">
          {tr('selected_tournament_matches', [tournament ? localizedName(tournament) : ''])}
        </span>
      </button>
      <hr className="app-divider" />
      <div className="team-matches-tab__body">
        <LoadingOverlay loading={state.loading} top={40}>
          <MatchWindowList state={state} />
        </LoadingOverlay>
      </div>
    </div>
  );
}

function MatchWindowList({ state }: { state: TeamMatchesTabState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // After each rebuild the state may ask for a jump (after a first load or an earlier page): before paint.
  useLayoutEffect(() => {
    // Taking the jump clears it, so this effect can run after every render without moving the list
    // twice. With the third match chosen and an earlier page left, the jump is 2 * 120 + 60 = 300.
    const jump = state.takeJump();
    const el = scroller.current;
    if (jump !== undefined && el) {
      el.scrollTop = jump;
      // Read back because the browser clamps `scrollTop` to the scrollable extent: a jump to 300
      // in a list that scrolls by 200 ends at 200. The state adds this offset to the height of an
      // earlier page, so it must be the real one.
      state.scrollOffset = el.scrollTop;
    }
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The second argument is the largest possible `scrollTop`: content 2000 high in a 600 high
    // view gives 1400, and the next page is asked for beyond 900. Jumps fire this event too; one
    // that lands exactly on 60 asks for no earlier page.
    const watch = () => state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
    el.addEventListener('scroll', watch, { passive: true });
    return () => el.removeEventListener('scroll', watch);
  }, [state]);

  let content;
  // An error hides matches the state has kept from before, until a first load succeeds and clears
  // it. With neither an error nor matches the content stays undefined and the scroller is empty.
  if (state.error !== undefined) {
    content = (
      <div className="team-matches-error" style={{ blockSize: `calc(100dvh - ${ERROR_BOX_INSET}px)` }}>
        <ErrorView
          errorKey={state.error}
          buttonText={tr('error_button_texts.refresh')}
          onPressed={() => runUnawaited(state.loadFirst(), 'reload the team matches')}
        />
      </div>
    );
  } else if (state.matches.length > 0) {
    // The index in the item key keeps keys unique when a match has no id or the same id occurs
    // twice.
    content = (
      <ul className="team-matches-list" aria-label={tr('team_page.matches_list')}>
        {state.hasPrevious && (
          <LoaderRow
            error={state.previousError}
            text="show_prev_games"
            onRetry={() => runUnawaited(state.loadPrevious(), 'load earlier matches')}
          />
        )}
        {state.matches.map((match, i) => (
          <li key={`${match.id ?? ''}:${i}`} className="team-matches-list__item" data-match={match.id}>
            <TeamMatchCard match={match} />
          </li>
        ))}
        {state.hasNext && (
          <LoaderRow
            error={state.nextError}
            text="show_next_games"
            onRetry={() => runUnawaited(state.loadNext(), 'load later matches')}
          />
        )}
      </ul>
    );
  }
  // The scroller is rendered whatever the content, because the scroll listener is attached once
  // per state and needs the element at mount. Its two CSS variables come from the constants behind
  // the jump sums, so heights and jumps change together.
  return (
    <div
      ref={scroller}
      className="team-matches-scroller"
      style={
        {
          '--team-card-height': `${MATCH_CARD_HEIGHT}px`,
          '--team-loader-height': `${LOADER_ROW_HEIGHT}px`,
        } as CSSProperties
      }
    >
      {content}
    </div>
  );
}

function LoaderRow({
  error,
  text,
  onRetry,
}: {
  /**
   * Just its presence matters here: the key itself isn't shown, it swaps the progress ring for the
   * retry button.
   */
  error: string | undefined;
  text: string;
  onRetry: () => void;
}) {
  return (
    <li className="team-matches-loader" data-loader={text}>
      {error !== undefined ? (
        <button type="button" className="app-button app-button--text" onClick={onRetry}>
          {tr(text)}
        </button>
      ) : (
        <CircularProgress size={30} strokeWidth={3} />
      )}
    </li>
  );
}

/** The result colour of the card's bottom border: win, loss, a finished draw grey, a match to come none. */
export function fixtureBorderColour(match: Pick<Match, 'form' | 'status'>): string | undefined {
  // Form is tested before status, so a match with form 'w' is green whatever its status; status 6
  // with any other form, or none, is grey.
  if (match.form === 'w') return '#27AE60';
  if (match.form === 'l') return '#E74C3C';
  return match.status === 6 ? '#7F8C8D' : undefined;
}

const NEAR_DAYS: Record<number, string> = { [-1]: 'yesterday', 0: 'today', 1: 'tomorrow' };

/** The card's date: "yesterday", "today" or "tomorrow" and the date; else weekday, date and year. */
export function fixtureDateLabel(startTimestamp: number, dateLocale: string | null): string {
  const start = appDateTimeFromMillis(startTimestamp * 1000);
  // Calendar days count, not hours: at 23:30 a match at 00:15 is 45 minutes away, yet the
  // difference is 1 and the label "tomorrow". A difference of 2 has no entry and falls through to
  // the full date.
  const near = NEAR_DAYS[daysFromToday(startTimestamp)];
  if (near)
    return `${tr(near)}${tr('comma')} ${formatDate(start, { locale: dateLocale, withWeekday: false, withTime: false })}`;
  return formatDate(start, { locale: dateLocale, withTime: false });
}

/**
 * Memoised because the list renders on each notification of the state; a card whose match is the
 * same object is skipped, while a new date locale still reaches it through the store hook.
 */
const TeamMatchCard = memo(function TeamMatchCard({ match }: { match: Match }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const formatNumber = useNumberFormat();
  const border = fixtureBorderColour(match);
  const tournament = match.tournament;
  const date =
    match.startTimestamp != null ? formatNumber(fixtureDateLabel(match.startTimestamp, dateLocale)) : '';
  return (
    <article
      className="app-elevated-card team-match-fixture"
      style={{ borderBlockEndColor: border ?? 'transparent' }}
      data-border={border ?? 'none'}
    >
      <button
        type="button"
        className="team-match-fixture__header"
        disabled={!tournament}
        onClick={() => {
          // The button is already disabled without a tournament; the test narrows the type for the
          // call.
          if (tournament) runUnawaited(openTournamentPage(tournament), 'open the tournament');
        }}
      >
        <span className="team-match-fixture__date">{date}</span>
        {tournament && (
          <span className="team-match-fixture__tournament">{` - ${localizedName(tournament)}`}</span>
        )}
      </button>
      <hr className="app-divider" />
      <LiveMatchRow match={match} hideDivider showNotificationBell />
    </article>
  );
});
