/*
 * Draws the star and the bell from the state it is given and reports clicks through callbacks. It
 * holds no state, so a click changes nothing here until the parent passes new values.
 */
import { tr } from '@/app/localisation';
import { AppBarActionButton } from '@/ui/common/AppBarActions';
import { BellIcon } from './icons';
import { BellOffIcon, StarIcon } from './followIcons';
import type { followBellState } from './followRecord';

export interface FollowButtonsProps {
  /** The page's class prefix: "team" names the buttons "team-star" and "team-bell", the bell's icon "team-bell__icon". */
  prefix: string;
  favourite: boolean;
  /**
   * "off" selects the BellOffIcon and "active" the highlighted bell; any other value gives the
   * plain bell. The value is also exposed as data-bell.
   */
  bell: ReturnType<typeof followBellState>;
  onToggleFavourite: () => void;
  onBell: () => void;
}

/** An entity page header's follow star and notification bell. */
export function FollowButtons({ prefix, favourite, bell, onToggleFavourite, onBell }: FollowButtonsProps) {
  // The star's label names what a click will do, so it offers removal while the entity is a
  // favourite.
  return (
    <>
      <AppBarActionButton
        className={`${prefix}-star`}
        label={tr(favourite ? 'popup_menu_items.remove_from_favorites' : 'popup_menu_items.add_to_favorites')}
        pressed={favourite}
        onClick={onToggleFavourite}
      >
        <StarIcon filled={favourite} size={24} />
      </AppBarActionButton>
      <AppBarActionButton className={`${prefix}-bell`} label={tr('popup_menu_items.edit_notifications')} onClick={onBell}>
        <span data-bell={bell} className={`${prefix}-bell__icon`}>
          {bell === 'off' ? <BellOffIcon size={24} /> : <BellIcon active={bell === 'active'} size={24} />}
        </span>
      </AppBarActionButton>
    </>
  );
}
