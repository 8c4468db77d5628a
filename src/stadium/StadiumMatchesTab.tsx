import { tr } from '@/app/localisation';
import type { Match } from '@/data/models/match';
import { leadingSide, PagedMatchCardList, type MatchCardVariant } from '@/match/rows/PagedMatchCardList';
import { useNumberFormat } from '@/ui/common/useNumberFormat';

/** Finished matches. */
const FINISHED = 6;

/** The stripe of a match played at the stadium: by the side ahead (home blue, away orange), else grey once finished, else the divider's colour. */
export function stadiumStripeColor(match: Pick<Match, 'status' | 'homeScore' | 'awayScore'>): string {
  const side = leadingSide(match);
  if (side === 'home') return '#5284CD';
  if (side === 'away') return '#E5866B';
  return match.status === FINISHED ? '#7F8C8D' : 'var(--color-divider, #e0e0e0)';
}

function AttendanceFooter({ attendance }: { attendance: number }) {
  const formatNumber = useNumberFormat();
  return (
    <>
      <hr className="app-divider" />
      <div className="paged-match-card__footer">{`${tr('attendance')}: ${formatNumber(attendance)}`}</div>
    </>
  );
}

/** The stadium's cards: its stripe rule and the attendance (0 shown; only an absent one hides it). */
export const STADIUM_MATCH_CARDS: MatchCardVariant = {
  stripeColor: stadiumStripeColor,
  footer: (match) => (match.attendance != null ? <AttendanceFooter attendance={match.attendance} /> : null),
};

export interface StadiumMatchesTabProps {
  matches: readonly Match[];
  refresh: () => Promise<void>;
  loadMore: () => void;
  nextPage: number | undefined;
  error: string | undefined;
}

/** The matches played at the stadium, in the server's order; not kept alive (the page holds the list). */
export function StadiumMatchesTab(props: StadiumMatchesTabProps) {
  return (
    <div className="stadium-tab" data-tab="matches">
      <PagedMatchCardList {...props} variant={STADIUM_MATCH_CARDS} label={tr('stadium_page.matches_list')} />
    </div>
  );
}
