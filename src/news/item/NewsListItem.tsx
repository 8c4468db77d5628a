import { memo, useEffect, useRef, type ReactNode } from 'react';
import { effectiveTimeFormat } from '@/app/formatting/dateTime';
import { tr } from '@/app/localisation';
import { teamDisplayName } from '@/app/names';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import type { Team } from '@/data/models/team';
import { assetUrl } from '@/ui/common/assets';
import { useUiLook } from '@/ui/common/look';
import { runUnawaited } from '@/util/unawaited';
import { NewsArticleImage } from './NewsArticleImage';
import { firstMatch, hasVideo, ROW_IMAGE_SIZE, sourceLabel } from './newsItemRules';
import { newsTimeLabel } from './newsItemTime';
import { openNewsItem } from './openNewsItem';
import './newsItem.css';

export interface NewsListItemProps {
  article: NewsArticle;
  /** Drawn as the large card; else as the compact row. */
  large?: boolean;
  /** Inside an elevated card of its own: no divider, no background, square picture corners. */
  inCard?: boolean;
  /** Keeps outer margins of 15 (the card's picture then has rounded corners). */
  inset?: boolean;
  /** No divider below. */
  isLast?: boolean;
  /** The item the current page shows: not tappable, highlighted. */
  isCurrent?: boolean;
  /** Replaces the default tap action. */
  onTap?: () => void;
  /** Handed to the video page with `videoList` (the match page's news tab sets both). */
  videoListMarker?: number;
  videoList?: readonly NewsArticle[];
}

const PLACEHOLDER = assetUrl('resources/images/placeholders/news.svg');

function PlayIcon({ size }: { size: number }) {
  return (
    <svg className="news-box__play" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.5" />
      <path d="M9.5 7.5v9l7-4.5z" fill="#fff" />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3Zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
      />
    </svg>
  );
}

/** The picture box: the placeholder glyph, the picture over it, the credit (card only) and the play icon. */
function PictureBox({ article, card, rounded }: { article: NewsArticle; card: boolean; rounded: boolean }) {
  const { dark } = useUiLook();
  const video = hasVideo(article);
  const credit = card && article.hasImage === true ? article.imageCredit : undefined;
  return (
    <span
      className={`news-box${card ? ' news-box--card' : ' news-box--row'}${rounded ? ' news-box--rounded' : ''}`}
    >
      {!video && (
        <span
          className={`news-box__glyph${dark ? ' news-box__glyph--dark' : ''}`}
          style={{ maskImage: `url("${PLACEHOLDER}")`, WebkitMaskImage: `url("${PLACEHOLDER}")` }}
        />
      )}
      <NewsArticleImage article={article} size={card ? undefined : ROW_IMAGE_SIZE} />
      {credit != null && (
        <span className="news-box__credit">
          <CameraIcon />
          <span>{credit}</span>
        </span>
      )}
      {video && <PlayIcon size={card ? 60 : 40} />}
      {video && <span className="news-visually-hidden">{tr('news_list.video')}</span>}
    </span>
  );
}

/** A side of the tagged match: the suffixes only where the teams or the tournament differ. */
function sideName(team: Team | undefined, other: Team | undefined, match: Match): string {
  const tournament = match.tournament;
  return teamDisplayName(team, {
    withWomenSuffix: !(team?.gender === tournament?.gender && team?.gender === other?.gender),
    withAgeSuffix: !(team?.age === tournament?.age && team?.age === other?.age),
  });
}

/** The current scores as "2 - 1"; "-" before there is any. */
function scoreText(match: Match, formatNumber: (text: string) => string): string {
  const home = match.homeScore?.current;
  const away = match.awayScore?.current;
  if (home == null && away == null) return '-';
  return formatNumber(`${home ?? 0} - ${away ?? 0}`);
}

function useTimeSettings() {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const timeFormat = effectiveTimeFormat(useAppStore(SettingsStore, (s) => s.timeFormat));
  return { dateLocale, timeFormat };
}

interface FormProps {
  article: NewsArticle;
  inCard: boolean;
  inset: boolean;
  source: string;
  time: string;
}

/** The large form: the picture, the title (or the tagged match), the source and the time. */
function NewsItemCard({ article, inCard, inset, source, time }: FormProps) {
  const { formatNumber } = useUiLook();
  const match = firstMatch(article);
  return (
    <span className="news-card__body">
      <PictureBox article={article} card rounded={inset && !inCard} />
      {match ? (
        <span className="news-card__match">
          <span className="news-card__team news-card__team--home">
            {sideName(match.home, match.away, match)}
          </span>
          <span className="news-card__score">{scoreText(match, formatNumber)}</span>
          <span className="news-card__team news-card__team--away">
            {sideName(match.away, match.home, match)}
          </span>
        </span>
      ) : (
        <span className="news-card__title">{article.title ?? ''}</span>
      )}
      <span className="news-item__meta">
        <span className="news-item__source">{source}</span>
        <span className="news-item__time">{formatNumber(time)}</span>
      </span>
    </span>
  );
}

/** The compact form: the 90 × 90 picture beside the source, the title and the time. */
function NewsItemRow({ article, inCard, source, time }: FormProps) {
  const { formatNumber } = useUiLook();
  return (
    <span className="news-row__body">
      <PictureBox article={article} card={false} rounded={!inCard} />
      <span className="news-row__text">
        <span className="news-item__source">{source}</span>
        <span className="news-row__title">{article.title ?? ''}</span>
        <span className="news-item__time news-row__time">{formatNumber(time)}</span>
      </span>
    </span>
  );
}

/**
 * One news item in every list of news: the large card or the compact row,
 * with its frame (divider, background, highlight) and its tap: the article,
 * the in-app video, or the outside video behind the copyright notice.
 */
export const NewsListItem = memo(function NewsListItem({
  article,
  large = false,
  inCard = false,
  inset = false,
  isLast = false,
  isCurrent = false,
  onTap,
  videoListMarker,
  videoList,
}: NewsListItemProps) {
  const settings = useTimeSettings();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const source = sourceLabel(article);
  const time = newsTimeLabel(article, settings, large);
  const form: FormProps = { article, inCard, inset, source, time };
  const content = large ? <NewsItemCard {...form} /> : <NewsItemRow {...form} />;

  const tap = () => {
    if (onTap) return onTap();
    runUnawaited(
      openNewsItem(article, { videoListMarker, videoList, stillShown: () => mounted.current }),
      'open a news item',
    );
  };
  let body: ReactNode = isCurrent ? (
    <div className="news-item__content" aria-current="true">
      {content}
    </div>
  ) : (
    <button type="button" className="news-item__content" onClick={tap}>
      {content}
    </button>
  );
  const classes = [
    'news-item',
    large ? 'news-item--card' : 'news-item--row',
    inCard ? 'news-item--in-card' : '',
    inset ? 'news-item--inset' : '',
    isCurrent ? 'news-item--current' : '',
  ]
    .filter(Boolean)
    .join(' ');
  if (inCard) body = <div className="app-card news-item__card">{body}</div>;
  return (
    <div className={classes} data-news-id={article.id} data-form={large ? 'card' : 'row'}>
      {body}
      {!inCard && !isLast && <hr className="app-divider news-item__divider" />}
    </div>
  );
});
