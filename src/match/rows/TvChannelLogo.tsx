import { SpritePicture } from '@/ui/common/pictureSprite';

const KNOWN_CHANNELS = new Set(['tv3', 'varzeshtv', 'shoma']);

/** The logo asset of a TV channel key; "default" for any channel without its own. */
export function tvChannelLogoAsset(key: string | undefined): string {
  return `resources/images/tv/${key !== undefined && KNOWN_CHANNELS.has(key) ? key : 'default'}.svg`;
}

/** The small logo of the channel that shows a match, 14 wide. */
export function TvChannelLogo({ channelKey }: { channelKey: string | undefined }) {
  return <SpritePicture className="mr-tv-logo" path={tvChannelLogoAsset(channelKey)} width={14} />;
}
