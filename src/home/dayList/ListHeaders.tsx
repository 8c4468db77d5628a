import type { Region } from '@/data/models/places';
import type { Round, Tournament } from '@/data/models/tournament';
import { tr } from '@/app/localisation';
import { localizedName, placeName, appLanguage } from '@/app/names';
import { favouritesTabIndex } from '@/app/rootTabs';
import { shellBindings } from '@/app/shellBindings';
import { openTournamentPage } from '@/app/navigation/openers';
import { CountryFlag } from '@/ui/common';
import { runUnawaited } from '@/util/unawaited';
import { ClockIcon, StarIcon } from '../ui/icons';
import { BY_TIME_SECTION_KEY, FAVOURITES_SECTION_KEY } from './assembleDayList';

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
  return (
    <button type="button" className="dl-group-header dl-tappable" onClick={() => shellBindings.tabs.setTabIndex(favouritesTabIndex())}>
      {content}
    </button>
  );
}

export interface TournamentHeaderProps {
  region?: Region;
  tournament: Tournament;
  round?: Round;
  /** The flat list rounds the header's top corners. */
  borderRadius?: string;
  onFavouriteChanged?: () => void;
  onRemoved?: () => void;
}

/** "Iran - Persian Gulf Pro League - Week 12": a country region always, other regions only in Persian. */
export function tournamentHeaderTitle(tournament: Tournament, region?: Region, round?: Round): string {
  let title = localizedName(tournament);
  if (region && (region.extent === 'country' || appLanguage === 'fa')) title = `${placeName(region)} - ${title}`;
  const roundName = round ? localizedName(round) : '';
  if (roundName) title += ` - ${roundName}`;
  return title;
}

/**
 * The header of a tournament's matches: the region's flag and the title; a tap
 * opens the tournament page. (The header with its favourite and notification
 * menu takes this one's place when it is wired in.)
 */
export function TournamentHeaderRow({ region, tournament, round, borderRadius }: TournamentHeaderProps) {
  return (
    <button
      type="button"
      className="dl-tournament-header dl-tappable"
      style={borderRadius ? { borderRadius } : undefined}
      onClick={() => runUnawaited(openTournamentPage({ ...tournament, id: tournament.id ?? null }), 'open the tournament page')}
    >
      {region && (
        <span className="dl-tournament-flag">
          <CountryFlag flag={region.flag} size={18} />
        </span>
      )}
      <span className="dl-tournament-title">{tournamentHeaderTitle(tournament, region, round)}</span>
    </button>
  );
}
