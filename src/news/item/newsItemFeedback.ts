import type { NewsArticle } from '@/data/models/news';
import { runUnawaited } from '@/util/unawaited';
import { ContentVotesTable } from './contentVotesTable';
import {
  EMPTY_NEWS_STATS,
  fetchNewsStats,
  fillStatsFromItem,
  postNewsVote,
  voteTap,
  type NewsStats,
  type NewsVote,
  type VoteKind,
} from './newsItemRequests';

/**
 * The counters and this device's vote on the item a page shows (the article
 * page and the video page own one each). Only the answer to the latest load
 * of each kind is applied: a load for an item the page has moved away from,
 * a stored vote read before a tap, or counters asked for before a tap change
 * nothing, so a tap always counts from what the page shows.
 */
export class NewsItemFeedback {
  stats: NewsStats = EMPTY_NEWS_STATS;
  vote: NewsVote = null;

  private statsRequest = 0;
  private voteRequest = 0;
  private closed = false;

  constructor(
    private id: number,
    /** Told after every change the page shows. */
    private readonly changed: () => void,
  ) {}

  get itemId(): number {
    return this.id;
  }

  /** Another item: its counters unknown, no vote, and what is still on the way for the last one dropped. */
  switchTo(id: number): void {
    this.id = id;
    this.stats = EMPTY_NEWS_STATS;
    this.vote = null;
    this.statsRequest++;
    this.voteRequest++;
  }

  /** After a load of the item: every counter still unknown takes the item's own value. */
  fillFrom(article: NewsArticle): void {
    this.stats = fillStatsFromItem(this.stats, article);
  }

  /** The server's counters replace all three; a failed answer changes nothing. */
  async loadStats(): Promise<void> {
    const request = ++this.statsRequest;
    const result = await fetchNewsStats(this.id);
    if (this.closed || request !== this.statsRequest || result.data == null) return;
    this.stats = result.data as NewsStats;
    this.changed();
  }

  /** The vote this device stored for the item. */
  async loadVote(): Promise<void> {
    const request = ++this.voteRequest;
    const vote = await ContentVotesTable.readVote(this.id);
    if (this.closed || request !== this.voteRequest) return;
    this.vote = vote;
    this.changed();
  }

  /** A like or dislike tap: vote and counters change at once; the row is stored and the vote sent, neither awaited. */
  tap(kind: VoteKind): void {
    const outcome = voteTap(this.vote, this.stats, kind);
    if (!outcome) return;
    this.statsRequest++;
    this.voteRequest++;
    this.vote = outcome.vote;
    this.stats = outcome.stats;
    this.changed();
    runUnawaited(ContentVotesTable.saveVote(this.id, outcome.vote), 'store the news vote');
    runUnawaited(postNewsVote(this.id, outcome.vote), 'send the news vote');
  }

  /** The page has gone: later answers change nothing. */
  close(): void {
    this.closed = true;
  }
}
