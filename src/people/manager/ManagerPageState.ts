import { tr } from '@/app/localisation';
import { appLocale, contentLanguageFor } from '@/app/names';
import type { EntityPageOptions } from '@/app/entityPage/EntityPageState';
import { ProfileMatchesPageState } from '@/app/entityPage/ProfileMatchesPageState';
import type { PageTab } from '@/app/navigation/openers';
import type { ApiResult } from '@/data/api/ApiResult';
import { Manager } from '@/data/models/people';
import { EntityNews, type EntityNewsTabData } from '@/news/entityNews';
import { managerTabLayout, type PersonTabLayout } from '../frame/personHeader';
import { fetchManager, fetchManagerMatches } from './managerRequests';

export type ManagerTabKey = 'profile' | 'news' | 'matches';

/** The endpoints the page calls; tests script them (the news goes through "/news/list"). */
export interface ManagerApi {
  fetchManager(id: number | undefined, forceRefresh: boolean): Promise<ApiResult>;
  fetchManagerMatches(id: number | undefined, page?: number, limit?: number): Promise<ApiResult>;
}

const NETWORK: ManagerApi = { fetchManager, fetchManagerMatches };

/** The match page owns "toptabs.matches" (head-to-head); a person's list is titled like the tournament's. */
const TITLE_KEYS: Record<ManagerTabKey, string> = {
  profile: 'profile',
  news: 'news',
  matches: 'tournament_matches',
};

export const personTab = (key: ManagerTabKey): PageTab => ({ key, title: tr(`toptabs.${TITLE_KEYS[key]}`) });

/** A language code in its current form ("iw" reads "he"); a code Intl cannot read stays as it is. */
function canonicalLanguage(language: string): string {
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

/** News shows only in the Persian interface, for a manager whose news languages hold its content language. */
export function managerHasNewsInContentLanguage(
  manager: Pick<Manager, 'newsLanguages'>,
  interfaceLanguage: string,
): boolean {
  const language = canonicalLanguage(interfaceLanguage);
  return language === 'fa' && (manager.newsLanguages?.includes(contentLanguageFor(language)) ?? false);
}

/** "profile" always, "news" by the rule above, "matches" when the manager says he has some (absent: none). */
export function managerTabs(manager: Manager, interfaceLanguage: string): PageTab[] {
  const tabs = [personTab('profile')];
  if (managerHasNewsInContentLanguage(manager, interfaceLanguage)) tabs.push(personTab('news'));
  if (manager.hasMatches === true) tabs.push(personTab('matches'));
  return tabs;
}

export interface ManagerPageOptions extends EntityPageOptions {
  api?: ManagerApi;
  /** The interface language; the app's unless told. */
  language?: () => string;
  /** The tab to show first when it exists. */
  initialTab?: string | null;
}

/**
 * The controller of one manager page: the manager (the opener's record until
 * the full one arrives), the tabs, his paged news and his paged matches.
 */
export class ManagerPageState extends ProfileMatchesPageState<Manager> {
  /** The id every request sends: the opened record's. */
  readonly managerId: number | undefined;
  readonly news: EntityNews;
  private readonly api: ManagerApi;
  private readonly language: () => string;
  private readonly initialTab: string | null;

  constructor(opened: Manager, options: ManagerPageOptions = {}) {
    super(opened, options);
    this.managerId = opened.id;
    this.api = options.api ?? NETWORK;
    this.language = options.language ?? (() => appLocale.language);
    this.initialTab = options.initialTab ?? null;
    this.news = new EntityNews('manager', opened.id ?? 0, {
      errors: this.tabErrors,
      rebuild: () => this.rebuild(),
    });
  }

  get manager(): Manager {
    return this.record;
  }

  /** Five tabs or more scroll, or four or more outside Persian; with at most three the bar never scrolls. */
  get tabBarLayout(): PersonTabLayout {
    return managerTabLayout(this.tabs.length, canonicalLanguage(this.language()));
  }

  protected fetchRecord(forceRefresh: boolean): Promise<ApiResult> {
    return this.api.fetchManager(this.managerId, forceRefresh);
  }

  protected fetchMatches(page: number | undefined, limit: number | undefined): Promise<ApiResult> {
    return this.api.fetchManagerMatches(this.managerId, page, limit);
  }

  protected tabsOf(manager: Manager): PageTab[] {
    return managerTabs(manager, this.language());
  }

  protected override firstTabKey(): string {
    return this.initialTab ?? 'profile';
  }

  /** The profile tab's pull-to-refresh, and the first load: the record, forced unless told. */
  readonly loadManager = (forceRefresh = true): Promise<void> => this.loadRecord(forceRefresh);

  /** The news tab's first-page loader. */
  readonly loadNews = (): Promise<void> => this.news.loadNews();

  /** The news tab's next-page loader. */
  readonly loadMoreNews = (): Promise<void> => this.news.loadMoreNews();

  /** What the news tab is given: always a list (empty until the first page), so it never shows an error view. */
  get newsTab(): EntityNewsTabData {
    const data = this.news.tabData();
    return { ...data, list: data.list ?? [] };
  }
}

/** The record a page opened by link or from a list holds: perhaps only its id and name. */
export const managerOfRecord = (record: { id?: number | null; name?: string | null }): Manager =>
  record instanceof Manager
    ? record
    : new Manager({ id: record.id ?? undefined, name: record.name ?? undefined });
