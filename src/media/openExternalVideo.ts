import { platform } from '@/platform';
import { SHOW_VIDEO_COPYRIGHT } from '@/app/settings/copyrightNotice';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { openInExternalApp, showCopyrightNotice } from './CopyrightNoticeDialog';

/**
 * Opens a video that is not played inside the app in another app: the way
 * every view does it. Until the user has ticked "don't show again", the
 * copyright notice comes first and its continue button opens the video. Only
 * http and https addresses are opened; any other is ignored. `stillShown`
 * tells whether the calling view is still on screen once the preference has
 * been read; when it is gone, nothing happens.
 */
export async function openExternalVideo(url: string, stillShown: () => boolean = () => true): Promise<void> {
  if (!embeddableUrl(url)) return;
  const show = await platform().preferences.getBool(SHOW_VIDEO_COPYRIGHT);
  if (show === false) {
    openInExternalApp(url);
    return;
  }
  if (!stillShown()) return;
  await showCopyrightNotice(true, true, url);
}

/** The name the live TV schedule and the match page's live-stream button call it by. */
export const openExternalVideoUrl = openExternalVideo;
