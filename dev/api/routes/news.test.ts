import { describe, expect, it } from 'vitest';
import { readNewsListPage, type NewsListPage } from '@/news/newsList';
import { canPlayVideo, hasExternalVideo, sourceLabel } from '@/news/item/newsItemRules';
import { DEMO_OWN_VIDEO_HOSTS } from '../newsFeed';
import { startDemoApiForTests } from '../testing';

const demo = startDemoApiForTests();

async function list(query: Record<string, string | number>): Promise<NewsListPage> {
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
    expect([second.nextPage, third.nextPage, new Set(all.map((a) => a.id)).size]).toEqual([3, undefined, 60]);
    const times = all.map((a) => a.publishedAt!);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('holds every kind of item a list shows on its first page', async () => {
    const { list: items } = await list({ type: 'category', key: 'latests' });
    const kinds = new Set(
      items.map((a) => {
        if (a.matches?.length) return a.matches[0].status === 6 ? 'match over' : 'match ahead';
        if (a.video || a.embedVideo)
          return `${hasExternalVideo(a, DEMO_OWN_VIDEO_HOSTS) ? 'outside' : 'own'} video${a.source ? '' : ', no source'}`;
        return a.hasImage ? (a.imageCredit ? 'credited picture' : 'picture') : 'no picture';
      }),
    );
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
    const { list: items } = await list({ type: 'team', key: '12', lang });
    expect(items.every((a) => script.test(a.title!) && (!a.source || script.test(a.source.name!)))).toBe(
      true,
    );
  });

  it.each([
    ['an unknown category', { type: 'category', key: 'no_such_category' }],
    ['an entity key that is no id', { type: 'team', key: 'abc' }],
  ])('answers an empty list for %s', async (_label, query) => {
    expect(await list(query)).toMatchObject({ list: [], nextPage: undefined });
  });

  it.each([
    [360, 640],
    [180, 320],
  ])('draws a picture at the size token 0x%i', async (size, width) => {
    const res = await fetch(`${demo.origin}/a/api/images/contents/100012@0x${size}.jpg`);
    expect([res.headers.get('content-type'), (await res.text()).match(/width="(\d+)"/)?.[1]]).toEqual([
      'image/svg+xml',
      String(width),
    ]);
  });
});
