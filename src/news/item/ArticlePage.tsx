/*
 * Draws the page of one news item from a single page state, either as the source's embedded web
 * page or as the app's own scrolling layout. The outer view watches that state and picks the
 * layout; the views below read the same object through their props and redraw with it. Taps and
 * scrolling go back into the state, whose opacity, title flag, vote and counts are what the bar
 * and the buttons then show. The text size lives apart, in the appearance store, so that it is
 * shared by the description, the HTML body and the size buttons.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { appLanguage } from '@/app/names';
import { AppBar } from '@/app/navigation/AppBar';
import { popPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AdSlot } from '@/ads/AdSlot';
import type { NewsArticle } from '@/data/models/news';
import { openInExternalApp, showCopyrightNotice } from '@/media/CopyrightNoticeDialog';
import { useUiLook } from '@/ui/common/look';
import { useNotifier } from '@/ui/common/useNotifier';
import { WebEmbed } from '@/ui/common/WebEmbed';
import { runUnawaited } from '@/util/unawaited';
import type { NewsArticleRecord } from '../NewsArticlePage';
import { ArticleHtmlBody } from './ArticleHtmlBody';
import { NewsArticleImage } from './NewsArticleImage';
import { asNewsArticle, NewsArticlePageState } from './NewsArticlePageState';
import { NewsEntityLinks } from './NewsEntityLinks';
import { NewsListItem } from './NewsListItem';
import { firstMatch, hasVideo } from './newsItemRules';
import {
  IconButton,
  NEWS_ICONS,
  newsIcon,
  NewsItemLoadFill,
  NewsVideoHeader,
  PublishRow,
  shareableLink,
  shareNewsLink,
  SourceRow,
  TaggedMatch,
} from './newsItemViews';
import { openImageGallery } from './openImageGallery';
import './article.css';
import { usePageController } from '@/ui/common/usePageController';

export interface ArticlePageProps {
  /** A full item (from a list) or one that holds only its id (from a link or a notification). */
  article: NewsArticleRecord;
}

/**
 * The page of one news item: the app's own layout, or outside Persian for an
 * item with a source, the source's own web page.
 */
export const ArticlePage: PageType<ArticlePageProps> = ({ article }) => {
  // Unsubscribed, since nothing drawn here depends on the settings; the state asks for the content
  // address through a function.
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const state = usePageController(
    () =>
      new NewsArticlePageState(asNewsArticle(article), {
        // Language and content address are given as functions, so each call reads the value of
        // that moment and not the one from when the page opened.
        language: () => appLanguage,
        contentUrl: () => settings.contentUrl,
        showContentNotice: (address) => showCopyrightNotice(false, false, address),
      }),
  );
  return <NewsArticlePageView state={state} />;
};

/**
 * Takes a ready-made state, so the view can be drawn without the stores that building one needs.
 * The mode is read at every redraw, and both layouts work on the same state.
 */
export function NewsArticlePageView({ state }: { state: NewsArticlePageState }) {
  // The state is one object that changes in place, so its version is what tells this view to
  // redraw.
  useNotifier(state, (s) => s.version);
  return state.webMode ? <WebModeView state={state} /> : <AppModeView state={state} />;
}

// ---- shared pieces ----

const ShareButton = ({ url }: { url: string }) => (
  <IconButton
    label={tr('article.share')}
    onClick={() => runUnawaited(shareNewsLink(url), 'share the news item')}
  >
    {newsIcon(NEWS_ICONS.share)}
  </IconButton>
);

// ---- web mode ----

function WebModeView({ state }: { state: NewsArticlePageState }) {
  const source = state.article.source;
  // Undefined without a source. A missing or empty address leaves out both the bar's buttons and
  // the embedded page, while the bar itself stays.
  const url = source?.url;
  return (
    <div className="page-frame article-web" data-news-id={state.id} data-mode="web">
      <AppBar
        title={source?.name ?? ''}
        actions={
          url ? (
            <>
              <IconButton label={tr('article.open_in_browser')} onClick={() => openInExternalApp(url)}>
                {newsIcon(NEWS_ICONS.globe)}
              </IconButton>
              <IconButton
                label={tr('article.copyright')}
                onClick={() =>
                  runUnawaited(showCopyrightNotice(false, false, url), 'show the copyright notice')
                }
              >
                {newsIcon(NEWS_ICONS.copyright)}
              </IconButton>
            </>
          ) : null
        }
      />
      <div className="article-web__body">{url ? <WebEmbed url={url} /> : null}</div>
    </div>
  );
}

