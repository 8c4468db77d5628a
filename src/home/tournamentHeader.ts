import { appLanguage } from '@/app/names';
import { localizedName, placeName } from '@/app/names';
import type { Region } from '@/data/models/places';
import type { Round, Tournament } from '@/data/models/tournament';
import { TournamentFollowSettings } from '@/follow/followSettings';
import { roundLocalizedName } from '@/tournament/roundNames';

/** The header's title: region (countries always, other regions in Persian only), tournament, round. */
export function tournamentHeaderTitle(tournament: Tournament, region?: Region | null, round?: Round | null, language = appLanguage): string {
  let title = localizedName(tournament);
  if (region && (region.extent === 'country' || language === 'fa')) title = `${placeName(region)} - ${title}`;
  // A round without a name (the server may send only its number) adds nothing.
  const roundName = round ? roundLocalizedName(round, language) : '';
  if (roundName) title += ` - ${roundName}`;
  return title;
}

/** The tournament's follow record, or a fresh all-off one (not stored). */
export function tournamentHeaderRecord(store: { tournaments: ReadonlyMap<number, TournamentFollowSettings | null> }, tournamentId: number): TournamentFollowSettings {
  const found = store.tournaments.get(tournamentId);
  if (found) return found;
  const fresh = new TournamentFollowSettings();
  fresh.id = tournamentId;
  return fresh;
}
