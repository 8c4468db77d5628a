// The demo's news items in full ("/news/{id}"): the list's item with its
// HTML body (our own pictures, links to the app's entity pages and to an
// outside site, a table and a quote), its tagged entities, related items and
// counters; the counters and votes ("/news/{id}/stats", "/news/set-vote");
// the sources' own pages for the article page's web mode; and a hostile item
// whose body tries every trick a server's HTML could play.
import { Manager, NewsArticle, Player } from '@/data/models';
import { DemoMatchDetails } from './matchDetails';
import type { DemoNewsFeed } from './newsFeed';
import { hash, type DemoWorld } from './world';
import { teamRows, tournamentRows, type TeamRow } from './worldData';

/** An item of no list whose body is hostile: scripts, event attributes, foreign addresses, frames, forms. */
export const HOSTILE_NEWS_ID = 990_001;
/** An item of no list with a single picture (its cover) and no body pictures. */
export const ONE_PICTURE_NEWS_ID = 990_002;
/** The maker's own story (no outside source, so the app layout in every language), with a rich body. */
export const HOUSE_NEWS_ID = 990_003;

/** The maker's own site, whose links the app opens as its pages. */
const SITE = 'https://pelvanto.example';
/** An outside site a body links to. */
const OUTSIDE = 'https://www.footballstats.example';

interface Words {
  lead: (home: string, away: string) => string;
  heading: string;
  /** Around the team's and the player's names (the two links): before, between, after. */
  middle: [string, string, string];
  quote: string;
  table: string;
  columns: [string, string, string];
  closing: [string, string];
  captions: [string, string];
}

const WORDS: Record<'fa' | 'en', Words> = {
  en: {
    lead: (home, away) =>
      `${home} and ${away} meet again this weekend, and both dressing rooms know how much is at stake at this point of the season.`,
    heading: 'How the week went',
    middle: ['At training, ', ' worked on set pieces, with ', ' taking most of the corners.'],
    quote:
      'We have prepared well. The players know what this game means to the supporters, and we want to give them something to celebrate.',
    table: 'Top of the table',
    columns: ['Pos', 'Team', 'Pts'],
    closing: ['The full numbers of the season are on ', 'the statistics site'],
    captions: ['The squad at the training ground', 'The stadium on the eve of the match'],
  },
  fa: {
    lead: (home, away) =>
      `${home} و ${away} این هفته بار دیگر به مصاف هم می‌روند و هر دو تیم می‌دانند این بازی در این مقطع فصل چه اهمیتی دارد.`,
    heading: 'هفته‌ای که گذشت',
    middle: ['در تمرین امروز، ', ' روی ضربات ایستگاهی کار کرد و بیشتر کرنرها را ', ' زد.'],
    quote:
      'خوب آماده شده‌ایم. بازیکنان می‌دانند این بازی برای هواداران چه معنایی دارد و می‌خواهیم دلیلی برای شادی به آن‌ها بدهیم.',
    table: 'صدر جدول',
    columns: ['رتبه', 'تیم', 'امتیاز'],
    closing: ['آمار کامل فصل را در ', 'سایت آمار'],
    captions: ['بازیکنان در زمین تمرین', 'ورزشگاه در آستانه بازی'],
  },
};

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export interface VoteRecord {
  contentId: number;
  value: string | null;
  deviceId: string | null;
}

export class DemoNewsArticles {
  private readonly details: DemoMatchDetails;
  /** The votes of this run, by device and item. */
  private readonly votes = new Map<string, 'like' | 'dislike'>();

  constructor(
    private readonly world: DemoWorld,
    private readonly feed: DemoNewsFeed,
  ) {
    this.details = new DemoMatchDetails(world);
  }

