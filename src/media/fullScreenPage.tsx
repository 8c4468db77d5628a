import type { ReactElement } from 'react';
import { lazyPage } from '@/app/navigation/lazyPage';
import { appNavigator, popPage, pushPage } from '@/app/navigation/appNavigation';
import { runUnawaited } from '@/util/unawaited';
import type { FullScreenPresenter } from './videoPlayer';
import type { VideoViewState } from './VideoViewState';

export interface VideoFullScreenPageProps {
  view: VideoViewState;
}

/** The player's full-screen page; its code loads with the first video view. Its route is "/VideoFullScreenPage". */
export const VideoFullScreenPage = lazyPage<VideoFullScreenPageProps>(
  () => import('./VideoFullScreenView').then((m) => m.VideoFullScreenView),
  { pageName: 'VideoFullScreenPage' },
);

/**
 * Full screen as a page pushed above the view's page: covering and
 * uncovering that page then follow the navigator's rules, and back (the
 * system's or the controls' arrow) closes full screen with the page.
 */
export function fullScreenPagePresenter(view: VideoViewState): FullScreenPresenter {
  let shown: ReactElement | null = null;
  return {
    open(player) {
      const page = <VideoFullScreenPage view={view} />;
      shown = page;
      runUnawaited(
        pushPage(page).then(() => {
          if (shown !== page) return;
          shown = null;
          player.exitFullScreen();
        }),
        'show the video in full screen',
      );
    },
    close() {
      const page = shown;
      shown = null;
      if (page && appNavigator().top?.page === page) popPage();
    },
  };
}
