/*
 * Runs the news routes over HTTP and reads the answers with the app's own list, item and counter
 * readers, so a change on either side that breaks the format shows here. The list tests cover
 * paging, the mix of items, languages, empty answers and picture sizes. The item tests start from
 * an article found in a list, open it in full and follow its source address. One demo server
 * serves them all, so votes cast in a test stay for later ones.
 */
import { describe, expect, it } from 'vitest';
import { readNewsListPage, type NewsListPage } from '@/news/newsList';
import { canPlayVideo, hasExternalVideo, sourceLabel } from '@/news/item/newsItemRules';
import { NewsArticle } from '@/data/models/news';
import { readNewsStats } from '@/news/item/newsItemRequests';
import { DEMO_OWN_VIDEO_HOSTS } from '../newsFeed';
import { startDemoApiForTests } from '../testing';

const demo = startDemoApiForTests();

async function list(query: Record<string, string | number>): Promise<NewsListPage> {
  // Page, limit and timestamp go out as empty strings unless the query sets them, and the route
  // reads an empty string as null. The spread comes last so that the caller's values win.
  const params = new URLSearchParams({ page: '', limit: '', timestamp: '', lang: 'en', ...query } as Record<
    string,
    string
  >);
  const body = await demo.get<{ data: unknown }>(`/news/list?${params}`);
  return readNewsListPage(body.data);
}

describe('demo news lists', () => {
  it('pages the latest news by the time of the last item held, sixty items in three pages', async () => {
    const first = await list({ type: 'category', key: 'latests' });
    expect([first.list.length, first.limit, first.nextPage]).toEqual([20, 20, 2]);
    // The time of the 20th item, the last one held, marks where the second page goes on.
    const second = await list({
      type: 'category',
      key: 'latests',
      page: 2,
      limit: 20,
      timestamp: first.list[19].publishedAt!,
    });
    const third = await list({
      type: 'category',
      key: 'latests',
      page: 3,
      limit: 20,
      timestamp: second.list[19].publishedAt!,
    });
    const all = [...first.list, ...second.list, ...third.list];
    // Sixty different ids over three pages of twenty prove that no item is repeated at a page
    // border; the last page names no next one.
    expect([second.nextPage, third.nextPage, new Set(all.map((a) => a.id)).size]).toEqual([3, undefined, 60]);
    const times = all.map((a) => a.publishedAt!);
    // Sorting a copy keeps times in its served order, as sort works in place. Items with equal
    // times may follow each other.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('holds every kind of item a list shows on its first page', async () => {
    const { list: items } = await list({ type: 'category', key: 'latests' });
    const kinds = new Set(
      items.map((a) => {
        // The first test that fits names the kind, so an item with a match counts as one even if
        // it also has a video or picture. Any status but 6 counts as ahead.
        if (a.matches?.length) return a.matches[0].status === 6 ? 'match over' : 'match ahead';
        if (a.video || a.embedVideo)
          return `${hasExternalVideo(a, DEMO_OWN_VIDEO_HOSTS) ? 'outside' : 'own'} video${a.source ? '' : ', no source'}`;
        return a.hasImage ? (a.imageCredit ? 'credited picture' : 'picture') : 'no picture';
      }),
    );
    // The whole set is compared, so a new kind on the first page fails the test just as a missing
    // one does.
    expect([...kinds].sort()).toEqual([
      'credited picture',
      'match ahead',
      'match over',
      'no picture',
      'outside video',
      'outside video, no source',
      'own video',
      'picture',
    ]);
    // Without a source of its own, the item must be labelled with its video's host.
    const outside = items.find((a) => !a.source && a.embedVideo)!;
    expect([
      sourceLabel(outside, 'en', DEMO_OWN_VIDEO_HOSTS),
      canPlayVideo(outside, DEMO_OWN_VIDEO_HOSTS, 'en', 'ir'),
    ]).toEqual([expect.stringMatching(/^(clipvault|reelhub)\.example$/), false]);
  });

  it.each([
    ['fa', /[\u0600-\u06ff]/],
    ['en', /^[^\u0600-\u06ff]+$/],
  ])('writes titles and source names in %s', async (lang, script) => {
    // The Persian pattern needs one Arabic-script letter somewhere, while the English one allows
    // none in the whole text. Items without a source are judged by title alone.
    const { list: items } = await list({ type: 'team', key: '12', lang });
    expect(items.every((a) => script.test(a.title!) && (!a.source || script.test(a.source.name!)))).toBe(
      true,
    );
  });

  it.each([
    ['an unknown category', { type: 'category', key: 'no_such_category' }],
    ['an entity key that is no id', { type: 'team', key: 'abc' }],
  ])('answers an empty list for %s', async (_label, query) => {
    // Neither query is an error: the answer is still a readable page, with no items and no next
    // page.
    expect(await list(query)).toMatchObject({ list: [], nextPage: undefined });
  });

  // A size up to 180 is drawn 320 wide and a larger one 640. No suffix means the full 1280, and
  // "-2" is a picture from the body, drawn at 640.
  it.each([
    ['@0x360', 640],
    ['@0x180', 320],
    ['', 1280],
    ['-2', 640],
  ])('draws a picture of the name %s', async (suffix, width) => {
    const res = await fetch(`${demo.origin}/a/api/images/contents/100012${suffix}.jpg`);
    expect([res.headers.get('content-type'), (await res.text()).match(/width="(\d+)"/)?.[1]]).toEqual([
      'image/svg+xml',
      String(width),
    ]);
  });
});

