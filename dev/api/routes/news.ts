import { NewsArticle } from '@/data/models';
import { DemoNewsArticles } from '../newsArticles';
import { DemoNewsFeed } from '../newsFeed';
import type { DemoApi, DemoRequest, DemoResult } from '../server';
import { DemoWorld } from '../world';

const wholeNumber = (text: string | null): number | null =>
  text != null && /^\d+$/.test(text) ? Number(text) : null;

// --- News pictures -------------------------------------------------------------
// Drawn here as SVG from the item id alone: a stadium under a day or night sky,
// the stands, a striped pitch with its markings, the goal and a ball. The app
// asks for "{id}@0x{size}.jpg"; the content type says what the file really is.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 640 360" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

export function newsPictureSvg(id: number, size: number, full = false): string {
  const seed = Number.isFinite(id) ? id : 0;
  const hue = (seed * 47) % 360;
  const night = seed % 3 === 0;
  const sky = night
    ? `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 45% 12%)"/><stop offset="1" stop-color="hsl(${hue} 40% 28%)"/></linearGradient>`
    : `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(hue + 180) % 360} 60% 72%)"/><stop offset="1" stop-color="hsl(${(hue + 200) % 360} 55% 88%)"/></linearGradient>`;
  const crowd = Array.from({ length: 64 }, (_, i) => {
    const x = (i % 32) * 20 + (i >= 32 ? 10 : 0) + 5;
    const y = i >= 32 ? 128 : 112;
    const light = 45 + ((seed + i * 13) % 35);
    return `<circle cx="${x}" cy="${y}" r="6" fill="hsl(${(hue + i * 9) % 360} 55% ${light}%)"/>`;
  }).join('');
  const stripes = Array.from({ length: 8 }, (_, i) => {
    const top = 150 + i * 26;
    return `<rect x="0" y="${top}" width="640" height="26" fill="hsl(120 ${night ? 35 : 45}% ${i % 2 ? (night ? 24 : 36) : night ? 28 : 41}%)"/>`;
  }).join('');
  const lamps = night
    ? [70, 570]
        .map(
          (x) =>
            `<rect x="${x - 3}" y="20" width="6" height="80" fill="#3a3f47"/><circle cx="${x}" cy="22" r="14" fill="#fff6d5" opacity="0.95"/><circle cx="${x}" cy="22" r="34" fill="#fff6d5" opacity="0.18"/>`,
        )
        .join('')
    : `<circle cx="${120 + (seed % 5) * 90}" cy="48" r="22" fill="#fff3c4" opacity="0.9"/>`;
  const ballX = 160 + ((seed * 53) % 320);
  const ballY = 250 + ((seed * 29) % 70);
  const body =
    `<defs>${sky}</defs><rect width="640" height="150" fill="url(#s)"/>${lamps}` +
    `<rect x="0" y="96" width="640" height="54" fill="hsl(${hue} 25% ${night ? 18 : 30}%)"/>${crowd}` +
    `<rect x="0" y="140" width="640" height="10" fill="hsl(${hue} 60% 40%)"/>${stripes}` +
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3">` +
    `<path d="M40 352L150 162H490L600 352"/><path d="M320 162V352"/><ellipse cx="320" cy="245" rx="78" ry="30"/>` +
    `<path d="M250 162V150H390V162" stroke-width="5"/><path d="M262 162L270 184H370L378 162"/></g>` +
    `<circle cx="${ballX}" cy="${ballY}" r="13" fill="#ffffff" stroke="#1d2327" stroke-width="2"/>` +
    `<polygon points="${ballX},${ballY - 6} ${ballX + 6},${ballY - 2} ${ballX + 4},${ballY + 5} ${ballX - 4},${ballY + 5} ${ballX - 6},${ballY - 2}" fill="#1d2327"/>`;
  // The row's picture is asked at half the card's size; a full-size picture is twice the card's.
  if (full) return svg(1280, 720, body);
  return size <= 180 ? svg(320, 180, body) : svg(640, 360, body);
}

