import { tr } from '@/app/localisation';
import { titleStyleSize18 } from '@/ui/common/textStyles';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import './statViews.css';

export interface ShotPictureProps {
  homeOff: number;
  awayOff: number;
  homeOn: number;
  awayOn: number;
}

/**
 * Shots off and on target as a picture of the goal: the box is the home
 * colour on the left and the away colour on the right in either direction,
 * its figures follow the reading direction (home at the start side); the
 * shots on target stand inside a goal frame.
 */
export function ShotPicture({ homeOff, awayOff, homeOn, awayOn }: ShotPictureProps) {
  const format = useNumberFormat();
  const figure = (value: number) => (
    <span className="shot-picture__figure" style={titleStyleSize18}>
      {format(value, '')}
    </span>
  );
  return (
    <div className="shot-picture">
      <div className="shot-picture__line">
        {figure(homeOff)}
        <span className="shot-picture__label">{tr('stats.shot_off_target')}</span>
        {figure(awayOff)}
      </div>
      <div className="shot-picture__goal">
        <div className="shot-picture__line shot-picture__line--inside">
          {figure(homeOn)}
          <span className="shot-picture__label">{tr('stats.shot_on_target')}</span>
          {figure(awayOn)}
        </div>
      </div>
    </div>
  );
}
