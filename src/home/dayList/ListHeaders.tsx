/*
 * Tells group sections from tournament sections by their key and draws the header for a group.
 */
import { tr } from '@/app/localisation';
import { favouritesTabIndex } from '@/app/rootTabs';
import { shellBindings } from '@/app/shellBindings';
import { ClockIcon, StarIcon } from '../ui/icons';
import { BY_TIME_SECTION_KEY, FAVOURITES_SECTION_KEY } from './assembleDayList';

/**
 * An undefined key is no group. The match lists choose both the header and its estimated height by
 * this test, so a further group key has to be added here as well.
 */
export const isGroupKey = (key: string | undefined): boolean => key === FAVOURITES_SECTION_KEY || key === BY_TIME_SECTION_KEY;

/** The header of the favourites and by-time groups; the favourites one leads to the favourites tab. */
export function GroupHeader({ sectionKey }: { sectionKey: string }) {
  const favourites = sectionKey === FAVOURITES_SECTION_KEY;
  const content = (
    <>
      <span className="dl-group-icon">{favourites ? <StarIcon size={18} /> : <ClockIcon size={18} />}</span>
      <span className="dl-group-title">{tr(favourites ? 'home_filters.favorites' : 'home_filters.sorted_by_time')}</span>
    </>
  );
  if (!favourites) return <div className="dl-group-header">{content}</div>;
  // The favourites tab's index is looked up at the tap, not while rendering.
  return (
    <button type="button" className="dl-group-header dl-tappable" onClick={() => shellBindings.tabs.setTabIndex(favouritesTabIndex())}>
      {content}
    </button>
  );
}
