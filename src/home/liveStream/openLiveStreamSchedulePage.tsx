import { lazyPage } from '@/app/navigation/lazyPage';
import { pushPage } from '@/app/navigation/appNavigation';

export interface LiveStreamSchedulePageProps {
  /** The key of the channel to show. */
  channel: string;
}

/** The live TV schedule of a channel; its code loads on first open. Its route is "/LiveStreamSchedulePage". */
export const LiveStreamSchedulePage = lazyPage<LiveStreamSchedulePageProps>(
  () => import('./LiveStreamSchedulePage').then((m) => m.LiveStreamScheduleView),
  { pageName: 'LiveStreamSchedulePage' },
);

export function openLiveStreamSchedulePage(channel: string): Promise<unknown> {
  return pushPage(<LiveStreamSchedulePage channel={channel} />);
}
