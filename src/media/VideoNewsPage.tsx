/*
 * Lays out one video item as a page and redraws it whenever its VideoPageState notifies. The state
 * holds the current item, the loading result, the counts, the vote and the neighbouring videos;
 * the components here read it and hand presses back to its methods. A move changes the state's
 * current item within the same mounted page, so the sections fill with new content and the scroll
 * position has to be reset by hand. Downloading and sharing start from here as work that nothing
 * waits for.
 */
import { useEffect, useRef } from 'react';
import { tr } from '@/app/localisation';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { AdSlot } from '@/ads/AdSlot';
import type { NewsArticle } from '@/data/models/news';
import { ArticleHtmlBody } from '@/news/item/ArticleHtmlBody';
import { asNewsArticle } from '@/news/item/NewsArticlePageState';
import { NewsEntityLinks } from '@/news/item/NewsEntityLinks';
import { NewsListItem } from '@/news/item/NewsListItem';
import { canPlayVideo, firstMatch, hasVideo } from '@/news/item/newsItemRules';
import {
  NEWS_ICONS,
  newsIcon,
  NewsItemLoadFill,
  NewsVideoHeader,
  PublishRow,
  shareableLink,
  shareNewsLink,
  SourceRow,
  TaggedMatch,
  TopInsetStrip,
} from '@/news/item/newsItemViews';
import { useUiLook } from '@/ui/common/look';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { useNotifier } from '@/ui/common/useNotifier';
import { runUnawaited } from '@/util/unawaited';
import { downloadMedia } from './downloads';
import type { VideoPageProps } from './VideoPage';
import { VideoPageState, type VideoMove } from './VideoPageState';
import './videoPage.css';
import { usePageController } from '@/ui/common/usePageController';

/** The folder of the app's downloads that videos are saved into. */
export const VIDEO_DOWNLOAD_FOLDER = 'Video';

/**
 * The video page: the player (or, for a video that plays outside the app,
 * its picture and a play button) above the item's title, time, votes,
 * download and share, an ad, the tagged match, the text, the source, the
 * tagged entities and the further videos to move through. One player serves
 * every move.
 */
export const VideoNewsPage: PageType<VideoPageProps> = ({ article, matchId, videoList }) => {
  // The state is built from the props inside this callback, and everything below reads the state,
  // not the props. The article passed in is just the starting item, since a move replaces it.
  const state = usePageController(() => new VideoPageState({ item: asNewsArticle(article), matchId, videoList }));
  return <VideoPageView state={state} />;
};

/**
 * Works from a finished state and builds none itself, so it can draw any VideoPageState it is
 * given.
 */
export function VideoPageView({ state }: { state: VideoPageState }) {
  useNotifier(state, (s) => s.version);
  const item = state.current;
  // The loose comparison treats null and undefined alike, and an empty title still counts as one.
  // The result decides what fills the top of the page: an app bar without a title, a plain inset
  // strip with a title but no video, and otherwise a strip that the video header draws itself.
  const titled = item.title != null;
  const scroll = useRef<HTMLDivElement>(null);
  // A move shows the new video's title and text from their start.
  useEffect(() => {
    // The effect depends on the item's id, so a redraw for the same video, such as one after a
    // vote, leaves the reader's place alone.
    scroll.current?.scrollTo({ top: 0 });
  }, [item.id]);
  // The header stands outside the scrolling element, so the text scrolls without moving the
  // player. It has no key, so going from one video to another updates the mounted header; a key by
  // item would tear it down and mount a new one on each move.
  return (
    <div className="page-frame video-page" data-news-id={item.id}>
      {!titled && <AppBar title="" />}
      {titled && !hasVideo(item) && <TopInsetStrip />}
      {hasVideo(item) && (
        <NewsVideoHeader
          article={item}
          topStrip={titled}
          previous={state.previousAction}
          next={state.nextAction}
        />
      )}
      <div className="video-page__scroll" ref={scroll}>
        <NewsItemLoadFill
          loading={state.loading}
          errorKey={state.errorKey}
          titled={titled}
          loadingLabel={tr('video_player.loading')}
          onRetry={() => runUnawaited(state.retry(), 'retry the video item')}
        />
        {titled && <h1 className="video-page__title">{item.title}</h1>}
        <PublishRow published={item.publishedAt} visits={state.stats.visits} />
        <ActionStrip state={state} />
        <AdSlot placement="video_top" />
        {firstMatch(item) && (
          <div className="app-card video-page__match">
            <TaggedMatch match={firstMatch(item)} />
          </div>
        )}
        {item.content != null && <ArticleHtmlBody content={item.content} galleryImages={null} />}
        {item.source && <SourceRow article={item} />}
        {titled && <div className="video-page__gap-10" />}
        <NewsEntityLinks article={item} />
        <div className="video-page__gap-7" />
        <FurtherVideos state={state} />
      </div>
    </div>
  );
}

