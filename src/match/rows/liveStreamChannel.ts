import { appLanguage } from '@/app/names';
import type { LiveStreamChannel } from '@/data/models/match';
import { translationOf } from '@/data/models/translationOf';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';

/** The channel's name in the interface language, else its own name. */
export function liveStreamChannelName(channel: LiveStreamChannel, language: string = appLanguage): string {
  return translationOf(channel.nameTranslations, language) ?? channel.name;
}

/**
 * The channel's own stream page, when the server gave one that may be opened:
 * an http or https address. Any other scheme (intent:, javascript:, file: …)
 * is ignored, and the channel then counts as one without a page of its own.
 */
export function liveStreamChannelUrl(channel: Pick<LiveStreamChannel, 'url'>): string | null {
  return embeddableUrl(channel.url) ? channel.url! : null;
}
