// Reading the my-news feed's groups (every fixed category and a followed team,
// tournament, player and manager in my news), next to JSON.parse of the same text.
import { NewsCategoryGroup } from '@/news/myNews/newsCategoryGroup';
import { FIXED_CATEGORIES, favouriteGroups } from '../dev/api/newsCategories';
import { DemoWorld } from '../dev/api/world';
import { report, timeIt } from './timing';

const REPEATS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const medianTime = async (fn: () => unknown) => {
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) times.push(await timeIt(fn, 200));
  return median(times);
};

export async function run(): Promise<void> {
  const world = new DemoWorld();
  const rows = [
    ...FIXED_CATEGORIES.map((c) => ({ type: 'category', key: c.key, myNews: true, tabList: c.tabList })),
    ...[
      ['tournament', '101'],
      ['team', '2'],
      ['player', '101'],
      ['manager', '1'],
    ].map(([type, key]) => ({ type, key, myNews: true, tabList: false })),
  ];
  const groups = favouriteGroups(world, rows, 'fa', Date.now());
  const text = JSON.stringify(groups);
  const parsed = JSON.parse(text) as unknown[];
  const items = parsed.reduce<number>((n, g) => n + ((g as { list: unknown[] }).list?.length ?? 0), 0);

  const parseMs = await medianTime(() => JSON.parse(text));
  const readMs = await medianTime(() => parsed.map((g) => NewsCategoryGroup.fromJson(g)));
  report(
    `JSON.parse of ${parsed.length} my-news groups, ${items} items (${Math.round(text.length / 1024)} KiB)`,
    parseMs,
    'ms',
  );
  report('NewsCategoryGroup.fromJson of the parsed groups', readMs, 'ms');
}
