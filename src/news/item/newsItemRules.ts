import { appLanguage } from '@/app/names';
import { userCountryCode } from '@/app/appValues';
import type { Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';

/** The maker's own video hosts when the build names none. */
const DEFAULT_VIDEO_HOSTS = ['video.pelvanto.app', 'media.pelvanto.app'];

const configuredHosts = (import.meta.env?.PELVANTO_VIDEO_HOSTS ?? '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean);

/**
 * The domains of the maker's own video hosts (build setting PELVANTO_VIDEO_HOSTS,
 * comma-separated). A video embedded from one of them plays in the app.
 */
export function ownVideoHosts(): readonly string[] {
  return configuredHosts.length > 0 ? configuredHosts : DEFAULT_VIDEO_HOSTS;
}

/** The item's embedded video lies on another site than the maker's own video hosts. */
export function hasExternalVideo(article: NewsArticle, hosts: readonly string[] = ownVideoHosts()): boolean {
  if (article.embedVideo == null) return false;
  const address = article.embedVideo.toLowerCase();
  return !hosts.some((host) => address.includes(host));
}

/**
 * Whether the item's video may play inside the app: it needs a video address;
 * in Persian with the country "ir" any such video plays, otherwise only one
 * that is not embedded from another site.
 */
export function canPlayVideo(
  article: NewsArticle,
  hosts: readonly string[] = ownVideoHosts(),
  language: string = appLanguage,
  country: string | null = userCountryCode,
): boolean {
  if (article.video == null) return false;
  if (language === 'fa' && country === 'ir') return true;
  return !hasExternalVideo(article, hosts);
}

/** The item has a video of either kind. */
export const hasVideo = (article: NewsArticle): boolean =>
  article.embedVideo != null || article.video != null;

/** The prefixes taken off an outside video host for the source line, in this order. */
const HOST_REMOVALS = ['pelvanto.', 'cc.', 'www.'];

/** The host part of an address, or "" when it has none. */
function hostOf(address: string): string {
  if (URL.canParse(address)) return new URL(address).hostname;
  // An address without a scheme: what comes before the first slash.
  return /^(?:[a-z][a-z0-9+.-]*:\/\/)?([^/?#]*)/i.exec(address)?.[1] ?? '';
}

/**
 * The source line: the source's domain outside Persian (its name in Persian or
 * without a domain); without a source, the outside video's host.
 */
export function sourceLabel(
  article: NewsArticle,
  language: string = appLanguage,
  hosts: readonly string[] = ownVideoHosts(),
): string {
  const source = article.source;
  if (source) {
    if (language !== 'fa' && source.domain != null) return source.domain;
    return source.name ?? '';
  }
  if (!hasExternalVideo(article, hosts)) return '';
  let host = hostOf(article.embedVideo!);
  for (const part of HOST_REMOVALS) host = host.replaceAll(part, '');
  return host;
}

/** The first match the item is tagged with. */
export const firstMatch = (article: NewsArticle): Match | undefined => article.matches?.[0];

/** The picture sizes asked for: the card's (and every page's) and the compact row's. */
export const CARD_IMAGE_SIZE = 360;
export const ROW_IMAGE_SIZE = 180;

/** The address of the item's picture at a size, or null when the item has none (nothing is then loaded). */
export function newsImageAddress(
  contentUrl: string,
  article: NewsArticle,
  size: number = CARD_IMAGE_SIZE,
): string | null {
  if (article.hasImage !== true) return null;
  return `${contentUrl}/${article.id}@0x${size}.jpg`;
}
