/*
 * Turns a list of statistic items into components, picking one by each item's `kind` and
 * translating row and ratio texts on the way; the donut and shots views fetch their own labels.
 */
import { tr } from '@/app/localisation';
import { HomeAwayDonutChart } from './HomeAwayDonutChart';
import { RatioStatRow } from './RatioStatRow';
import { ShotPicture } from './ShotPicture';
import { StatComparisonRow } from './StatComparisonRow';
import type { StatItem } from './statItems';

/** A comparison row's label: its translation, and " per match" where the item says so. */
export const statItemLabel = (label: string, perMatch: boolean): string =>
  perMatch ? `${tr(label)} ${tr('stats.per_match')}` : tr(label);

/** Draws the items of one statistics card, in order. */
export function StatItems({ items }: { items: readonly StatItem[] }) {
  // Keys must differ within one list. Rows use their label and ratios their title, both
  // untranslated, so neither may repeat; the fixed keys allow one donut and one shots picture per
  // list. Spacers have nothing of their own to go by and use their position.
  return items.map((item, i) => {
    switch (item.kind) {
      case 'spacer':
        return <div key={i} className="stat-spacer" style={{ blockSize: item.height }} />;
      case 'donut':
        return <HomeAwayDonutChart key="donut" home={item.home} away={item.away} />;
      case 'row':
        return (
          <StatComparisonRow
            key={item.label}
            label={statItemLabel(item.label, item.perMatch)}
            home={item.home}
            away={item.away}
            higherIsBetter={item.higherIsBetter}
            percent={item.percent}
          />
        );
      case 'ratio':
        return (
          <RatioStatRow
            key={item.title}
            title={tr(item.title)}
            partLabel={tr(item.partLabel)}
            totalLabel={tr(item.totalLabel)}
            home={item.home}
            away={item.away}
          />
        );
      case 'shots':
        return <ShotPicture key="shots" {...item} />;
    }
  });
}