const bodyField = (req: DemoRequest, key: string): unknown => {
  const body = req.body as Record<string, unknown> | null;
  return body && typeof body === 'object' ? body[key] : undefined;
};

/**
 * GET /news/list by "type" and "key", paged by "page" and "limit" (20 to a page)
 * or by the "timestamp" of the last item held, in "lang"; GET /news/{id} (in
 * "lang"), POST /news/{id}/stats and POST /news/set-vote; the items' pictures,
 * GET /images/contents/{id}@0x{size}.jpg (list sizes), {id}.jpg (full size) and
 * {id}-{n}.jpg (the body's); and the sources' own pages,
 * GET /sources/{domain}/news/{id}, which the items' source addresses name.
 */
export function registerNewsRoutes(
  api: DemoApi,
  origin: () => string = () => '',
  world = new DemoWorld(),
  now: () => number = Date.now,
): void {
  const feed = new DemoNewsFeed(world, () => (origin() ? `${origin()}/a/api/sources` : null));
  const articles = new DemoNewsArticles(world, feed);
  const apiBase = (req: DemoRequest) => `${origin()}/${req.server}/api`;
  api.route('GET', '/news/list', (req) => {
    const type = req.query.get('type') ?? '';
    const key = req.query.get('key') ?? '';
    const answer = feed.page(
      {
        type,
        key,
        page: wholeNumber(req.query.get('page')),
        limit: wholeNumber(req.query.get('limit')),
        timestamp: wholeNumber(req.query.get('timestamp')),
        lang: req.query.get('lang') ?? 'en',
      },
      now(),
    );
    return { data: { ...answer, list: answer.list.map(NewsArticle.toJson) } };
  });
  api.route('POST', '/news/set-vote', (req): DemoResult => {
    const contentId = bodyField(req, 'content_id');
    const value = bodyField(req, 'value');
    const deviceId = bodyField(req, 'device_id');
    if (!Number.isInteger(contentId)) return { error: 'invalid_content' };
    if (value !== null && value !== 'like' && value !== 'dislike') return { error: 'invalid_vote' };
    articles.vote({
      contentId: contentId as number,
      value,
      deviceId: typeof deviceId === 'string' ? deviceId : null,
    });
    return { data: true };
  });
  api.route('GET', '/news/:id', (req): DemoResult => {
    const id = wholeNumber(req.params.id);
    const article =
      id == null ? null : articles.article(id, req.query.get('lang') ?? 'en', now(), apiBase(req));
    return article ? { data: NewsArticle.toJson(article) } : { error: 'not_found' };
  });
  api.route('POST', '/news/:id/stats', (req): DemoResult => {
    const id = wholeNumber(req.params.id);
    return id == null ? { error: 'not_found' } : { data: articles.stats(id) };
  });
  api.route('GET', '/images/contents/:file', (req): DemoResult => {
    const m = /^(\d+)(?:-(\d+)|@0x(\d+))?\.jpg$/i.exec(req.params.file);
    if (!m) return { error: 'not_found', status: 404 };
    const id = Number(m[1]);
    // A body's pictures are drawn from their own seeds; the cover at full size without a size token.
    const text =
      m[2] != null
        ? newsPictureSvg(id * 10 + Number(m[2]), 360)
        : newsPictureSvg(id, m[3] != null ? Number(m[3]) : 720, m[3] == null);
    return { file: { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(text) } };
  });
  api.route('GET', '/sources/:domain/news/:id', (req): DemoResult => {
    const id = wholeNumber(req.params.id);
    if (id == null) return { error: 'not_found', status: 404 };
    const html = articles.sourcePage(req.params.domain, id, now(), apiBase(req));
    return { file: { contentType: 'text/html; charset=utf-8', bytes: new TextEncoder().encode(html) } };
  });
}
