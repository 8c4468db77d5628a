// The demo's news lists ("/news/list"): for each type and key a list of sixty
// items, newest first, in Persian or English. The items cycle through every
// kind a list shows: articles with and without pictures (some with a credit),
// videos on the maker's own hosts and on outside sites (some without a
// source), and items tagged with a match that is over or still ahead. Every
// item is a pure function of the list, its place in it and the hour asked in.
import { Match, NewsArticle, NewsSource } from '@/data/models';
import type { DemoWorld } from './world';

/** The maker's own video hosts in the demo build (the build setting PELVANTO_VIDEO_HOSTS). */
export const DEMO_OWN_VIDEO_HOSTS = ['video.pelvanto.example', 'media.pelvanto.example'];

export const NEWS_LIST_LENGTH = 60;
export const NEWS_PAGE_SIZE = 20;

const CATEGORY_KEYS = ['latests', 'iran', 'world', 'most_visited', 'transfers', 'highlights', 'video'];
const ENTITY_TYPES = ['tournament', 'team', 'player', 'manager'];

type Kind =
  | 'picture'
  | 'credited'
  | 'plain'
  | 'ownVideo'
  | 'ownVideoNoPicture'
  | 'outsideVideo'
  | 'outsideVideoUnsourced'
  | 'matchOver'
  | 'matchAhead';

/** The kinds in the order a list cycles through them. */
const CYCLE: Kind[] = [
  'credited',
  'plain',
  'ownVideo',
  'matchOver',
  'outsideVideoUnsourced',
  'picture',
  'plain',
  'matchAhead',
  'ownVideoNoPicture',
  'credited',
  'outsideVideo',
  'plain',
];
const VIDEO_KINDS: Kind[] = ['ownVideo', 'outsideVideo', 'outsideVideoUnsourced', 'ownVideoNoPicture'];

const SOURCES = [
  { fa: 'ورزش امروز', en: 'Sport Today', domain: 'sporttoday.example' },
  { fa: 'خبرگزاری توپ', en: 'Ball Wire', domain: 'ballwire.example' },
  { fa: 'نیمکت', en: 'The Bench', domain: 'thebench.example' },
];

const HEADLINES = {
  fa: [
    'تمرین امروز با حضور همه بازیکنان برگزار شد',
    'سرمربی: بازی بعدی برای ما حکم فینال را دارد',
    'مذاکره برای تمدید قرارداد کاپیتان به مرحله پایانی رسید',
    'ورزشگاه برای دیدار هفته آینده آماده می‌شود',
    'مهاجم جوان به اردوی تیم ملی دعوت شد',
    'گزارش پزشکی: بازگشت هافبک تا دو هفته دیگر',
    'هواداران رکورد فروش بلیت فصل را شکستند',
    'آمار نیم‌فصل: بهترین خط دفاع لیگ کدام است؟',
    'گل‌های دیدنی هفته را ببینید',
    'برنامه دیدارهای دور برگشت اعلام شد',
  ],
  en: [
    'The whole squad trained together this morning',
    'Manager: the next game is a final for us',
    'Talks over the captain’s new contract enter the last stage',
    'The stadium gets ready for next week’s fixture',
    'Young striker called up to the national squad',
    'Medical update: midfielder back within two weeks',
    'Fans break the season-ticket sales record',
    'Half-season numbers: who has the best defence?',
    'Watch the best goals of the week',
    'Fixtures for the second half of the season announced',
  ],
};

const CREDITS = { fa: 'عکس: پلوانتو', en: 'Photo: Pelvanto' };

/** A small deterministic number for a text (FNV-1a). */
function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export interface NewsListQuery {
  type: string;
  key: string;
  page: number | null;
  limit: number | null;
  timestamp: number | null;
  lang: string;
}

export interface NewsListAnswer {
  page: number;
  limit: number;
  nextPage: number | null;
  list: NewsArticle[];
}

/** Where the demo's item ids start, and how many places each list has (a list's seed times this, plus the place). */
const FIRST_ID = 100_000;
const PLACES = 100;
const SEEDS = 9000;
const seedOf = (type: string, key: string): number => textHash(`${type}:${key}`) % SEEDS;
/** The lists of videos only, by seed. */
const VIDEO_LIST_SEEDS = new Set(['video', 'highlights'].map((key) => seedOf('category', key)));

export class DemoNewsFeed {
  /**
   * `sourceSite` is the demo API's own address under which it serves the
   * sources' pages (none: the sources' own domains), so a demo run never
   * leaves the machine.
   */
  constructor(
    private readonly world: DemoWorld,
    private readonly sourceSite: () => string | null = () => null,
  ) {}

  /** The list and place an item id stands for, or null for an id of no list. */
  static placeOf(id: number): { seed: number; k: number } | null {
    if (!Number.isSafeInteger(id) || id < FIRST_ID || id >= FIRST_ID + SEEDS * PLACES) return null;
    const k = (id - FIRST_ID) % PLACES;
    return k < NEWS_LIST_LENGTH ? { seed: Math.floor((id - FIRST_ID) / PLACES), k } : null;
  }

