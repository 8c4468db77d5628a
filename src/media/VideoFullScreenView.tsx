import { tr } from '@/app/localisation';
import { useNotifier } from '@/ui/common/useNotifier';
import { PlayerStack } from './PlayerStack';
import type { VideoFullScreenPageProps } from './fullScreenPage';
import './media.css';

/** The player filling the screen, with its own controls; the picture keeps its proportions. */
export function VideoFullScreenView({ view }: VideoFullScreenPageProps) {
  const player = useNotifier(view, (v) => v.player);
  return (
    <div className="page-frame video-full-screen">
      <div className="video-view video-view--full-screen" role="region" aria-label={tr('video.player')}>
        {player && <PlayerStack state={view} player={player} fullScreen />}
      </div>
    </div>
  );
}
