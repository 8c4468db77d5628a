import { handleDeepLink } from '@/app/navigation/deepLinks';
import { openMatchPage, openNewsPage, openVideoPage } from '@/app/navigation/openers';
import { Match } from '@/data/models/match';
import { NewsArticle } from '@/data/models/news';
import { urlLauncher } from '@/platform/urlLauncher';
import { log } from '@/util/log';
import { runUnawaited } from '@/util/unawaited';

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A tapped address: one the app reads as its own page opens that page; any
 * other http or https address opens in the browser; anything else (javascript:,
 * data:, intent: …) is ignored.
 */
function openTappedAddress(url: string): void {
  if (handleDeepLink(url)) return;
  if (!URL.canParse(url) || !/^https?:$/i.test(new URL(url).protocol)) {
    log.warn('A notification named an address that is not opened');
    return;
  }
  runUnawaited(urlLauncher().open(url), 'open the notification address');
}

/**
 * Opens what a tapped notification's payload names: its "openUrl", else the
 * match of "match" (with its "notificationType"), else the video or article of
 * "content". A payload that does not read opens nothing.
 */
export function handleNotificationTap(payload: string | null | undefined): void {
  if (payload == null || payload === '') return;
  try {
    const tap: unknown = JSON.parse(payload);
    if (!isObject(tap)) return;
    if (tap.openUrl !== undefined) {
      if (typeof tap.openUrl === 'string') openTappedAddress(tap.openUrl);
      return;
    }
    if (tap.match !== undefined) {
      const match = Match.fromJson(tap.match as never);
      if (!Number.isSafeInteger(match.id)) return;
      const notificationType = typeof tap.notificationType === 'string' ? tap.notificationType : null;
      runUnawaited(openMatchPage(match, { notificationType }), 'open the notification match');
      return;
    }
    if (tap.content !== undefined) {
      const article = NewsArticle.fromJson(tap.content as never);
      if (!Number.isSafeInteger(article.id)) return;
      runUnawaited(
        article.embedVideo || article.video ? openVideoPage(article) : openNewsPage(article),
        'open the notification news',
      );
    }
  } catch (error) {
    log.warn('A notification tap opened nothing', error);
  }
}
