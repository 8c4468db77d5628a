/*
 * Models a news item together with its source and the tournaments, teams, players, managers and
 * matches it concerns. The same class covers written and video items, so most of its keys are
 * optional. Match refers back to NewsArticle through its highlights, which is why the linked
 * classes are wrapped in arrow functions.
 */
import { Model, flagFalse, int, list, rec, required, text, type Fields, type Init } from './kit';
import { Tournament } from './tournament';
import { Team } from './team';
import { Player } from './player';
import { Manager } from './people';
import { Match } from './match';

/** Where a news item comes from. */
export class NewsSource extends Model {
  declare name: string | undefined;
  declare domain: string | undefined;
  declare url: string | undefined;
  constructor(init: Init<NewsSource> = {}) {
    super(init);
  }
  static readonly fields: Fields<NewsSource> = { name: text, domain: text, url: text };
}

/** A news item or video news item. */
export class NewsArticle extends Model {
  /**
   * Needed by the constructor too, so an article cannot be created without it.
   */
  declare id: number;
  declare title: string | undefined;
  declare description: string | undefined;
  declare embedVideo: string | undefined;
  declare video: string | undefined;
  /** The body as HTML from the server: sanitise before showing. */
  declare content: string | undefined;
  declare publishedAt: number | undefined;
  declare updatedAt: number | undefined;
  /**
   * Absent reads as false, so it can be tested directly.
   */
  declare hasImage: boolean;
  declare imageCredit: string | undefined;
  /**
   * The three counters stay undefined when absent, which differs from a count of 0; supply a
   * fallback before adding to them.
   */
  declare visits: number | undefined;
  declare likes: number | undefined;
  declare dislikes: number | undefined;
  declare source: NewsSource | undefined;
  declare tournaments: Tournament[] | undefined;
  declare teams: Team[] | undefined;
  declare players: Player[] | undefined;
  declare managers: Manager[] | undefined;
  declare matches: Match[] | undefined;
  /**
   * Related items are articles of this same class and may have related items themselves, so a
   * recursive walk needs a limit.
   */
  declare related: NewsArticle[] | undefined;
  declare url: string | undefined;
  constructor(init: Init<NewsArticle> & { id: number }) {
    super(init);
  }
  static readonly fields: Fields<NewsArticle> = {
    id: required(int),
    title: text,
    description: text,
    embedVideo: text,
    video: text,
    content: text,
    publishedAt: int,
    updatedAt: int,
    hasImage: flagFalse,
    imageCredit: text,
    visits: int,
    likes: int,
    dislikes: int,
    source: rec(() => NewsSource),
    tournaments: list(rec(() => Tournament)),
    teams: list(rec(() => Team)),
    players: list(rec(() => Player)),
    managers: list(rec(() => Manager)),
    matches: list(rec(() => Match)),
    related: list(rec(() => NewsArticle)),
    url: text,
  };
}
