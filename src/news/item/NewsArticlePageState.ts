import { SHOW_CONTENT_COPYRIGHT } from '@/app/settings/copyrightNotice';
import type { ApiResult } from '@/data/api/ApiResult';
import { NewsArticle } from '@/data/models/news';
import { platform } from '@/platform';
import { Notifier } from '@/util/notifier';
import { runUnawaited } from '@/util/unawaited';
import { ContentVotesTable } from './contentVotesTable';
import { articleGalleryImages, type GalleryImage } from './galleryImages';
import {
  EMPTY_NEWS_STATS,
  fetchNewsArticle,
  fetchNewsStats,
  fillStatsFromItem,
  postNewsVote,
  voteTap,
  type NewsStats,
  type NewsVote,
  type VoteKind,
} from './newsItemRequests';

/** What the page state needs of the app around it; tests give their own. */
export interface ArticlePageEnvironment {
  /** The interface language ("fa" is Persian). */
  language(): string;
  /** The contents base URL of the settings (pictures are this, "/" and a file name). */
  contentUrl(): string;
  /** The copyright notice over a source page; resolves when it closes. */
  showContentNotice(address: string): Promise<void>;
}

/** The scroll offset from which the floating bar is fully opaque: 194 less the status bar. */
const OPAQUE_FROM = 194;
/** The title joins the bar once the page has scrolled past this. */
const TITLE_FROM = 300;

/** An item record as the openers get it: a full item, or just an id (links, notifications). */
export const asNewsArticle = (record: NewsArticle | { id: number | null }): NewsArticle =>
  record instanceof NewsArticle ? record : new NewsArticle({ id: record.id ?? -1 });

/**
 * The controller of one article page: the item as last loaded, its counters
 * and this device's vote, the gallery list, the floating bar's look, and the
 * copyright notice over a source page. Each kind of load applies only the
 * answer to its latest request, and nothing once the page has gone.
 */
export class NewsArticlePageState extends Notifier {
  article: NewsArticle;
  loading: boolean;
  errorKey: string | null = null;
  galleryImages: GalleryImage[] = [];
  vote: NewsVote = null;
  appBarOpacity = 0;
  titleVisible = false;
  stats: NewsStats = EMPTY_NEWS_STATS;

  private mounted = true;
  private noticeOpen = false;
  private articleRequest = 0;
  private voteGeneration = 0;

  constructor(
    article: NewsArticle,
    private readonly env: ArticlePageEnvironment,
  ) {
    super();
    this.article = article;
    this.loading = article.title == null;
    // A list's item already names its cover picture: the header opens the gallery before the load.
    this.galleryImages = articleGalleryImages(article, env.contentUrl());
  }

  get id(): number {
    return this.article.id;
  }

  /** The source's own web page stands for the item outside Persian. */
  get webMode(): boolean {
    return this.env.language() !== 'fa' && this.article.source != null;
  }

  /** Whether the floating bar is drawn (video items have the player at the top instead). */
  get hasFloatingBar(): boolean {
    return this.article.embedVideo == null && this.article.video == null;
  }

  /** The bar's opacity as drawn: an item with a title but no picture keeps it opaque. */
  get barOpacity(): number {
    return this.article.title != null && this.article.hasImage !== true ? 1 : this.appBarOpacity;
  }

  /** Starts the loads, none awaited: the item (from the cache when it holds it), the counters, the vote. */
  start(): void {
    runUnawaited(this.loadArticle({ forceRefresh: false }), 'load the news item');
    runUnawaited(this.loadStats(), 'load the news counters');
    runUnawaited(this.loadVote(), 'read the news vote');
  }

  async loadArticle(options: { forceRefresh?: boolean } = {}): Promise<void> {
    const forceRefresh = options.forceRefresh ?? true;
    const request = ++this.articleRequest;
    const result = await fetchNewsArticle(this.id, { forceRefresh });
    if (request !== this.articleRequest || !this.mounted) return;
    this.loading = false;
    this.apply(result);
    if (result.data != null && !forceRefresh && result.fromCache) {
      // The cached item is on screen; the network's replaces it without a visible reload.
      runUnawaited(this.loadArticle({ forceRefresh: true }), 'refresh the news item');
    }
    this.afterLoad();
    this.notifyListeners();
  }

  private apply(result: ApiResult): void {
    if (result.data instanceof NewsArticle) {
      this.errorKey = null;
      this.article = result.data;
      this.stats = fillStatsFromItem(this.stats, this.article);
    } else if (result.error != null) {
      this.errorKey = result.errorKey;
    }
  }

  private afterLoad(): void {
    const source = this.article.source?.url;
    if (this.webMode && source) runUnawaited(this.offerNotice(source), 'show the copyright notice');
    this.galleryImages = articleGalleryImages(this.article, this.env.contentUrl());
  }

  /** The notice over the source page after a load, unless turned off; never a second while one is open. */
  private async offerNotice(address: string): Promise<void> {
    if (this.noticeOpen) return;
    this.noticeOpen = true;
    try {
      const show = await platform().preferences.getBool(SHOW_CONTENT_COPYRIGHT);
      if (show === false || !this.mounted) return;
      await this.env.showContentNotice(address);
    } finally {
      this.noticeOpen = false;
    }
  }

  async loadStats(): Promise<void> {
    const result = await fetchNewsStats(this.id);
    if (!this.mounted || result.data == null) return;
    this.stats = result.data as NewsStats;
    this.notifyListeners();
  }

  async loadVote(): Promise<void> {
    const generation = this.voteGeneration;
    const vote = await ContentVotesTable.readVote(this.id);
    // A tap made while the row was being read wins over the row.
    if (!this.mounted || generation !== this.voteGeneration) return;
    this.vote = vote;
    this.notifyListeners();
  }

  /** The error view's retry: the spinner again, then a load from the network. */
  retry(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.loadArticle({ forceRefresh: true });
  }

  readonly toggleLike = (): void => this.tapVote('like');
  readonly toggleDislike = (): void => this.tapVote('dislike');

  private tapVote(kind: VoteKind): void {
    const outcome = voteTap(this.vote, this.stats, kind);
    if (!outcome) return;
    this.voteGeneration++;
    this.vote = outcome.vote;
    this.stats = outcome.stats;
    this.notifyListeners();
    runUnawaited(ContentVotesTable.saveVote(this.id, outcome.vote), 'store the news vote');
    runUnawaited(postNewsVote(this.id, outcome.vote), 'send the news vote');
  }

  /** The floating bar follows the scroll: it fades in towards 194 less the status bar, the title joins past 300. */
  onScroll(offset: number, topInset: number): void {
    const opacity = Math.max(0, Math.min(1, offset / (OPAQUE_FROM - topInset)));
    const titleVisible = offset > TITLE_FROM;
    if (opacity === this.appBarOpacity && titleVisible === this.titleVisible) return;
    this.appBarOpacity = opacity;
    this.titleVisible = titleVisible;
    this.notifyListeners();
  }

  /** The page has gone: later answers change nothing. */
  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}
