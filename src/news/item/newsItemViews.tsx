// The pieces the article page and the video page both draw for their item:
// icons and icon buttons, sharing its link, the time and visits row, the
// tagged match, the source row, and the video header (the player, or the
// picture with a play button for a video that plays outside the app).
import type { ReactNode } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import {
  appDateTimeFromMillis,
  effectiveTimeFormat,
  formatDate,
  formatShortDate,
} from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { popPage } from '@/app/navigation/appNavigation';
import { openTournamentPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { showAppSnackBar } from '@/app/snackBar';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import { openInExternalApp } from '@/media/CopyrightNoticeDialog';
import { openExternalVideo } from '@/media/openExternalVideo';
import { VideoView } from '@/media/VideoView';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { platform } from '@/platform';
import { CountryFlag } from '@/ui/common/EntityImages';
import { CircularProgress, ErrorView } from '@/ui/common/ErrorView';
import { useUiLook } from '@/ui/common/look';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { runUnawaited } from '@/util/unawaited';
import { NewsArticleImage } from './NewsArticleImage';
import { canPlayVideo } from './newsItemRules';
import './article.css';

export const newsIcon = (d: string, size = 24) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);

export const NEWS_ICONS = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  share:
    'M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z',
  download: 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z',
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

export function IconButton({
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

/** The item's link as the share sheet takes it: only a web address is handed on. */
export const shareableLink = (url: string | undefined): string | null => (embeddableUrl(url) ? url! : null);

/** Hands the item's link to the share sheet; where there is none it was copied, and the user is told. */
export async function shareNewsLink(url: string): Promise<void> {
  const link = shareableLink(url);
  if (!link) return;
  const outcome = await platform().share.share({ text: link });
  if (outcome === 'copied') showAppSnackBar(tr('article.link_copied'));
}

/**
 * The page's fill under its top while the item loads: the spinner; after a
 * failed load of an item that has no title yet, the error view whose refresh
 * retries. Nothing once the item is shown (a failed refresh leaves it).
 */
export function NewsItemLoadFill({
  loading,
  errorKey,
  titled,
  loadingLabel,
  onRetry,
}: {
  loading: boolean;
  errorKey: string | null;
  titled: boolean;
  loadingLabel: string;
  onRetry: () => void;
}) {
  if (loading)
    return (
      <div className="article-page__fill">
        <CircularProgress label={loadingLabel} />
      </div>
    );
  if (errorKey == null || titled) return null;
  return (
    <div className="article-page__fill">
      <ErrorView errorKey={errorKey} buttonText={tr('error_button_texts.refresh')} onPressed={onRetry} />
    </div>
  );
}

/** The publish time at the start, the visits at the end; nothing when neither is known. */
export function PublishRow({
  published,
  visits,
}: {
  published: number | undefined;
  visits: number | undefined;
}) {
  const { formatNumber } = useUiLook();
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const timeFormat = effectiveTimeFormat(useAppStore(SettingsStore, (s) => s.timeFormat));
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

/** The match the item is tagged with: its tournament's header (opening the tournament) over its live row. */
export function TaggedMatch({ match }: { match: Match | undefined }) {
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

/** "Source: name"; a tap opens the source's page outside the app when it has one. */
export function SourceRow({ article }: { article: NewsArticle }) {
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

/**
 * Where a video that may not play in the app is watched: its embedded page,
 * else its source's page; only a web address, so the play button is left
 * out for any other.
 */
export function outsideVideoAddress(article: NewsArticle): string | null {
  const address = article.embedVideo ?? article.source?.url;
  return embeddableUrl(address) ? address! : null;
}

/** The strip as high as the status bar atop a page without an app bar: white in light themes other than "classic", else near black. */
export function TopInsetStrip() {
  const light = useAppStore(AppearanceStore, (a) => a.isLightNonClassicTheme());
  return <div className="article-video__strip" style={{ background: light ? '#ffffff' : '#1d1d1d' }} />;
}

export interface NewsVideoHeaderProps {
  article: NewsArticle;
  /** The strip under the status bar (left out under an app bar). */
  topStrip?: boolean;
  /** The player's previous and next buttons (the video page's moves). */
  previous?: () => void;
  next?: () => void;
}

/**
 * A video item's top: a strip under the status bar, then the player, or for
 * a video that may not play in the app its picture with a play button (the
 * video outside the app, after the copyright notice) and a back button. One
 * player serves every item that plays in the app: a new item changes its
 * address only.
 */
export function NewsVideoHeader({ article, topStrip = true, previous, next }: NewsVideoHeaderProps) {
  const placeholder = (
    <div className="article-video__placeholder">
      <NewsArticleImage article={article} />
    </div>
  );
  const address = outsideVideoAddress(article);
  return (
    <div className="article-video">
      {topStrip && <TopInsetStrip />}
      {canPlayVideo(article) ? (
        <VideoView
          url={article.video!}
          webUrl={article.embedVideo}
          placeholder={placeholder}
          label={article.title}
          previous={previous}
          next={next}
        />
      ) : (
        <div className="article-video__picture">
          <NewsArticleImage article={article} />
          {address && (
            <button
              type="button"
              className="article-video__play"
              aria-label={tr('article.play_video')}
              onClick={() => runUnawaited(openExternalVideo(address), 'open the video outside the app')}
            >
              {newsIcon(NEWS_ICONS.play, 40)}
            </button>
          )}
          <IconButton label={tr('navigation.back')} onClick={() => popPage()} className="article-video__back">
            <span className="mirror-in-rtl">{newsIcon(NEWS_ICONS.back)}</span>
          </IconButton>
        </div>
      )}
    </div>
  );
}