  /** The item of a list's id at `nowMs`, as the list itself shows it; null for an id of no list. */
  itemById(id: number, lang: string, nowMs: number): NewsArticle | null {
    const place = DemoNewsFeed.placeOf(id);
    if (!place) return null;
    const kinds = VIDEO_LIST_SEEDS.has(place.seed) ? CYCLE.filter((k) => VIDEO_KINDS.includes(k)) : CYCLE;
    return this.item(
      kinds[place.k % kinds.length],
      id,
      place.k,
      lang === 'fa' ? 'fa' : 'en',
      Math.floor(nowMs / 3_600_000) * 3600,
      this.matchesWhere(nowMs, (m) => m.status === 6),
      this.matchesWhere(nowMs, (m) => m.status === 1 && (m.startTimestamp ?? 0) * 1000 > nowMs),
    );
  }

  /** Whether a type and key name a list the demo has news for (other category keys are empty). */
  static hasList(type: string, key: string): boolean {
    if (type === 'category') return CATEGORY_KEYS.includes(key);
    return ENTITY_TYPES.includes(type) && /^\d+$/.test(key);
  }

  /** The whole list at `nowMs`, newest first. */
  items(type: string, key: string, lang: string, nowMs: number): NewsArticle[] {
    if (!DemoNewsFeed.hasList(type, key)) return [];
    const seed = seedOf(type, key);
    const hour = Math.floor(nowMs / 3_600_000) * 3600;
    const kinds = VIDEO_LIST_SEEDS.has(seed) ? CYCLE.filter((k) => VIDEO_KINDS.includes(k)) : CYCLE;
    const over = this.matchesWhere(nowMs, (m) => m.status === 6);
    const ahead = this.matchesWhere(nowMs, (m) => m.status === 1 && (m.startTimestamp ?? 0) * 1000 > nowMs);
    return Array.from({ length: NEWS_LIST_LENGTH }, (_, k) =>
      this.item(
        kinds[k % kinds.length],
        FIRST_ID + seed * PLACES + k,
        k,
        lang === 'fa' ? 'fa' : 'en',
        hour,
        over,
        ahead,
      ),
    );
  }

  /** One page: by the timestamp of the last item held when given, else by page number. */
  page(query: NewsListQuery, nowMs: number): NewsListAnswer {
    const items = this.items(query.type, query.key, query.lang, nowMs);
    const limit = query.limit ?? NEWS_PAGE_SIZE;
    const page = query.page ?? 1;
    let start = (page - 1) * limit;
    if (query.timestamp !== null) {
      const older = items.findIndex((a) => (a.publishedAt ?? 0) < query.timestamp!);
      start = older < 0 ? items.length : older;
    }
    const list = items.slice(start, start + limit);
    return { page, limit, nextPage: start + limit < items.length ? page + 1 : null, list };
  }

  /** The address of an item's page on its source's site (served by the demo itself when it says where). */
  private sourceUrl(domain: string, id: number): string {
    const site = this.sourceSite();
    return site ? `${site}/${domain}/news/${id}` : `https://${domain}/news/${id}`;
  }

  private matchesWhere(nowMs: number, test: (m: Match) => boolean): Match[] {
    return this.world
      .weekFixtures(nowMs, (f) => [101, 102, 201].includes(f.tournament.id))
      .map((f) => this.world.matchRow(f, nowMs, false))
      .filter(test);
  }

  private item(
    kind: Kind,
    id: number,
    k: number,
    lang: 'fa' | 'en',
    hour: number,
    over: Match[],
    ahead: Match[],
  ): NewsArticle {
    const source = SOURCES[k % SOURCES.length];
    const headlines = HEADLINES[lang];
    const match =
      kind === 'matchOver'
        ? over[k % Math.max(over.length, 1)]
        : kind === 'matchAhead'
          ? ahead[k % Math.max(ahead.length, 1)]
          : undefined;
    const ownVideo = kind === 'ownVideo' || kind === 'ownVideoNoPicture';
    const outside = kind === 'outsideVideo' || kind === 'outsideVideoUnsourced';
    const outsideHost = k % 2 === 0 ? 'www.clipvault.example' : 'cc.reelhub.example';
    return new NewsArticle({
      id,
      title: headlines[(k * 7) % headlines.length],
      description: headlines[(k * 3 + 1) % headlines.length],
      embedVideo: ownVideo
        ? `https://${DEMO_OWN_VIDEO_HOSTS[0]}/embed/${id}`
        : outside
          ? `https://${outsideHost}/embed/${id}`
          : undefined,
      video: ownVideo
        ? `https://${DEMO_OWN_VIDEO_HOSTS[1]}/hls/${id}.m3u8`
        : outside
          ? `https://cdn.${outsideHost.replace(/^(www|cc)\./, '')}/${id}.m3u8`
          : undefined,
      publishedAt: hour - (k * 47 + 12) * 60,
      hasImage: kind !== 'plain' && kind !== 'ownVideoNoPicture',
      imageCredit: kind === 'credited' || kind === 'plain' ? CREDITS[lang] : undefined,
      source:
        kind === 'outsideVideoUnsourced'
          ? undefined
          : new NewsSource({
              name: source[lang],
              domain: source.domain,
              url: this.sourceUrl(source.domain, id),
            }),
      matches: match ? [match] : undefined,
      url: `https://pelvanto.example/news/${id}`,
    });
  }
}
