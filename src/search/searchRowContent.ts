/*
 * Turns a search entry into the plain content of a row, without rendering anything. The first
 * entity set decides the kind, and from the kind follow the name, an optional label and the second
 * line. That line is worked out separately and dropped at the end if it would be blank.
 */
import { tr } from '@/app/localisation';
import { localizedName, placeName, teamDisplayName } from '@/app/names';
import type { EntityKind } from '@/data/models/enums';
import type { Country } from '@/data/models/places';
import type { Team } from '@/data/models/team';
import { entryKind, type SearchEntity, type SearchResultEntities } from './searchResults';

/** The small picture before a row's second line: a flag, or a club's logo. */
export type SecondLineImage = { kind: 'flag'; flag: string | null } | { kind: 'logo'; team: Team };

/**
 * `kind` and `entity` are null together, when the entry holds no entity.
 */
export interface RowContent {
  kind: EntityKind | null;
  entity: SearchEntity | null;
  name: string;
  /** The entity's followers; 0 when not given. */
  followers: number;
  /** Shown under the name; null when there is nothing to show. */
  secondLine: { image: SecondLineImage | null; text: string } | null;
}

/**
 * Used for a team's own name and for a player's club, but not for a manager's team, which is shown
 * without these options.
 */
const withSuffixes = { withWomenSuffix: true, withAgeSuffix: true };

const flagOf = (country: Country): SecondLineImage => ({ kind: 'flag', flag: country.flag ?? null });

/**
 * The image is set even when the country has no flag, so such a line is kept even if its text is
 * empty.
 */
function countryLine(country: Country | undefined): RowContent['secondLine'] {
  return country ? { image: flagOf(country), text: localizedName(country) } : null;
}

/**
 * The `!` assertions hold only because `kind` comes from `entryKind` on the same entry; another
 * kind would throw.
 */
function secondLine(kind: EntityKind, entity: SearchResultEntities): RowContent['secondLine'] {
  switch (kind) {
    case 'tournament': {
      const region = entity.tournament!.region;
      return region ? { image: { kind: 'flag', flag: region.flag ?? null }, text: placeName(region) } : null;
    }
    case 'team': {
      const team = entity.team!;
      return team.type === 'club' ? countryLine(team.country) : null;
    }
    case 'player': {
      const player = entity.player!;
      const club = player.clubTeam;
      if (!club) return countryLine(player.country);
      // A logo wins over the flag of the club's country. With neither, the club's name stands
      // alone.
      const image: SecondLineImage | null = club.hasLogo
        ? { kind: 'logo', team: club }
        : club.country
          ? flagOf(club.country)
          : null;
      return { image, text: teamDisplayName(club, withSuffixes) };
    }
    case 'manager': {
      const manager = entity.manager!;
      const team = manager.team;
      if (!team) return countryLine(manager.country);
      // Shows the country's flag even when the team has a logo.
      return { image: team.country ? flagOf(team.country) : null, text: teamDisplayName(team) };
    }
    case 'referee':
      return countryLine(entity.referee!.country);
    case 'stadium':
      return countryLine(entity.stadium!.country);
  }
}

/** What a search row shows of an entry: its name, followers and second line. */
export function searchRowContent(entry: SearchResultEntities, showKindLabel: boolean): RowContent {
  const kind = entryKind(entry);
  if (kind == null) return { kind, entity: null, name: '', followers: 0, secondLine: null };
  const entity = entry[kind]!;
  let name: string;
  if (kind === 'team') name = teamDisplayName(entry.team, withSuffixes);
  else name = localizedName(entity);
  if (showKindLabel && kind === 'manager') name += ` (${tr('coach')})`;
  if (showKindLabel && kind === 'referee') name += ` (${tr('referee')})`;
  const line = secondLine(kind, entry);
  // A line survives with either a picture or a text. A club with no logo, no country and an empty
  // name gives null here.
  return {
    kind,
    entity,
    name,
    followers: entity.followers ?? 0,
    secondLine: line && (line.image != null || line.text !== '') ? line : null,
  };
}
