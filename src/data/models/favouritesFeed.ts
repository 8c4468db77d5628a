/*
 * Models the entries of the favourites feed, with a separate class for teams, players, tournaments
 * and managers. Each class hands its initial values to the base class and lists in a static table
 * how each JSON key is read. Nested entities use the shared models, so a team or match here has
 * the same shape as elsewhere.
 */
import { Model, list, rec, type Fields, type Init } from './kit';
import { Match } from './match';
import { Team } from './team';
import { Player } from './player';
import { Tournament } from './tournament';
import { StatisticsSet } from './statistics';
import { Manager, ManagerTeamSpell } from './people';
import { PlayerStatValue } from './rankings';

// The items of the favourites feed, one kind per followed entity kind.

export class FavouriteTeamItem extends Model {
  /**
   * Declared without emitting a field; a plain field could overwrite with undefined what the base
   * constructor has just set.
   */
  declare team: Team | undefined;
  /** The latest matches in the server's order. */
  declare lastMatches: Match[] | undefined;
  /**
   * A single match, not a list, and kept apart from `lastMatches`; it may be undefined.
   */
  declare liveMatch: Match | undefined;
  declare nextMatch: Match | undefined;
  constructor(init: Init<FavouriteTeamItem> = {}) {
    super(init);
  }
  /**
   * The readers nest: `list` applies the record reader to the items. Keep the keys in step with
   * the declarations above.
   */
  static readonly fields: Fields<FavouriteTeamItem> = {
    team: rec(() => Team),
    lastMatches: list(rec(() => Match)),
    liveMatch: rec(() => Match),
    nextMatch: rec(() => Match),
  };
}

export class FavouritePlayerItem extends Model {
  declare player: Player | undefined;
  declare team: Team | undefined;
  declare tournament: Tournament | undefined;
  declare stats: StatisticsSet | undefined;
  constructor(init: Init<FavouritePlayerItem> = {}) {
    super(init);
  }
  static readonly fields: Fields<FavouritePlayerItem> = {
    player: rec(() => Player),
    team: rec(() => Team),
    tournament: rec(() => Tournament),
    stats: rec(() => StatisticsSet),
  };
}

export class FavouriteTournamentItem extends Model {
  declare tournament: Tournament | undefined;
  /**
   * One value and not a ranking list, as is `mostAssists`.
   */
  declare mostGoals: PlayerStatValue | undefined;
  declare mostAssists: PlayerStatValue | undefined;
  constructor(init: Init<FavouriteTournamentItem> = {}) {
    super(init);
  }
  static readonly fields: Fields<FavouriteTournamentItem> = {
    tournament: rec(() => Tournament),
    mostGoals: rec(() => PlayerStatValue),
    mostAssists: rec(() => PlayerStatValue),
  };
}

export class FavouriteManagerItem extends Model {
  declare manager: Manager | undefined;
  declare lastTeam: ManagerTeamSpell | undefined;
  constructor(init: Init<FavouriteManagerItem> = {}) {
    super(init);
  }
  static readonly fields: Fields<FavouriteManagerItem> = {
    manager: rec(() => Manager),
    lastTeam: rec(() => ManagerTeamSpell),
  };
}
