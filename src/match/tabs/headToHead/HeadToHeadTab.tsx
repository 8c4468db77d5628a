import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { isRightToLeft } from '@/app/documentLocale';
import { appDateTimeFromMillis, formatDate } from '@/app/formatting/dateTime';
import { currentLocale, tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { HeadToHead } from '@/data/models/headToHead';
import type { Match } from '@/data/models/match';
import { MatchDataTab } from '@/match/page/MatchDataTab';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { AnimatedKeyedList } from '@/ui/common/AnimatedKeyedList';
import { FormResultBadge } from '@/ui/common/badges';
import { TeamLogo, TournamentLogo } from '@/ui/common/EntityImages';
import { useNotifier } from '@/ui/common/useNotifier';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { runUnawaited } from '@/util/unawaited';
import { HeadToHeadSummaryRow } from '../overview/HeadToHeadSummaryRow';
import { HeadToHeadTabState, resultColour, sideCheckOf, type SideFilter } from './HeadToHeadTabState';
import '@/ui/common/elevatedCard.css';
import './headToHead.css';

export interface HeadToHeadTabProps {
  match: Match;
  headToHead: HeadToHead | undefined;
  error: string | undefined;
  /** Loads the head-to-head, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

const SIDE_CHECK_LABELS = {
  onlyHome: 'only_home',
  onlyAway: 'only_away',
  homeVsAway: 'home_vs_away',
} as const;

/**
 * Past meetings and recent matches of both sides: the summary of all
 * meetings, the side filter with its checks, the form badges of the last
 * results and the matches that pass, each under its tournament line.
 */
export function HeadToHeadTab({ match, headToHead, error, onRefresh }: HeadToHeadTabProps) {
  const [state] = useState(() => new HeadToHeadTabState(match));
  // Before paint, so the first frame with data already shows its lists.
  useLayoutEffect(() => state.dataChanged(match, headToHead), [state, match, headToHead]);
  return (
    <MatchDataTab
      tabKey="matches"
      hasData={headToHead !== undefined}
      error={error}
      onRefresh={() => onRefresh()}
    >
      {headToHead && <HeadToHeadBody state={state} match={match} headToHead={headToHead} />}
    </MatchDataTab>
  );
}

function HeadToHeadBody({
  state,
  match,
  headToHead,
}: {
  state: HeadToHeadTabState;
  match: Match;
  headToHead: HeadToHead;
}) {
  const filters = useNotifier(state, (s) => s.filters);
  const lists = useNotifier(state, (s) => s.lists);
  const stats = headToHead.all?.h2hStats;
  const check = sideCheckOf(filters.side);
  // The newest result stands at the reading end's far side: on the left in Persian, on the right in English.
  const badgeDirection = isRightToLeft(currentLocale()) ? 'ltr' : 'rtl';
  return (
    <div className="h2h">
      {stats && (
        <div className="app-elevated-card h2h-card h2h-summary">
          <HeadToHeadSummaryRow match={match} stats={stats} />
        </div>
      )}
      <div className="app-elevated-card h2h-card">
        <div className="h2h-sides">
          <SideCell state={state} side="home" selected={filters.side === 'home'} match={match} />
          <SideCell state={state} side={undefined} selected={filters.side === undefined} match={match} />
          <SideCell state={state} side="away" selected={filters.side === 'away'} match={match} />
        </div>
        <div className="h2h-divider" />
        <div className="h2h-checks">
          <label className="h2h-check">
            <input type="checkbox" checked={filters[check]} onChange={() => state.toggleSideCheck()} />
            <span>{tr(SIDE_CHECK_LABELS[check])}</span>
          </label>
          <label className="h2h-check">
            <input
              type="checkbox"
              checked={filters.thisTournament}
              onChange={() => state.toggleThisTournament()}
            />
            <span>{tr('this_tournament')}</span>
          </label>
        </div>
        {lists.recent.length > 0 && (
          <>
            <div className="h2h-divider" />
            <div className="h2h-badges" dir={badgeDirection}>
              {lists.recent.map((m, i) => (
                <FormResultBadge key={m.id ?? -i} letter={m.form} size={20} fontSize={12} marked={i === 0} />
              ))}
            </div>
          </>
        )}
        <AnimatedKeyedList
          className="h2h-matches"
          items={lists.shown}
          keyOf={(m) => m.id ?? 0}
          renderItem={(m) => <HeadToHeadMatchItem listed={m} ownId={match.id} />}
        />
      </div>
    </div>
  );
}

function SideCell({
  state,
  side,
  selected,
  match,
}: {
  state: HeadToHeadTabState;
  side: SideFilter;
  selected: boolean;
  match: Match;
}) {
  const team = side === 'home' ? match.home : side === 'away' ? match.away : undefined;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={team ? localizedName(team) : undefined}
      className={`h2h-side h2h-side--${side ?? 'both'}${selected ? ' h2h-side--selected' : ''}`}
      onClick={() => state.selectSideFilter(side)}
    >
      {team ? <TeamLogo team={team} size={25} /> : tr('h2h')}
    </button>
  );
}

/** One listed match: its tournament line with the date, its row, and the result stripe at the end edge. */
function HeadToHeadMatchItem({ listed, ownId }: { listed: Match; ownId: number | undefined }) {
  const formatNumber = useNumberFormat();
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const colour = resultColour(listed.form);
  const tournament = listed.tournament;
  const date =
    listed.startTimestamp == null
      ? ''
      : formatDate(appDateTimeFromMillis(listed.startTimestamp * 1000), {
          locale: dateLocale,
          withTime: false,
        });
  const own = listed.id !== undefined && listed.id === ownId;
  return (
    <div
      className="h2h-item"
      data-match-id={listed.id}
      data-own={own || undefined}
      style={colour ? ({ '--h2h-result': colour } as CSSProperties) : undefined}
    >
      <button
        type="button"
        className="h2h-item__tournament"
        onClick={() => tournament && runUnawaited(openTournamentPage(tournament), 'openTournamentPage')}
      >
        <TournamentLogo tournament={tournament} size={15} />
        <span className="h2h-item__tournament-name">{localizedName(tournament)}</span>
        <span className="h2h-item__date">{formatNumber(date)}</span>
      </button>
      <LiveMatchRow match={listed} highlighted={own} hideDivider />
      <span className="h2h-item__stripe" aria-hidden="true" />
    </div>
  );
}
