import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { appDateTimeFromMillis, formatShortDate } from '@/app/formatting/dateTime';
import { openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import { TournamentLogo } from '@/ui/common/EntityImages';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import {
  PullToRefresh,
  showRefreshIndicatorAfterDelay,
  type RefreshIndicatorHandle,
} from '@/ui/common/PullToRefresh';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { countRender } from '@/home/matchRow/renderCounts';
import { LiveMatchRow } from './LiveMatchRow';
import './pagedMatchCards.css';

/** How close to the end of the scroll extent (px) the list asks for its next page. */
export const END_MARK_PX = 500;

/** The side whose "current" score is ahead, or none when level or either score is missing. */
export function leadingSide(match: Pick<Match, 'homeScore' | 'awayScore'>): 'home' | 'away' | undefined {
  const home = match.homeScore?.current;
  const away = match.awayScore?.current;
  if (home == null || away == null || home === away) return undefined;
  return home > away ? 'home' : 'away';
}

/** The end-mark rule of a scrolling list: ask once per approach past the mark; a rebuild or scrolling back re-arms it. */
export class EndMark {
  requested = false;

  /** Whether this position asks for the next page. */
  check(position: number, maxExtent: number): boolean {
    if (!this.requested && position > maxExtent - END_MARK_PX) {
      this.requested = true;
      return true;
    }
    if (position < maxExtent - END_MARK_PX) this.requested = false;
    return false;
  }

  clear(): void {
    this.requested = false;
  }
}

/** What sets one use of the list apart (stadium, player, manager, referee matches). */
export interface MatchCardVariant {
  /** The colour of the card's stripe on its end edge (a CSS colour). */
  stripeColor(match: Match): string;
  /** The card's last row, when it has one. */
  footer?: (match: Match) => ReactNode;
}

export interface PagedMatchCardListProps {
  matches: readonly Match[];
  /** The page's first-page loader; completes when done. */
  refresh: () => Promise<void>;
  /** The page's next-page loader; it ignores calls while a page is in flight or when there is none. */
  loadMore: () => void;
  /** Present while further pages exist. */
  nextPage: number | undefined;
  /** The page's error text for this list (a translation key). */
  error: string | undefined;
  variant: MatchCardVariant;
  /** The list's accessible name. */
  label: string;
}

type Row = { kind: 'match'; match: Match; key: string } | { kind: 'more'; key: string };

/**
 * The matches of a stadium or a person, one card each, built as they scroll
 * into view: the card's header (tournament and date), the live match row and
 * the variant's footer. Opened empty it asks for its first page through its
 * refresh indicator 100 ms after the first frame; near the end it asks for
 * the next page; the error shows (with a retry) only while there is nothing.
 */
export function PagedMatchCardList({
  matches,
  refresh,
  loadMore,
  nextPage,
  error,
  variant,
  label,
}: PagedMatchCardListProps) {
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const actions = useRef({ refresh, loadMore });
  useEffect(() => {
    actions.current = { refresh, loadMore };
  });

  const startedEmpty = useRef(matches.length === 0);
  useEffect(() => {
    if (!startedEmpty.current) return;
    const frame = requestAnimationFrame(() => showRefreshIndicatorAfterDelay(indicator));
    return () => cancelAnimationFrame(frame);
  }, []);

  const retry = () => {
    const run = indicator.current ? indicator.current.show() : actions.current.refresh();
    runUnawaited(Promise.resolve(run), 'reload the matches');
  };

  const showError = error !== undefined && matches.length === 0;
  return (
    <div className="paged-match-cards" data-state={showError ? 'error' : 'list'}>
      <PullToRefresh ref={indicator} onRefresh={() => actions.current.refresh()}>
        {showError ? (
          <ErrorView errorKey={error} buttonText={tr('error_button_texts.refresh')} onPressed={retry} />
        ) : (
          <CardRows
            matches={matches}
            nextPage={nextPage}
            error={error}
            variant={variant}
            label={label}
            onEnd={() => actions.current.loadMore()}
          />
        )}
      </PullToRefresh>
    </div>
  );
}

function CardRows({
  matches,
  nextPage,
  error,
  variant,
  label,
  onEnd,
}: {
  matches: readonly Match[];
  nextPage: number | undefined;
  error: string | undefined;
  variant: MatchCardVariant;
  label: string;
  onEnd: () => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(root.current?.closest<HTMLElement>('.app-pull-refresh') ?? null), []);

  const rows: Row[] = matches.map((match, i) => ({ kind: 'match', match, key: `${match.id}:${i}` }));
  if (nextPage !== undefined) rows.push({ kind: 'more', key: 'more' });

  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => (rows[i].kind === 'more' ? 56 : 150),
    getItemKey: (i) => rows[i].key,
    overscan: 3,
    initialRect: { width: 390, height: 700 },
  });

  const endMark = useRef(new EndMark());
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const check = useCallback(() => {
    if (!scroller) return;
    const max = scroller.scrollHeight - scroller.clientHeight;
    if (endMark.current.check(scroller.scrollTop, max)) onEndRef.current();
  }, [scroller]);

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, check]);

  // Every rebuild by the page (new items, paging values or error) re-arms the mark; a list that ends above it asks at once.
  useEffect(() => {
    endMark.current.clear();
    if (nextPage !== undefined) check();
  }, [matches, nextPage, error, check]);

  return (
    <div
      ref={root}
      className="paged-match-cards__list"
      role="list"
      aria-label={label}
      style={{ height: v.getTotalSize() }}
      data-rows={rows.length}
    >
      {v.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <div
            key={item.key}
            ref={v.measureElement}
            data-index={item.index}
            role="listitem"
            className="paged-match-cards__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {row.kind === 'match' ? (
              <MatchCard match={row.match} variant={variant} />
            ) : (
              <div className="paged-match-cards__more">
                <CircularProgress size={28} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** One match's card; only its live row follows the live store, so a new score renders that row alone. */
const MatchCard = memo(function MatchCard({ match, variant }: { match: Match; variant: MatchCardVariant }) {
  countRender('matchCard', match.id ?? 0);
  return (
    <article className="app-elevated-card paged-match-card" data-match-card={match.id}>
      <div className="paged-match-card__box">
        <span
          className="paged-match-card__stripe"
          style={{ background: variant.stripeColor(match) }}
          aria-hidden="true"
        />
        <MatchCardHeader match={match} />
        <hr className="app-divider" />
        <LiveMatchRow match={match} hideDivider />
        {variant.footer?.(match)}
      </div>
    </article>
  );
});

function MatchCardHeader({ match }: { match: Match }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const formatNumber = useNumberFormat();
  const tournament = match.tournament;
  const date =
    match.startTimestamp != null
      ? formatNumber(formatShortDate(appDateTimeFromMillis(match.startTimestamp * 1000), dateLocale))
      : '';
  const name = localizedName(tournament);
  return (
    <button
      type="button"
      className="paged-match-card__header"
      disabled={!tournament}
      onClick={() => {
        if (tournament) runUnawaited(openTournamentPage(tournament), 'open the tournament');
      }}
    >
      <TournamentLogo tournament={tournament} size={15} />
      <span className="paged-match-card__tournament">{name}</span>
      <span className="paged-match-card__date">{date}</span>
    </button>
  );
}
