import { NewsArticle } from '@/data/models/news';
import { NewsItemFeedback } from '@/news/item/newsItemFeedback';
import { fetchNewsArticle, type NewsStats, type NewsVote } from '@/news/item/newsItemRequests';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';

/** Which way a move goes: to a video of the next list, or back to one of the previous. */
export type VideoMove = 'next' | 'prev';

/** What the video page is opened with. */
export interface VideoPageInput {
  /** The video to show; may hold only its id (links, notifications). */
  item: NewsArticle;
  /** Set by the match page together with `videoList`: that match's videos, the item among them. */
  matchId?: number;
  /** Further videos. */
  videoList?: readonly NewsArticle[];
}

export interface VideoLists {
  previous: readonly NewsArticle[];
  next: readonly NewsArticle[];
}

const NO_VIDEOS: readonly NewsArticle[] = [];

/** The list split around the video with `id`: those before it and those after; both empty when the list does not hold it. */
export function splitAround(list: readonly NewsArticle[], id: number): VideoLists {
  const at = list.findIndex((v) => v.id === id);
  return at < 0
    ? { previous: NO_VIDEOS, next: NO_VIDEOS }
    : { previous: list.slice(0, at), next: list.slice(at + 1) };
}

/** The lists at the page's start: around the item in a match's list, a list alone all next, else none. */
export function startingLists({ item, matchId, videoList }: VideoPageInput): VideoLists {
  if (matchId != null && videoList) return splitAround(videoList, item.id);
  if (videoList) return { previous: NO_VIDEOS, next: [...videoList] };
  return { previous: NO_VIDEOS, next: NO_VIDEOS };
}

/**
 * The controller of the video page: the video shown now, the videos before
 * and after it, its counters and this device's vote. Moving to another video
 * clears counters and vote and loads them, with the item, for the new one;
 * an answer for a video the page has moved away from changes nothing. The
 * page never moves by itself.
 */
export class VideoPageState extends Notifier {
  current: NewsArticle;
  loading: boolean;
  /** The error key of the last load; shown only while the item has no title. */
  errorKey: string | null = null;
  previousVideos: readonly NewsArticle[];
  nextVideos: readonly NewsArticle[];
  readonly matchId: number | undefined;
  readonly videoList: readonly NewsArticle[] | undefined;

  private readonly feedback: NewsItemFeedback;
  private loadRequest = 0;
  private disposed = false;

  constructor(input: VideoPageInput) {
    super();
    this.current = input.item;
    this.matchId = input.matchId;
    this.videoList = input.videoList;
    this.loading = input.item.title == null;
    const lists = startingLists(input);
    this.previousVideos = lists.previous;
    this.nextVideos = lists.next;
    this.feedback = new NewsItemFeedback(input.item.id, () => this.notifyListeners());
  }

  get stats(): NewsStats {
    return this.feedback.stats;
  }

  get vote(): NewsVote {
    return this.feedback.vote;
  }

  /** Starts the loads of the item shown at first, none awaited. */
  start(): void {
    this.startLoads(true);
  }

  private startLoads(first: boolean): void {
    runUnawaited(this.load({ first }), 'load the video item');
    runUnawaited(this.loadStats(), 'load the video counters');
    runUnawaited(this.loadVote(), 'read the video vote');
  }

  /**
   * The current item from the network (the response cache's copy when that
   * fails); the first load tries once more when it had only the cache's copy.
   * Without a match id, next videos empty take the item's related items.
   */
  async load(options: { first?: boolean } = {}): Promise<void> {
    const request = ++this.loadRequest;
    const result = await fetchNewsArticle(this.current.id);
    if (this.disposed || request !== this.loadRequest) return;
    this.loading = false;
    if (result.data instanceof NewsArticle) {
      this.errorKey = null;
      this.current = result.data;
      this.feedback.fillFrom(this.current);
      if (options.first && result.fromCache) runUnawaited(this.load(), 'load the video item again');
    } else {
      this.errorKey = result.errorKey ?? 'unexpected_error';
    }
    if (this.matchId == null && this.nextVideos.length === 0)
      this.nextVideos = this.current.related ?? NO_VIDEOS;
    this.notifyListeners();
  }

  loadStats(): Promise<void> {
    return this.feedback.loadStats();
  }

  loadVote(): Promise<void> {
    return this.feedback.loadVote();
  }

  /** Shows `chosen` (from the previous list with "prev", the next with "next") and loads it. */
  changeVideo(chosen: NewsArticle, direction: VideoMove): void {
    if (this.matchId != null) {
      if (this.videoList) {
        const lists = splitAround(this.videoList, chosen.id);
        this.previousVideos = lists.previous;
        this.nextVideos = lists.next;
      }
    } else if (direction === 'prev') {
      this.nextVideos = [this.current, ...this.nextVideos];
      this.previousVideos = this.previousVideos.slice(0, -1);
    } else {
      this.previousVideos = [...this.previousVideos, this.current];
      this.nextVideos = this.nextVideos.filter((v) => v.id !== chosen.id);
    }
    this.current = chosen;
    this.loading = chosen.title == null;
    this.errorKey = null;
    this.feedback.switchTo(chosen.id);
    this.notifyListeners();
    this.startLoads(false);
  }

  /** The player's previous button: the last of the previous videos; none while there is none. */
  get previousAction(): (() => void) | undefined {
    const target = this.previousVideos.at(-1);
    return target && (() => this.changeVideo(target, 'prev'));
  }

  /** The player's next button: the first of the next videos; none while there is none. */
  get nextAction(): (() => void) | undefined {
    const target = this.nextVideos[0];
    return target && (() => this.changeVideo(target, 'next'));
  }

  readonly toggleLike = (): void => this.feedback.tap('like');
  readonly toggleDislike = (): void => this.feedback.tap('dislike');

  /** The error view's retry: the spinner again, then a load. */
  retry(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.load();
  }

  /** The page has gone: later answers change nothing. */
  override dispose(): void {
    this.disposed = true;
    this.feedback.close();
    super.dispose();
  }
}
