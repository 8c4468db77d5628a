/*
 * Models a team with the records that hang from it: people, places, matches, tournaments and
 * trophies. The `fields` tables drive both directions, reading JSON into typed properties and
 * writing them back under the same keys. Team and Tournament refer to each other through trophies
 * and season winners, so nested classes are named by functions that are resolved late. The flags
 * for a team's page tabs are read leniently, so that an odd value hides a tab instead of failing
 * the team.
 */
import {
  Model,
  flag,
  int,
  type Kind,
  list,
  rawObject,
  rec,
  text,
  type Fields,
  type Init,
  type Translations,
} from './kit';
import { City, Country } from './places';
import { Manager, Stadium } from './people';
import { Player } from './player';
import { Match } from './match';
import { Tournament } from './tournament';

/**
 * What the server says a team has (its standings, matches …): only `true`
 * shows the page's tab, so any other value is read as false instead of
 * failing the whole team.
 */
const availability: Kind<boolean> = { read: (v) => v === true, write: (v) => v };

/** The titles of a team in one tournament: season names won and finished second. */
export class TrophyRecord extends Model {
  declare tournament: Tournament | undefined;
  declare winner: string[] | undefined;
  declare runnerUp: string[] | undefined;
  constructor(init: Init<TrophyRecord> = {}) {
    super(init);
  }
  /**
   * This module and tournament.ts import each other, so one of them runs before the other's
   * classes exist. The arrow function delays the lookup until a record is read or written; naming
   * `Tournament` directly could throw while the modules load.
   */
  static readonly fields: Fields<TrophyRecord> = {
    tournament: rec(() => Tournament),
    winner: list(text),
    runnerUp: list(text),
  };
}
/**
 * The constant and the type below share a name, so `TeamTrophy` works both as a value, as in `new
 * TeamTrophy()`, and as a type. Both are needed, since a constant alone cannot be used as a type.
 */
export const TeamTrophy = TrophyRecord;
export type TeamTrophy = TrophyRecord;

/** A club or a national team. */
export class Team extends Model {
  declare id: number | undefined;
  declare name: string | undefined;
  declare shortName: string | undefined;
  declare codeName: string | undefined;
  declare nameTranslations: Translations | undefined;
  declare hasLogo: boolean | undefined;
  declare logoLastModified: number | undefined;
  declare type: string | undefined;
  declare gender: string | undefined;
  declare age: string | undefined;
  declare color: string | undefined;
  declare fifaRanking: number | undefined;
  declare country: Country | undefined;
  declare city: City | undefined;
  declare stadium: Stadium | undefined;
  declare foundedTimestamp: number | undefined;
  declare selectedTournamentId: number | undefined;
  declare selectedSeasonId: number | undefined;
  declare manager: Manager | undefined;
  declare players: Player[] | undefined;
  declare newsLanguages: string[] | undefined;
  /**
   * This flag and the four after it go through `availability`: a sent 1 or "true" is read as
   * false. `hasLogo` uses the ordinary `flag` kind and does not share that leniency.
   */
  declare hasStandings: boolean | undefined;
  declare hasMatches: boolean | undefined;
  declare hasTransfers: boolean | undefined;
  declare hasStats: boolean | undefined;
  declare hasPlayerStats: boolean | undefined;
  declare trophies: TrophyRecord[] | undefined;
  declare lastMatches: Match[] | undefined;
  declare nextMatch: Match | undefined;
  declare liveMatch: Match | undefined;
  declare allTournaments: Tournament[] | undefined;
  /**
   * Read independently of `allTournaments`; nothing here ensures that an active tournament is also
   * in that list.
   */
  declare activeTournaments: Tournament[] | undefined;
  declare followers: number | undefined;
  declare url: string | undefined;
  constructor(init: Init<Team> = {}) {
    super(init);
  }
  static readonly fields: Fields<Team> = {
    id: int,
    name: text,
    shortName: text,
    codeName: text,
    nameTranslations: rawObject,
    hasLogo: flag,
    logoLastModified: int,
    type: text,
    gender: text,
    age: text,
    color: text,
    fifaRanking: int,
    country: rec(() => Country),
    city: rec(() => City),
    stadium: rec(() => Stadium),
    foundedTimestamp: int,
    selectedTournamentId: int,
    selectedSeasonId: int,
    manager: rec(() => Manager),
    players: list(rec(() => Player)),
    newsLanguages: list(text),
    hasStandings: availability,
    hasMatches: availability,
    hasTransfers: availability,
    hasStats: availability,
    hasPlayerStats: availability,
    trophies: list(rec(() => TrophyRecord)),
    lastMatches: list(rec(() => Match)),
    nextMatch: rec(() => Match),
    liveMatch: rec(() => Match),
    allTournaments: list(rec(() => Tournament)),
    activeTournaments: list(rec(() => Tournament)),
    followers: int,
    url: text,
  };
}
