// Reading the my-news feed's groups (every fixed category and a followed team,
// tournament, player and manager in my news), next to JSON.parse of the same text.
import { NewsCategoryGroup } from '@/news/myNews/newsCategoryGroup';
import { FIXED_CATEGORIES, favouriteGroups } from '../dev/api/newsCategories';
import { DemoWorld } from '../dev/api/world';
import { ratios, report, timeInterleaved } from './timing';

/** Where the benchmark keeps what it read, so the engine cannot drop the work as unused. */
export const kept: unknown[] = [];
const keep = (value: unknown) => {
  kept[kept.length & 15] = value;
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

  const [parseMs, readMs] = timeInterleaved([
    () => keep(JSON.parse(text)),
    () => keep(parsed.map((g) => NewsCategoryGroup.fromJson(g))),
  ]);
  report(
    `JSON.parse of ${parsed.length} my-news groups, ${items} items (${Math.round(text.length / 1024)} KiB)`,
    parseMs,
    'ms',
  );
  report('NewsCategoryGroup.fromJson of the parsed groups', readMs, 'ms');
  report('  JSON.parse ÷ read', ratios(parseMs, readMs), 'x');
}
