import { openNewsPage, openVideoPage } from '@/app/navigation/openers';
import type { NewsArticle } from '@/data/models/news';
import { openExternalVideo } from '@/media/openExternalVideo';
import { canPlayVideo, hasVideo } from './newsItemRules';

export interface VideoListOptions {
  /** The match page's match id, handed to the video page with `videoList`. */
  videoListMarker?: number;
  videoList?: readonly NewsArticle[];
  /** Whether the tapped view is still on screen (asked before the copyright notice shows). */
  stillShown?: () => boolean;
}

/**
 * What a tap on a news item opens: the article page for an item without
 * video, the video page for a video that may play in the app, else the
 * video's address outside the app behind the copyright notice.
 */
export function openNewsItem(article: NewsArticle, options: VideoListOptions = {}): Promise<unknown> {
  if (!hasVideo(article)) return openNewsPage(article);
  if (canPlayVideo(article)) return openVideoPage(article, options.videoListMarker, options.videoList);
  return openExternalVideo(article.embedVideo ?? '', options.stillShown);
}
