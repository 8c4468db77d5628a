import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import {
  appDateTimeFromMillis,
  effectiveTimeFormat,
  formatDate,
  formatShortDate,
} from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { appLanguage, localizedName } from '@/app/names';
import { AppBar } from '@/app/navigation/AppBar';
import { popPage } from '@/app/navigation/appNavigation';
import type { PageType } from '@/app/navigation/AppNavigator';
import { openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { showAppSnackBar } from '@/app/snackBar';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { AdSlot } from '@/ads/AdSlot';
import type { Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import { openInExternalApp, showCopyrightNotice } from '@/media/CopyrightNoticeDialog';
import { openExternalVideo } from '@/media/openExternalVideo';
import { VideoView } from '@/media/VideoView';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { platform } from '@/platform';
import { CountryFlag } from '@/ui/common/EntityImages';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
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
import { canPlayVideo, firstMatch, hasVideo } from './newsItemRules';
import { openImageGallery } from './openImageGallery';
import './article.css';

export interface ArticlePageProps {
  /** A full item (from a list) or one that holds only its id (from a link or a notification). */
  article: NewsArticleRecord;
}

/**
 * The page of one news item: the app's own layout, or outside Persian for an
 * item with a source, the source's own web page.
 */
export const ArticlePage: PageType<ArticlePageProps> = ({ article }) => {
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const [state] = useState(
    () =>
      new NewsArticlePageState(asNewsArticle(article), {
        language: () => appLanguage,
        contentUrl: () => settings.contentUrl,
        showContentNotice: (address) => showCopyrightNotice(false, false, address),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <NewsArticlePageView state={state} />;
};

export function NewsArticlePageView({ state }: { state: NewsArticlePageState }) {
  useNotifier(state, (s) => s.version);
  return state.webMode ? <WebModeView state={state} /> : <AppModeView state={state} />;
}

// ---- icons ----

const icon = (d: string, size = 24) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
const ICONS = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  share:
    'M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  textFields: 'M2.5 4v3h5v12h3V7h5V4h-13zm19 5h-9v3h3v7h3v-7h3V9z',
  thumbUp:
    'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L14.2 1 7.6 7.6C7.2 7.9 7 8.4 7 9v10c0 1.1.9 2 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z',
  thumbDown:
    'M15 3H6c-.8 0-1.5.5-1.8 1.2l-3 7.1c-.1.2-.2.5-.2.7v2c0 1.1.9 2 2 2h6.3l-1 4.6v.3c0 .4.2.8.4 1.1L9.8 23l6.6-6.6c.4-.4.6-.9.6-1.4V5c0-1.1-.9-2-2-2zm4 0v12h4V3h-4z',
  globe:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.4 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4H4.3zm.8 2h3a15.7 15.7 0 0 0 1.4 3.6A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.6C8.9 5.5 8.4 6.7 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.4-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1.1-2.3 1.4-3.6h3a8 8 0 0 1-4.4 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4h-3.4z',
  copyright:
    'M10.1 9.9c.1-.4.3-.8.6-1.1.6-.6 1.6-.7 2.3-.2.3.2.5.6.6.9h1.8c0-.5-.2-1-.5-1.4-1-1.4-3-1.9-4.6-1.2-1.5.7-2.3 2.3-2.2 4 0 1.8.8 3.6 2.6 4.2 1.5.5 3.3.1 4.2-1.2.3-.4.5-.9.5-1.4h-1.8c-.2.8-1 1.3-1.8 1.3-1.1 0-1.8-.9-1.9-2-.1-.6 0-1.3.2-1.9zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  play: 'M8 5v14l11-7z',
};

function IconButton({
  label,
  onClick,
  children,
  className = '',
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <button type="button" className={`icon-button ${className}`} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

// ---- shared pieces ----

async function shareArticle(url: string): Promise<void> {
  const outcome = await platform().share.share({ text: url });
  if (outcome === 'copied') showAppSnackBar(tr('article.link_copied'));
}

const ShareButton = ({ url }: { url: string }) => (
  <IconButton
    label={tr('article.share')}
    onClick={() => runUnawaited(shareArticle(url), 'share the news item')}
  >
    {icon(ICONS.share)}
  </IconButton>
);

// ---- web mode ----

function WebModeView({ state }: { state: NewsArticlePageState }) {
  const source = state.article.source;
  const url = source?.url;
  return (
    <div className="page-frame article-web" data-news-id={state.id} data-mode="web">
      <AppBar
        title={source?.name ?? ''}
        actions={
          url ? (
            <>
              <IconButton label={tr('article.open_in_browser')} onClick={() => openInExternalApp(url)}>
                {icon(ICONS.globe)}
              </IconButton>
              <IconButton
                label={tr('article.copyright')}
                onClick={() =>
                  runUnawaited(showCopyrightNotice(false, false, url), 'show the copyright notice')
                }
              >
                {icon(ICONS.copyright)}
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
  const underBar = !video && article.hasImage !== true;
  return (
    <div className="page-frame article-page" data-news-id={state.id} data-mode="app">
      <div className="article-page__inset-probe" ref={probe} aria-hidden="true" />
      {video && <VideoHeader state={state} />}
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

function FloatingBar({ state }: { state: NewsArticlePageState }) {
  const { article } = state;
  const opacity = state.barOpacity;
  return (
    <header
      className={`article-bar${opacity > 0.9 ? ' article-bar--raised' : ''}`}
      style={{ ['--article-bar-opacity' as string]: String(opacity) }}
    >
      <IconButton label={tr('navigation.back')} onClick={() => popPage()} className="article-bar__back">
        <span className="mirror-in-rtl">{icon(ICONS.back)}</span>
      </IconButton>
      <h1
        className={`article-bar__title${state.titleVisible && article.title ? ' article-bar__title--shown' : ''}`}
      >
        {article.title ?? ''}
      </h1>
      {article.url && <ShareButton url={article.url} />}
    </header>
  );
}

/** Video items: a strip under the status bar, then the player, or the picture with play and back buttons. */
function VideoHeader({ state }: { state: NewsArticlePageState }) {
  const { article } = state;
  const appearance = useAppStore(AppearanceStore);
  const strip = appearance.isLightNonClassicTheme() ? '#ffffff' : '#1d1d1d';
  const placeholder = <NewsArticleImage article={article} />;
  const address = article.embedVideo ?? article.source?.url;
  return (
    <div className="article-video">
      <div className="article-video__strip" style={{ background: strip }} />
      {canPlayVideo(article) ? (
        <VideoView
          url={article.video!}
          webUrl={article.embedVideo}
          placeholder={placeholder}
          label={article.title}
        />
      ) : (
        <div className="article-video__picture">
          {placeholder}
          {address && (
            <button
              type="button"
              className="article-video__play"
              aria-label={tr('article.play_video')}
              onClick={() => runUnawaited(openExternalVideo(address), 'open the video outside the app')}
            >
              {icon(ICONS.play, 40)}
            </button>
          )}
          <IconButton label={tr('navigation.back')} onClick={() => popPage()} className="article-video__back">
            <span className="mirror-in-rtl">{icon(ICONS.back)}</span>
          </IconButton>
        </div>
      )}
    </div>
  );
}

function ArticleEntries({ state }: { state: NewsArticlePageState }) {
  const { article } = state;
  const video = hasVideo(article);
  const contentFontSize = useAppStore(AppearanceStore, (s) => s.contentFontSize);
  const textSize = { fontSize: `calc(${contentFontSize}px * var(--text-scale, 1))` };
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
      {state.loading ? (
        <div className="article-page__fill" role="progressbar" aria-label={tr('gallery.loading')}>
          <CircularProgress />
        </div>
      ) : state.errorKey != null && article.title == null ? (
        <div className="article-page__fill">
          <ErrorView
            errorKey={state.errorKey}
            buttonText={tr('error_button_texts.refresh')}
            onPressed={() => runUnawaited(state.retry(), 'retry the news item')}
          />
        </div>
      ) : null}
      {article.title != null && <h1 className="article-title">{article.title}</h1>}
      <PublishRow state={state} />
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

function PublishRow({ state }: { state: NewsArticlePageState }) {
  const { formatNumber } = useUiLook();
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const timeFormat = effectiveTimeFormat(useAppStore(SettingsStore, (s) => s.timeFormat));
  const published = state.article.publishedAt;
  const visits = state.stats.visits;
  if (published == null && visits == null) return null;
  return (
    <div className="article-meta">
      <span>
        {published != null &&
          formatNumber(
            formatDate(appDateTimeFromMillis(published * 1000), { locale: dateLocale, timeFormat }),
          )}
      </span>
      {visits != null && (
        <span className="article-meta__visits">
          {formatNumber(String(visits))} {tr('visits')}
        </span>
      )}
    </div>
  );
}

/** Larger, default and smaller text, laid out left to right in every language. */
function TextSizeControl() {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  return (
    <div className="article-text-size" dir="ltr" role="group" aria-label={tr('article.text_size')}>
      <IconButton
        label={tr('article.text_larger')}
        onClick={() => appearance.setContentFontSize(appearance.contentFontSize + 1)}
      >
        {icon(ICONS.add)}
      </IconButton>
      <IconButton label={tr('article.text_reset')} onClick={() => appearance.resetContentFontSize()}>
        {icon(ICONS.textFields)}
      </IconButton>
      <IconButton
        label={tr('article.text_smaller')}
        onClick={() => appearance.setContentFontSize(appearance.contentFontSize - 1)}
      >
        {icon(ICONS.remove)}
      </IconButton>
    </div>
  );
}

function TaggedMatch({ match }: { match: Match | undefined }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const { formatNumber } = useUiLook();
  if (!match) return null;
  const tournament = match.tournament;
  return (
    <section className="article-match">
      {tournament && (
        <button
          type="button"
          className="article-match__header"
          onClick={() =>
            runUnawaited(
              openTournamentPage({ ...tournament, id: tournament.id ?? null }),
              'open the tournament',
            )
          }
        >
          <CountryFlag flag={match.region?.flag} size={15} />
          <span className="article-match__tournament">{localizedName(tournament)}</span>
          {match.startTimestamp != null && (
            <span className="article-match__date">
              {formatNumber(formatShortDate(appDateTimeFromMillis(match.startTimestamp * 1000), dateLocale))}
            </span>
          )}
        </button>
      )}
      <LiveMatchRow match={match} />
      <hr className="app-divider" />
    </section>
  );
}

function Votes({ state }: { state: NewsArticlePageState }) {
  const { formatNumber } = useUiLook();
  const { likes, dislikes } = state.stats;
  const vote = (kind: 'like' | 'dislike', count: number | undefined, path: string, onTap: () => void) => (
    <button
      type="button"
      className={`article-vote article-vote--${kind}${state.vote === kind ? ' article-vote--chosen' : ''}`}
      aria-pressed={state.vote === kind}
      aria-label={`${tr(`article.${kind}`)} ${formatNumber(String(count ?? 0))}`}
      onClick={onTap}
    >
      {icon(path)}
      <span className="article-vote__count">{formatNumber(String(count ?? 0))}</span>
    </button>
  );
  return (
    <div className="article-votes" role="group" aria-label={tr('article.votes')}>
      {vote('like', likes, ICONS.thumbUp, state.toggleLike)}
      {vote('dislike', dislikes, ICONS.thumbDown, state.toggleDislike)}
    </div>
  );
}

function SourceRow({ article }: { article: NewsArticle }) {
  const url = article.source?.url;
  const content = (
    <>
      {tr('source')}:{' '}
      <span className="article-source__name">{article.source?.name ?? article.source?.domain ?? ''}</span>
    </>
  );
  return url ? (
    <button type="button" className="article-source" onClick={() => openInExternalApp(url)}>
      {content}
    </button>
  ) : (
    <p className="article-source">{content}</p>
  );
}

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
