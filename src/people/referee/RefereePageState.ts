import type { EntityPageOptions } from '@/app/entityPage/EntityPageState';
import { ProfileMatchesPageState } from '@/app/entityPage/ProfileMatchesPageState';
import type { PageTab } from '@/app/navigation/openers';
import type { ApiResult } from '@/data/api/ApiResult';
import { Referee } from '@/data/models/people';
import { personTab } from '../manager/ManagerPageState';
import { fetchReferee, fetchRefereeMatches } from './refereeRequests';

/** The endpoints the page calls; tests script them. */
export interface RefereeApi {
  fetchReferee(id: number | undefined, forceRefresh: boolean): Promise<ApiResult>;
  fetchRefereeMatches(id: number | undefined, page?: number, limit?: number): Promise<ApiResult>;
}

const NETWORK: RefereeApi = { fetchReferee, fetchRefereeMatches };

/** "profile" always, then "matches" when the referee says he has some (an absent flag counts as none); never news. */
export const refereeTabs = (referee: Referee): PageTab[] =>
  referee.hasMatches === true ? [personTab('profile'), personTab('matches')] : [personTab('profile')];

/** The controller of one referee page: the referee (the opener's record until the full one arrives), the tabs and his paged matches. */
export class RefereePageState extends ProfileMatchesPageState<Referee> {
  /** The id every request sends: the opened record's. */
  readonly refereeId: number | undefined;
  private readonly api: RefereeApi;

  constructor(opened: Referee, options: EntityPageOptions & { api?: RefereeApi } = {}) {
    super(opened, options);
    this.refereeId = opened.id;
    this.api = options.api ?? NETWORK;
  }

  get referee(): Referee {
    return this.record;
  }

  protected fetchRecord(forceRefresh: boolean): Promise<ApiResult> {
    return this.api.fetchReferee(this.refereeId, forceRefresh);
  }

  protected fetchMatches(page: number | undefined, limit: number | undefined): Promise<ApiResult> {
    return this.api.fetchRefereeMatches(this.refereeId, page, limit);
  }

  protected tabsOf(referee: Referee): PageTab[] {
    return refereeTabs(referee);
  }

  protected override firstTabKey(): string {
    return 'profile';
  }

  /** The profile tab's pull-to-refresh: the record again, forced unless told. */
  readonly loadReferee = (forceRefresh = true): Promise<void> => this.loadRecord(forceRefresh);
}

/** The record a page opened by link or from the match page holds: perhaps only its id and name. */
export const refereeOfRecord = (record: { id?: number | null; name?: string | null }): Referee =>
  record instanceof Referee
    ? record
    : new Referee({ id: record.id ?? undefined, name: record.name ?? undefined });