/** Votes, download (a video that plays in the app) and share (an item with a web link), in one row. */
function ActionStrip({ state }: { state: VideoPageState }) {
  const { formatNumber } = useUiLook();
  const item = state.current;
  // A missing count is shown as 0, not as a blank. The formatted number goes both into the
  // button's label and into the visible text, which is hidden from screen readers so that it is
  // not read twice.
  const count = (n: number | undefined) => formatNumber(String(n ?? 0));
  const { likes, dislikes } = state.stats;
  // When this gives nothing usable, the share button is left out of the row.
  const link = shareableLink(item.url);
  // toggleLike and toggleDislike are handed to onClick without a wrapper, so they have to work
  // when they are not called as methods of the state. The download button reads item.video with a
  // non-null assertion, which rests on the canPlayVideo check around it.
  return (
    <div className="video-actions">
      <div className="video-action video-votes" role="group" aria-label={tr('video_page.votes')}>
        <button
          type="button"
          className={`video-vote video-vote--like${state.vote === 'like' ? ' video-vote--chosen' : ''}`}
          aria-pressed={state.vote === 'like'}
          aria-label={tr('video_page.likes', { number: count(likes) })}
          onClick={state.toggleLike}
        >
          {newsIcon(NEWS_ICONS.thumbUp, 18)}
          <span aria-hidden="true">{count(likes)}</span>
        </button>
        <span className="video-votes__divider" aria-hidden="true" />
        <button
          type="button"
          className={`video-vote video-vote--dislike${state.vote === 'dislike' ? ' video-vote--chosen' : ''}`}
          aria-pressed={state.vote === 'dislike'}
          aria-label={tr('video_page.dislikes', { number: count(dislikes) })}
          onClick={state.toggleDislike}
        >
          <span aria-hidden="true">{count(dislikes)}</span>
          {newsIcon(NEWS_ICONS.thumbDown, 18)}
        </button>
      </div>
      {canPlayVideo(item) && (
        <button
          type="button"
          className="video-action video-action--button"
          onClick={() =>
            runUnawaited(downloadMedia(VIDEO_DOWNLOAD_FOLDER, item.video!), 'download the video')
          }
        >
          {newsIcon(NEWS_ICONS.download, 18)}
          <span>{tr('download')}</span>
        </button>
      )}
      {link && (
        <button
          type="button"
          className="video-action video-action--button"
          onClick={() => runUnawaited(shareNewsLink(link), 'share the video')}
        >
          {newsIcon(NEWS_ICONS.share, 18)}
          <span>{tr('share')}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The videos to move through under "next_videos": with a match's list the
 * ones before, the current one (highlighted, not tappable) and the ones after;
 * otherwise the ones after.
 */
function FurtherVideos({ state }: { state: VideoPageState }) {
  const { previousVideos, nextVideos } = state;
  // With no neighbour on either side the whole section goes, title included, so a match's current
  // video is never listed alone.
  if (previousVideos.length === 0 && nextVideos.length === 0) return null;
  // Each row carries the direction of the list it came from, so a tap tells changeVideo whether
  // the move goes back or forward.
  const row = (video: NewsArticle, move: VideoMove, isLast: boolean) => (
    <NewsListItem
      key={`${move}-${video.id}`}
      article={video}
      isLast={isLast}
      onTap={() => state.changeVideo(video, move)}
    />
  );
  // Tests for null and undefined, not for truth, so an id of 0 would still count as a match. Just
  // one row is marked last: with two videos before and three after, the current one is third of
  // six and the sixth gets the mark; with none after, the current one gets it.
  const withMatch = state.matchId != null;
  return (
    <section className="video-page__further" aria-label={tr('next_videos')}>
      <SectionTitleBar title={tr('next_videos')} />
      {withMatch && previousVideos.map((v) => row(v, 'prev', false))}
      {withMatch && (
        <NewsListItem
          key={`current-${state.current.id}`}
          article={state.current}
          isCurrent
          isLast={nextVideos.length === 0}
        />
      )}
      {nextVideos.map((v, i) => row(v, 'next', i === nextVideos.length - 1))}
    </section>
  );
}