  /**
   * The full item of an id at `nowMs` in `lang`, its pictures and links under
   * `apiBase` (the demo API's own address with its server prefix); null for an
   * id the demo has no item of.
   */
  article(id: number, lang: string, nowMs: number, apiBase: string): NewsArticle | null {
    const language = lang === 'fa' ? 'fa' : 'en';
    if (id === HOSTILE_NEWS_ID) return this.hostile(language, nowMs, apiBase);
    if (id === ONE_PICTURE_NEWS_ID) {
      return new NewsArticle({
        ...this.counters(id),
        id,
        title: language === 'fa' ? 'یک تصویر از تمرین امروز' : 'One picture from today’s training',
        description: language === 'fa' ? 'تصویر روز' : 'The picture of the day',
        hasImage: true,
        publishedAt: Math.floor(nowMs / 3_600_000) * 3600 - 1800,
        content: `<p>${escapeHtml(WORDS[language].lead('—', '—'))}</p>`,
        url: `${SITE}/news/${id}`,
      });
    }
    const base =
      id === HOUSE_NEWS_ID
        ? new NewsArticle({
            id,
            title:
              language === 'fa'
                ? 'پشت صحنه روز بازی در ورزشگاه'
                : 'Behind the scenes of a match day at the stadium',
            description:
              language === 'fa'
                ? 'از صبح زود تا سوت پایان: روزی که کارکنان ورزشگاه هرگز فراموش نمی‌کنند.'
                : 'From the early morning to the final whistle: a day the stadium staff never forget.',
            hasImage: true,
            imageCredit: language === 'fa' ? 'عکس: پلوانتو' : 'Photo: Pelvanto',
            publishedAt: Math.floor(nowMs / 3_600_000) * 3600 - 5400,
            url: `${SITE}/news/${id}`,
          })
        : (this.feed.itemById(id, language, nowMs) ?? this.matchNewsItem(id, language, nowMs));
    if (!base) return null;
    // Related: the next three of the item's list; for the house story, the latest three.
    const related =
      id === HOUSE_NEWS_ID
        ? this.feed.items('category', 'latests', language, nowMs).slice(0, 3)
        : [id + 1, id + 2, id + 3]
            .map((other) => this.feed.itemById(other, language, nowMs))
            .filter((a): a is NewsArticle => a != null);
    const [home, away] = this.teamsOf(id);
    const tournament = tournamentRows.find((t) => t.id === home.league) ?? tournamentRows[0];
    const player = this.world.playerSummary(home, hash(id, 3) % 11);
    const manager = this.world.managerSummary(home);
    return new NewsArticle({
      ...base,
      ...this.counters(id),
      content: this.body(id, language, apiBase, home, away, player, manager),
      tournaments: [this.world.tournamentSummary(tournament)],
      teams: [this.world.teamSummary(home), this.world.teamSummary(away)],
      players: [player],
      managers: [manager],
      related: related.length > 0 ? related : undefined,
    });
  }

  /** The visits and votes of an item: its own numbers plus this run's votes. */
  stats(id: number): { visits: number; likes: number; dislikes: number } {
    const own = this.counters(id);
    let likes = own.likes;
    let dislikes = own.dislikes;
    for (const [key, value] of this.votes) {
      if (!key.endsWith(`:${id}`)) continue;
      if (value === 'like') likes++;
      else dislikes++;
    }
    return { visits: own.visits, likes, dislikes };
  }

  /** Records a device's vote on an item; a null value withdraws it. */
  vote({ contentId, value, deviceId }: VoteRecord): void {
    const key = `${deviceId ?? 'anonymous'}:${contentId}`;
    if (value === 'like' || value === 'dislike') this.votes.set(key, value);
    else this.votes.delete(key);
  }

