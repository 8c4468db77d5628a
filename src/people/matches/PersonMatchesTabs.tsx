import { useMemo } from 'react';
import { tr } from '@/app/localisation';
import type { Match } from '@/data/models/match';
import type { Player } from '@/data/models/player';
import { PagedMatchCardList, type MatchCardVariant } from '@/match/rows/PagedMatchCardList';
import { MANAGER_MATCH_CARDS, playerMatchCards, REFEREE_MATCH_CARDS } from './personMatchCards';
import './personMatches.css';

/** What every person page hands its matches tab (the page holds the list and the paging). */
export interface PersonMatchesTabProps {
  matches: readonly Match[];
  /** The page's first-page loader. */
  refresh: () => Promise<void>;
  /** The page's next-page loader. */
  loadMore: () => void;
  nextPage: number | undefined;
  /** The page's "matches" error. */
  error: string | undefined;
}

function PersonMatchesList({
  variant,
  kind,
  ...props
}: PersonMatchesTabProps & { variant: MatchCardVariant; kind: string }) {
  return (
    <div className="person-matches-tab" data-tab="matches" data-person={kind}>
      <PagedMatchCardList {...props} variant={variant} label={tr('person_matches.list')} />
    </div>
  );
}

/** A manager's matches; not kept alive (the page holds the list). */
export function ManagerMatchesTab(props: PersonMatchesTabProps) {
  return <PersonMatchesList {...props} variant={MANAGER_MATCH_CARDS} kind="manager" />;
}

/** A referee's matches, each with the cards he showed. */
export function RefereeMatchesTab(props: PersonMatchesTabProps) {
  return <PersonMatchesList {...props} variant={REFEREE_MATCH_CARDS} kind="referee" />;
}

/** A player's matches, each with his events, minutes and rating; a rating opens that match's statistics sheet. */
export function PlayerMatchesTab({ player, ...props }: PersonMatchesTabProps & { player: Player }) {
  const variant = useMemo(() => playerMatchCards(player), [player]);
  return <PersonMatchesList {...props} variant={variant} kind="player" />;
}
