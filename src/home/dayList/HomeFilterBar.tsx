/*
 * Draws the row of filter chips from the live store's current filters. The my-matches and live
 * chips write the opposite of the value they show back to the store, while the region chip only
 * reports its tap through onRegionTap and changes nothing here.
 */
import { tr } from '@/app/localisation';
import { placeName } from '@/app/names';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import { SelectableChip } from '@/ui/common/SelectableChip';
import { ChevronDownIcon } from '../ui/icons';

/** The chips over a day list: region (opens the region sheet), my matches, and live on today's list. */
export function HomeFilterBar({ isToday, onRegionTap }: { isToday: boolean; onRegionTap: () => void }) {
  // Used for its setters alone; the values on the chips come from the three selectors below.
  const live = useAppStoreUnsubscribed(LiveMatchesStore);
  const region = useAppStore(LiveMatchesStore, (s) => s.regionFilter);
  const myMatches = useAppStore(LiveMatchesStore, (s) => s.myMatchesOnly);
  const liveOnly = useAppStore(LiveMatchesStore, (s) => s.liveOnly);
  // The loose comparison treats null and undefined alike as no region, so an id of 0 would still
  // count as a chosen one.
  const hasRegion = region.id != null;
  return (
    <div className="dl-filter-bar" role="toolbar" aria-label={tr('home_filters.title')}>
      <SelectableChip
        label={hasRegion ? placeName(region) : tr('home_filters.region')}
        icon={<ChevronDownIcon />}
        selected={hasRegion}
        onTap={onRegionTap}
      />
      <SelectableChip label={tr('home_filters.my_matches')} selected={myMatches} onTap={() => live.setMyMatchesOnly(!myMatches)} />
      {isToday && <SelectableChip label={tr('home_filters.live')} selected={liveOnly} onTap={() => live.setLiveOnly(!liveOnly)} />}
    </div>
  );
}