// ---- app layout ----

/** The status bar's height as CSS gives it (0 in a browser). */
function useTopInset(probe: React.RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  // Runs before the browser paints, so the first visible frame already has the measured inset.
  // Computed padding comes as text: "24px" gives 24, and an empty value parses to NaN, which
  // becomes 0.
  useLayoutEffect(() => {
    if (probe.current) setInset(parseFloat(getComputedStyle(probe.current).paddingBlockStart) || 0);
  }, [probe]);
  return inset;
}

function AppModeView({ state }: { state: NewsArticlePageState }) {
  const article = state.article;
  const video = hasVideo(article);
  const probe = useRef<HTMLDivElement>(null);
  const topInset = useTopInset(probe);
  // True when neither the video header nor the cover picture stands at the top, so the text itself
  // would start there. An undefined hasImage counts as no picture, matching the test that draws
  // the cover.
  const underBar = !video && article.hasImage !== true;
  return (
    <div className="page-frame article-page" data-news-id={state.id} data-mode="app">
      <div className="article-page__inset-probe" ref={probe} aria-hidden="true" />
      {video && <NewsVideoHeader article={state.article} />}
      <div
        className={`article-page__scroll${underBar ? ' article-page__scroll--under-bar' : ''}`}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop, topInset)}
      >
        <ArticleEntries state={state} />
      </div>
      <AdSlot placement="news_sticky" framed sticky />
      {state.hasFloatingBar && <FloatingBar state={state} />}
    </div>
  );
}

/**
 * The title stays in the markup and a class reveals it, so the bar keeps its structure while
 * scrolling. The share button's non-null address relies on shareableLink having accepted it first.
 */
function FloatingBar({ state }: { state: NewsArticlePageState }) {
  const { article } = state;
  // The number goes to the stylesheet as a custom property, which React's style type does not
  // know, hence the cast key. The raised look starts above 0.9: 0.95 has it, 0.9 does not.
  const opacity = state.barOpacity;
  return (
    <header
      className={`article-bar${opacity > 0.9 ? ' article-bar--raised' : ''}`}
      style={{ ['--article-bar-opacity' as string]: String(opacity) }}
    >
      <IconButton label={tr('navigation.back')} onClick={() => popPage()} className="article-bar__back">
        <span className="mirror-in-rtl">{newsIcon(NEWS_ICONS.back)}</span>
      </IconButton>
      <h1
        className={`article-bar__title${state.titleVisible && article.title ? ' article-bar__title--shown' : ''}`}
      >
        {article.title ?? ''}
      </h1>
      {shareableLink(article.url) && <ShareButton url={article.url!} />}
    </header>
  );
}

/**
 * Most entries depend on a field of the item, so one that holds just its id shows little beyond
 * the load filler, which is told whether a title is already there. The cover is left out for a
 * video item, whose header stands above the scroller.
 */
