// What the match header's buttons do. Each works on the match as the header
// last drew it and waits for nothing the header needs.
import { tr } from '@/app/localisation';
import { showAppSnackBar } from '@/app/snackBar';
import type { LiveStreamChannel, Match } from '@/data/models/match';
import type { NewsArticle } from '@/data/models/news';
import type { FavouritesStore } from '@/follow/FavouritesStore';
import { MatchFollowSettings } from '@/follow/followSettings';
import { openLiveStreamSchedulePage } from '@/home/liveStream/openLiveStreamSchedulePage';
import { openExternalVideo } from '@/media/openExternalVideo';
import { openVideoPage } from '@/app/navigation/openers';
import { canPlayVideo } from '@/news/item/newsItemRules';
import { matchCalendarEvent } from '@/match/matchActions';
import { liveStreamChannelUrl } from '@/match/rows/liveStreamChannel';
import { platform } from '@/platform';
import type { ShareOutcome } from '@/platform/share';
import { runUnawaited } from '@/util/unawaited';

/** Opens a channel's own stream page when it has one, else the app's live TV schedule of that channel. */
export function openLiveStream(channel: LiveStreamChannel): void {
  const url = liveStreamChannelUrl(channel);
  if (url) runUnawaited(openExternalVideo(url), 'open the channel stream');
  else runUnawaited(openLiveStreamSchedulePage(channel.id), 'open the live TV schedule');
}

/** The highlight in the app's video page when it plays there, else its outside link (after the copyright notice). */
export function openHighlight(
  article: NewsArticle,
  canPlay: (a: NewsArticle) => boolean = canPlayVideo,
): void {
  if (canPlay(article)) runUnawaited(openVideoPage(article), 'open the highlight');
  else if (article.embedVideo) runUnawaited(openExternalVideo(article.embedVideo), 'open the highlight');
}

/** Follows or unfollows the match (a match without settings of its own starts from all flags off). */
export function toggleMatchFavourite(store: FavouritesStore, match: Match): void {
  let record = store.matches.get(match.id);
  if (!record) {
    record = new MatchFollowSettings();
    record.id = match.id;
  }
  runUnawaited(store.saveMatchSettings(record, !record.favorite), 'save the match follow');
}

/** Hands the match's link to the share sheet; nothing for a match without one. */
export async function shareMatch(match: Match): Promise<ShareOutcome | null> {
  if (!match.url) return null;
  const outcome = await platform().share.share({ text: match.url });
  if (outcome === 'copied') showAppSnackBar(tr('match_header.link_copied'));
  return outcome;
}

/** Offers the match's event to the device calendar; nothing without both teams or a kick-off time. */
export async function addMatchToCalendar(match: Match): Promise<boolean> {
  const event = matchCalendarEvent(match);
  return event ? platform().calendar.addEvent(event) : false;
}