  /** The page of an item on its source's own site, as the article page's web mode shows it. */
  sourcePage(domain: string, id: number, nowMs: number, apiBase: string): string {
    const item = this.feed.itemById(id, 'en', nowMs);
    const title = escapeHtml(item?.title ?? 'News');
    const site = escapeHtml(item?.source?.name ?? domain);
    const words = WORDS.en;
    const [home, away] = this.teamsOf(id);
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} – ${site}</title>
<style>
body{margin:0;font:16px/1.6 Georgia,serif;color:#1f2328;background:#fffdf8}
header{background:#7a1f1f;color:#fff;padding:14px 18px;font:700 20px/1 system-ui,sans-serif;letter-spacing:.02em}
main{padding:16px 18px}h1{font-size:24px;line-height:1.3;margin:0 0 10px}
img{width:100%;height:auto;border-radius:6px;display:block}p.meta{color:#6b5b4b;font:13px system-ui,sans-serif}
</style></head><body><header>${site}</header><main>
<h1>${title}</h1><p class="meta">${escapeHtml(domain)}</p>
<img src="${apiBase}/images/contents/${id}-1.jpg" alt="">
<p>${escapeHtml(words.lead(home.name, away.name))}</p>
<p>${escapeHtml(words.quote)}</p>
</main></body></html>`;
  }

  private counters(id: number) {
    return {
      visits: 1200 + (hash(id, 1) % 48_000),
      likes: 30 + (hash(id, 2) % 400),
      dislikes: 2 + (hash(id, 4) % 60),
    };
  }

  /** Two teams of one league, chosen by the id. */
  private teamsOf(id: number): [TeamRow, TeamRow] {
    const leagues = [101, 102, 103];
    const league = leagues[hash(id, 5) % leagues.length];
    const rows = teamRows.filter((t) => t.league === league);
    const first = hash(id, 6) % rows.length;
    return [rows[first], rows[(first + 1 + (hash(id, 7) % (rows.length - 1))) % rows.length]];
  }

  /** A match page's news item, found among that match's news pages. */
  private matchNewsItem(id: number, lang: string, nowMs: number): NewsArticle | null {
    const fixture = this.world.fixture(Math.floor(id / 100), nowMs);
    if (!fixture) return null;
    for (let page = 1; page <= 3; page++) {
      const answer = this.details.news(fixture, nowMs, page, null, lang);
      const found = [...answer.videos, ...answer.news].find((a) => a.id === id);
      if (found) return found;
    }
    return null;
  }

  private body(
    id: number,
    lang: 'fa' | 'en',
    apiBase: string,
    home: TeamRow,
    away: TeamRow,
    player: Player,
    manager: Manager,
  ): string {
    const w = WORDS[lang];
    const name = (row: TeamRow) => (lang === 'fa' ? row.fa : row.name);
    const playerName =
      (lang === 'fa' ? (player.nameTranslations?.fa as string | undefined) : undefined) ?? player.name ?? '';
    const managerName =
      (lang === 'fa' ? (manager.nameTranslations?.fa as string | undefined) : undefined) ??
      manager.name ??
      '';
    const [before, between, after] = w.middle;
    const table = teamRows
      .filter((t) => t.league === home.league)
      .slice(0, 4)
      .map((t, i) => `<tr><td>${i + 1}</td><td>${escapeHtml(name(t))}</td><td>${40 - i * 3}</td></tr>`)
      .join('');
    const picture = (n: number, caption: string) =>
      `<figure><img src="${apiBase}/images/contents/${id}-${n}.jpg" alt="${escapeHtml(caption)}" width="640" height="360"><figcaption>${escapeHtml(caption)}</figcaption></figure>`;
    return [
      `<p>${escapeHtml(w.lead(name(home), name(away)))}</p>`,
      picture(1, w.captions[0]),
      `<h3>${escapeHtml(w.heading)}</h3>`,
      `<p>${escapeHtml(before)}<a href="${SITE}/team/${home.id}">${escapeHtml(name(home))}</a>${escapeHtml(between)}<a href="${SITE}/player/${player.id}">${escapeHtml(playerName)}</a>${escapeHtml(after)}</p>`,
      `<blockquote><p>${escapeHtml(w.quote)}</p><cite>${escapeHtml(managerName)}</cite></blockquote>`,
      `<table><caption>${escapeHtml(w.table)}</caption><thead><tr>${w.columns.map((c) => `<th scope="col">${escapeHtml(c)}</th>`).join('')}</tr></thead><tbody>${table}</tbody></table>`,
      picture(2, w.captions[1]),
      `<p>${escapeHtml(w.closing[0])}<a href="${OUTSIDE}/tables">${escapeHtml(w.closing[1])}</a>.</p>`,
    ].join('\n');
  }

  private hostile(lang: 'fa' | 'en', nowMs: number, apiBase: string): NewsArticle {
    const id = HOSTILE_NEWS_ID;
    const mark = (how: string) => `window.__hostile=(window.__hostile||[]).concat('${how}')`;
    const content = [
      `<p>${escapeHtml(WORDS[lang].lead('—', '—'))}</p>`,
      `<script>${mark('script')}</script>`,
      `<img src="${apiBase}/images/contents/${id}-1.jpg" alt="" onload="${mark('img-onload')}">`,
      `<img src="nowhere.jpg" onerror="${mark('img-onerror')}">`,
      `<p onclick="${mark('onclick')}">${lang === 'fa' ? 'یک بند با کلیک' : 'A paragraph that wants a click'}</p>`,
      `<a href="javascript:${mark('javascript-link')}" id="hostile-link">${lang === 'fa' ? 'پیوند خطرناک' : 'A dangerous link'}</a>`,
      `<a href="${OUTSIDE}/fixtures" id="outside-link">${lang === 'fa' ? 'برنامه بازی‌ها' : 'The fixtures'}</a>`,
      `<iframe src="javascript:parent.${mark('iframe')}"></iframe>`,
      `<iframe srcdoc="<script>parent.${mark('srcdoc')}</script>"></iframe>`,
      `<svg onload="${mark('svg')}"><circle r="4"/></svg>`,
      `<math><mi xlink:href="javascript:${mark('math')}">x</mi></math>`,
      `<style>body{display:none!important}</style>`,
      `<div style="position:fixed;inset:0;background:red">${lang === 'fa' ? 'پوشش' : 'An overlay'}</div>`,
      `<form action="${OUTSIDE}/steal"><input name="password"><button>${lang === 'fa' ? 'ارسال' : 'Send'}</button></form>`,
      `<object data="${OUTSIDE}/x.swf"></object><embed src="${OUTSIDE}/x.swf">`,
      `<meta http-equiv="refresh" content="0;url=${OUTSIDE}/">`,
      `<a href="data:text/html,<script>${mark('data-link')}</script>">data</a>`,
      `<img src="${apiBase}/images/contents/${id}-2.jpg" alt="${lang === 'fa' ? 'تصویر دوم' : 'The second picture'}">`,
    ].join('\n');
    return new NewsArticle({
      ...this.counters(id),
      id,
      title: lang === 'fa' ? 'گزارشی با محتوای ناامن' : 'A story with unsafe markup',
      description:
        lang === 'fa'
          ? 'این خبر برای آزمودن پاک‌سازی محتواست.'
          : 'This story tests how the app cleans a body.',
      hasImage: true,
      publishedAt: Math.floor(nowMs / 3_600_000) * 3600 - 3600,
      content,
      url: `${SITE}/news/${id}`,
    });
  }
}