function ArticleEntries({ state }: { state: NewsArticlePageState }) {
  const { article } = state;
  const video = hasVideo(article);
  // Subscribed, so a tap on the size buttons redraws the description at once. The stored size is
  // multiplied by the page's text scale: 16 at a scale of 1.5 gives 24px, and a missing scale
  // counts as 1.
  const contentFontSize = useAppStore(AppearanceStore, (s) => s.contentFontSize);
  const textSize = { fontSize: `calc(${contentFontSize}px * var(--text-scale, 1))` };
  // Compared with null so that a count of 0 still shows the buttons. One known count is enough;
  // the other is then shown as 0.
  const hasCounts = state.stats.likes != null || state.stats.dislikes != null;
  return (
    <>
      {article.hasImage === true && !video && (
        <button
          type="button"
          className="article-cover"
          aria-label={tr('article.open_gallery')}
          onClick={() => runUnawaited(openImageGallery(state.galleryImages, 0, 'News'), 'open the gallery')}
        >
          <NewsArticleImage article={article} />
        </button>
      )}
      <NewsItemLoadFill
        loading={state.loading}
        errorKey={state.errorKey}
        titled={article.title != null}
        loadingLabel={tr('gallery.loading')}
        onRetry={() => runUnawaited(state.retry(), 'retry the news item')}
      />
      {article.title != null && <h1 className="article-title">{article.title}</h1>}
      <PublishRow published={article.publishedAt} visits={state.stats.visits} />
      <TextSizeControl />
      {article.description != null && (
        <p className="article-description" style={textSize}>
          {article.description}
        </p>
      )}
      <AdSlot placement="news_top" />
      <TaggedMatch match={firstMatch(article)} />
      {article.content != null && (
        <ArticleHtmlBody content={article.content} galleryImages={state.galleryImages} />
      )}
      {hasCounts && <Votes state={state} />}
      {article.source && <SourceRow article={article} />}
      <NewsEntityLinks article={article} />
      <div className="article-page__bottom-ad">
        <AdSlot placement="news_bottom" framed />
      </div>
      <RelatedNews related={article.related} />
    </>
  );
}

/** Larger, default and smaller text, laid out left to right in every language. */
function TextSizeControl() {
  // Unsubscribed, because the buttons look the same at every size. Each tap reads the store's
  // current size, so two taps on the larger button from 16 ask for 17 and then 18.
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  return (
    <div className="article-text-size" dir="ltr" role="group" aria-label={tr('article.text_size')}>
      <IconButton
        label={tr('article.text_larger')}
        onClick={() => appearance.setContentFontSize(appearance.contentFontSize + 1)}
      >
        {newsIcon(NEWS_ICONS.add)}
      </IconButton>
      <IconButton label={tr('article.text_reset')} onClick={() => appearance.resetContentFontSize()}>
        {newsIcon(NEWS_ICONS.textFields)}
      </IconButton>
      <IconButton
        label={tr('article.text_smaller')}
        onClick={() => appearance.setContentFontSize(appearance.contentFontSize - 1)}
      >
        {newsIcon(NEWS_ICONS.remove)}
      </IconButton>
    </div>
  );
}

function Votes({ state }: { state: NewsArticlePageState }) {
  const { formatNumber } = useUiLook();
  const { likes, dislikes } = state.stats;
  // A plain function returning markup, not a component, so it may use the state and the formatter
  // from around it. The label repeats the count because an aria-label replaces the button's inner
  // text for screen readers.
  const vote = (kind: 'like' | 'dislike', count: number | undefined, path: string, onTap: () => void) => (
    <button
      type="button"
      className={`article-vote article-vote--${kind}${state.vote === kind ? ' article-vote--chosen' : ''}`}
      aria-pressed={state.vote === kind}
      aria-label={`${tr(`article.${kind}`)} ${formatNumber(String(count ?? 0))}`}
      onClick={onTap}
    >
      {newsIcon(path)}
      <span className="article-vote__count">{formatNumber(String(count ?? 0))}</span>
    </button>
  );
  // The toggles are handed over as bare functions, so they have to work without being called on
  // the state.
  return (
    <div className="article-votes" role="group" aria-label={tr('article.votes')}>
      {vote('like', likes, NEWS_ICONS.thumbUp, state.toggleLike)}
      {vote('dislike', dislikes, NEWS_ICONS.thumbDown, state.toggleDislike)}
    </div>
  );
}

/**
 * Without related items the whole section goes, heading included. The ids serve as keys and so
 * must differ within the list; of three items, the one at index 2 is marked last.
 */
function RelatedNews({ related }: { related: NewsArticle[] | undefined }) {
  if (!related || related.length === 0) return null;
  return (
    <section className="article-related" aria-label={tr('related_news')}>
      <h2 className="article-related__title">{tr('related_news')}</h2>
      {related.map((item, i) => (
        <NewsListItem key={item.id} article={item} isLast={i === related.length - 1} />
      ))}
    </section>
  );
}