const item = async (id: number, lang = 'en') =>
  NewsArticle.fromJson((await demo.get<{ data: Record<string, unknown> }>(`/news/${id}?lang=${lang}`)).data);

describe('demo news items', () => {
  it('serve a list’s item as the list shows it, with its body, tags, related items and counters', async () => {
    const { list: items } = await list({ type: 'category', key: 'latests' });
    // Depends on the first page holding a picture item without a video.
    const shown = items.find((a) => a.hasImage && !a.video && !a.embedVideo)!;
    const full = await item(shown.id);
    expect([full.title, full.publishedAt, full.source?.name]).toEqual([
      shown.title,
      shown.publishedAt,
      shown.source?.name,
    ]);
    expect(full.source!.url).toMatch(new RegExp(`^${demo.origin}/a/api/sources/`));
    // The related items are expected to be the next three ids, in that order.
    expect(full.related!.map((a) => a.id)).toEqual([shown.id + 1, shown.id + 2, shown.id + 3]);
    expect([
      full.teams?.length,
      full.players?.length,
      full.managers?.length,
      full.tournaments?.length,
    ]).toEqual([2, 1, 1, 1]);
    const body = full.content!;
    for (const part of [
      '<img',
      '<table',
      '<blockquote',
      'href="https://pelvanto.example/team/',
      'href="https://www.footballstats.example/',
    ])
      expect(body).toContain(part);
    // Fetching the address just as the item gives it checks that the feed's source links and the
    // route serving those pages agree.
    const page = await fetch(full.source!.url!);
    expect([page.headers.get('content-type'), (await page.text()).includes(full.title!)]).toEqual([
      'text/html; charset=utf-8',
      true,
    ]);
  });

  it('count this run’s votes, one per device, a withdrawn one no more', async () => {
    const stats = async () =>
      readNewsStats((await demo.post<{ data: unknown }>('/news/100007/stats', null)).data);
    // Later counts are compared with this reading, so the counters need not start at zero.
    const before = await stats();
    await demo.post('/news/set-vote', { content_id: 100007, value: 'like', device_id: 'd1' });
    await demo.post('/news/set-vote', { content_id: 100007, value: 'dislike', device_id: 'd2' });
    await demo.post('/news/set-vote', { content_id: 100007, value: 'dislike', device_id: 'd1' });
    const moved = await stats();
    await demo.post('/news/set-vote', { content_id: 100007, value: null, device_id: 'd1' });
    const withdrawn = await stats();
    // The first device moves from like to dislike and the second dislikes: likes end at +0 and
    // dislikes at +2. Had the first vote not been replaced, likes would be at +1.
    expect([moved.likes! - before.likes!, moved.dislikes! - before.dislikes!]).toEqual([0, 2]);
    // Withdrawing the first device's vote leaves only the second's, so dislikes fall to +1. Visits
    // must not move through votes or through reading the counters.
    expect([
      withdrawn.likes! - before.likes!,
      withdrawn.dislikes! - before.dislikes!,
      withdrawn.visits,
    ]).toEqual([0, 1, before.visits]);
  });

  it('answer an unknown item with an error', async () => {
    // The id 77 is well formed, so the error comes from the article lookup and not from parsing.
    expect(await demo.get('/news/77?lang=en')).toEqual({ error: 'not_found' });
  });
});
