import { tr } from '@/app/localisation';
import type { EntityPageOptions } from '@/app/entityPage/EntityPageState';
import { ProfileMatchesPageState } from '@/app/entityPage/ProfileMatchesPageState';
import type { PageTab } from '@/app/navigation/openers';
import type { ApiResult } from '@/data/api/ApiResult';
import { Stadium } from '@/data/models/people';
import { fetchStadium, fetchStadiumMatches } from './stadiumRequests';

export type StadiumTabKey = 'details' | 'matches';

/** The endpoints the page calls; tests script them. */
export interface StadiumApi {
  fetchStadium(id: number | undefined, forceRefresh: boolean): Promise<ApiResult>;
  fetchStadiumMatches(id: number | undefined, page?: number, limit?: number): Promise<ApiResult>;
}

const NETWORK: StadiumApi = { fetchStadium, fetchStadiumMatches };

/** The match page owns "toptabs.matches" (head-to-head); the stadium's list is titled like the tournament's. */
const TITLE_KEYS: Record<StadiumTabKey, string> = { details: 'details', matches: 'tournament_matches' };

const tab = (key: StadiumTabKey): PageTab => ({ key, title: tr(`toptabs.${TITLE_KEYS[key]}`) });

/** "details" always, then "matches" when the stadium says it has matches (an absent flag counts as none). */
export const stadiumTabs = (stadium: Stadium): PageTab[] =>
  stadium.hasMatches === true ? [tab('details'), tab('matches')] : [tab('details')];

/**
 * The controller of one stadium page: the stadium (the opener's record until
 * the full one arrives), its tabs, and the paged matches played there.
 */
export class StadiumPageState extends ProfileMatchesPageState<Stadium> {
  /** The id every request sends: the opened record's. */
  readonly stadiumId: number | undefined;
  private readonly api: StadiumApi;

  constructor(opened: Stadium, options: EntityPageOptions & { api?: StadiumApi } = {}) {
    super(opened, options);
    this.stadiumId = opened.id;
    this.api = options.api ?? NETWORK;
  }

  get stadium(): Stadium {
    return this.record;
  }

  protected fetchRecord(forceRefresh: boolean): Promise<ApiResult> {
    return this.api.fetchStadium(this.stadiumId, forceRefresh);
  }

  protected fetchMatches(page: number | undefined, limit: number | undefined): Promise<ApiResult> {
    return this.api.fetchStadiumMatches(this.stadiumId, page, limit);
  }

  protected tabsOf(stadium: Stadium): PageTab[] {
    return stadiumTabs(stadium);
  }

  /** The details tab's pull-to-refresh: the record again, forced. */
  readonly loadStadium = (forceRefresh = true): Promise<void> => this.loadRecord(forceRefresh);
}

/** The record a page opened by link holds: its id alone. */
export const stadiumOfRecord = (record: { id?: number | null; name?: string | null }): Stadium =>
  record instanceof Stadium
    ? record
    : new Stadium({ id: record.id ?? undefined, name: record.name ?? undefined });
