import type { Transfer } from '@/data/models/rankings';

export interface TournamentTransfersTabProps {
  /** The page's transfers; empty until the tab asks for them. */
  transfers: Transfer[];
  /** Loads the first page (when shown with an empty list, and on pull-to-refresh). */
  onRefresh: () => Promise<void>;
  /** Loads the next page, near the end of the list. */
  onLoadMore: () => Promise<void>;
  nextPage: number | undefined;
  error: string | undefined;
}

/** The transfers tab, fed by the page: until its list lands, an empty tab. */
export function TournamentTransfersTab(_props: TournamentTransfersTabProps) {
  return <div className="tournament-tab-empty" data-tab="transfers" />;
}
