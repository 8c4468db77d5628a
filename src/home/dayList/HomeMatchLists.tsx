import { memo, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { HomeListSection } from '@/data/models/homeListSection';
import { useAppStore } from '@/app/stores';
import { AppearanceStore } from '@/app/AppearanceStore';
import { AdSlot } from '@/ads/AdSlot';
import { KeepAliveScope } from '@/ui/common/keepAlive';
import { LiveMatchRow } from '@/match/rows/LiveMatchRow';
import { FAVOURITES_SECTION_KEY } from './assembleDayList';
import { FILTER_BAR_HEIGHT, GROUP_HEADER_HEIGHT, HEADER_DIVIDER_HEIGHT, MATCH_ROW_HEIGHT, SEPARATOR_ROW_HEIGHT } from './rowGeometry';
import { adPlacementAfter } from './adSlots';
import { TournamentHeader } from '../TournamentHeader';
import { GroupHeader, isGroupKey } from './ListHeaders';

/** The space under each section card. */
export const SECTION_GAP = 10;
const HEADER_ROW_HEIGHT = GROUP_HEADER_HEIGHT + HEADER_DIVIDER_HEIGHT;
const OVERSCAN = 6;

export interface MatchListProps {
  /** The scrolling element that holds the list (after the filter bar). */
  scroller: HTMLElement | null;
  sortByTime: boolean;
  onFavouriteChanged: () => void;
  /** None in my-matches mode (the headers then offer no removal). */
  onRemoved?: () => void;
}

/** The estimated height of a section card and the gap below it. */
export function sectionHeight(section: HomeListSection): number {
  const header = section.tournament || isGroupKey(section.key) ? HEADER_ROW_HEIGHT : HEADER_DIVIDER_HEIGHT;
  return header + (section.matches?.length ?? 0) * MATCH_ROW_HEIGHT + SECTION_GAP;
}

/** The height of a flat row; the advertising row is measured once it shows something. */
export function flatRowHeight(row: HomeListSection): number {
  switch (row.type) {
    case 'header':
      return HEADER_ROW_HEIGHT;
    case 'match':
      return MATCH_ROW_HEIGHT;
    case 'separator':
      return SEPARATOR_ROW_HEIGHT;
    default:
      return 0;
  }
}

function useListVirtualizer(scroller: HTMLElement | null, count: number, estimate: (i: number) => number, key: (i: number) => string) {
  return useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: key,
    overscan: OVERSCAN,
    scrollMargin: FILTER_BAR_HEIGHT,
    initialRect: { width: 390, height: 700 },
  });
}

function SectionHeader({ section, radius, handlers }: { section: HomeListSection; radius?: string; handlers: Pick<MatchListProps, 'onFavouriteChanged' | 'onRemoved'> }) {
  if (section.key && isGroupKey(section.key)) return <GroupHeader sectionKey={section.key} />;
  if (!section.tournament) return null;
  return (
    <TournamentHeader
      region={section.region}
      tournament={section.tournament}
      round={section.round}
      borderRadius={radius}
      onFavouriteChanged={handlers.onFavouriteChanged}
      onRemoved={handlers.onRemoved}
    />
  );
}

const SectionCard = memo(function SectionCard({ section, sortByTime, onFavouriteChanged, onRemoved }: { section: HomeListSection } & Omit<MatchListProps, 'scroller'>) {
  const matches = section.matches ?? [];
  const suffixes = sortByTime || section.key === FAVOURITES_SECTION_KEY;
  return (
    <div className="app-card dl-section-card">
      <SectionHeader section={section} handlers={{ onFavouriteChanged, onRemoved }} />
      <hr className="app-divider dl-header-divider" />
      {matches.map((match, i) => (
        <LiveMatchRow
          key={`${match.id}_${i}`}
          match={match}
          showTeamSuffixes={suffixes}
          onFavouriteChanged={onFavouriteChanged}
          hideDivider={i === matches.length - 1}
          showNotificationBell
        />
      ))}
    </div>
  );
});

const itemStyle = (start: number): CSSProperties => ({ transform: `translateY(${start - FILTER_BAR_HEIGHT}px)` });

/** The sections as cards, one list item each, with the ad slots between them. */
export function HomeSectionedMatchList({ sections, scroller, ...handlers }: MatchListProps & { sections: readonly HomeListSection[] }) {
  const v = useListVirtualizer(
    scroller,
    sections.length,
    (i) => sectionHeight(sections[i]),
    (i) => `${sections[i].key ?? 'section'}#${i}`,
  );
  // The list's ad slots keep their ads while scrolled out of view.
  return (
    <KeepAliveScope>
    <div className="dl-virtual" style={{ height: v.getTotalSize() }} data-list="sections">
      {v.getVirtualItems().map((item) => {
        const placement = adPlacementAfter(sections, item.index);
        return (
          <div key={item.key} ref={v.measureElement} data-index={item.index} className="dl-virtual-item" style={itemStyle(item.start)}>
            <SectionCard section={sections[item.index]} {...handlers} />
            {placement && <AdSlot placement={placement} framed keepAlive />}
          </div>
        );
      })}
    </div>
    </KeepAliveScope>
  );
}

const FlatRow = memo(function FlatRow({ row, radius, sortByTime, onFavouriteChanged, onRemoved }: { row: HomeListSection; radius: number } & Omit<MatchListProps, 'scroller'>) {
  const top = `${radius}px ${radius}px 0 0`;
  switch (row.type) {
    case 'header':
      if (!isGroupKey(row.key) && !row.tournament) return null;
      return (
        <div className="dl-flat-slice" style={{ borderRadius: top }}>
          <SectionHeader section={row} radius={top} handlers={{ onFavouriteChanged, onRemoved }} />
          <hr className="app-divider dl-header-divider" />
        </div>
      );
    case 'match': {
      const match = row.matches?.[0];
      if (!match) return null;
      return (
        <div className="dl-flat-slice" style={row.isLast ? { borderRadius: `0 0 ${radius}px ${radius}px` } : undefined}>
          <LiveMatchRow match={match} showTeamSuffixes={sortByTime} onFavouriteChanged={onFavouriteChanged} hideDivider={row.isLast} showNotificationBell />
        </div>
      );
    }
    case 'separator':
      return <div className="dl-separator" />;
    case 'advertise':
      return <AdSlot placement={row.key ?? 'matches_list'} framed />;
    default:
      return null;
  }
});

/** The flat rows of a long by-time list; the rows of one group read as one card. */
export function HomeFlatMatchList({ rows, scroller, ...handlers }: MatchListProps & { rows: readonly HomeListSection[] }) {
  const radius = useAppStore(AppearanceStore, (s) => s.borderRadius);
  const v = useListVirtualizer(
    scroller,
    rows.length,
    (i) => flatRowHeight(rows[i]),
    (i) => rows[i].key ?? `${rows[i].type ?? 'row'}#${i}`,
  );
  return (
    <div className="dl-virtual" style={{ height: v.getTotalSize() }} data-list="flat">
      {v.getVirtualItems().map((item) => (
        <div key={item.key} ref={v.measureElement} data-index={item.index} className="dl-virtual-item" style={itemStyle(item.start)}>
          <FlatRow row={rows[item.index]} radius={radius} {...handlers} />
        </div>
      ))}
    </div>
  );
}
