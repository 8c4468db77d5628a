import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { LiveMatchesStore } from '@/data/live/LiveMatchesStore';
import type { Match } from '@/data/models/match';
import { MatchRow } from '@/home/matchRow/MatchRow';
import {
  MatchRowDataContext,
  matchRowChanged,
  matchRowSnapshot,
  type MatchRowData,
  type MatchRowSnapshot,
} from '@/home/matchRow/MatchRowData';

export type LiveMatchRowProps = Omit<Partial<MatchRowData>, 'liveMatch' | 'match'> & { match: Match };

/**
 * The row every match list places for a match: it follows the match's live
 * copy in `LiveMatchesStore` (rendering again only when the store replaces
 * that one match) and hands the inner `MatchRow` a new `MatchRowData` only
 * when something the row shows changed.
 */
export function LiveMatchRow(props: LiveMatchRowProps) {
  const store = useAppStoreUnsubscribed(LiveMatchesStore);
  const id = props.match.id;
  const subscribe = useCallback((listener: () => void) => store.subscribeMatch(id, listener), [store, id]);
  const select = () => store.liveMatch(id);
  const liveMatch = useSyncExternalStore(subscribe, select, select);

  // The callbacks handed down call the latest props' ones, so a reused record never runs stale ones.
  const latest = useRef(props);
  latest.current = props;
  const held = useRef<{ data: MatchRowData; snapshot: MatchRowSnapshot } | null>(null);
  const data: MatchRowData = {
    match: props.match,
    liveMatch,
    showTeamSuffixes: props.showTeamSuffixes ?? false,
    onFavouriteChanged: props.onFavouriteChanged && (() => latest.current.onFavouriteChanged?.()),
    highlighted: props.highlighted ?? false,
    hideDivider: props.hideDivider ?? false,
    onTap: props.onTap && (() => latest.current.onTap?.()),
    showDate: props.showDate ?? false,
    showNotificationBell: props.showNotificationBell ?? false,
  };
  const snapshot = matchRowSnapshot(props.match, liveMatch);
  const previous = held.current;
  let provided = data;
  if (
    previous &&
    previous.data.match === data.match &&
    !matchRowChanged(previous.snapshot, snapshot) &&
    sameSettings(previous.data, data)
  ) {
    provided = previous.data;
  } else {
    held.current = { data, snapshot };
  }
  return (
    <MatchRowDataContext.Provider value={provided}>
      <MatchRow />
    </MatchRowDataContext.Provider>
  );
}

/** The row's own settings; a new callback alone is no change (the handed-down ones call the latest). */
function sameSettings(a: MatchRowData, b: MatchRowData): boolean {
  return (
    a.showTeamSuffixes === b.showTeamSuffixes &&
    a.highlighted === b.highlighted &&
    a.hideDivider === b.hideDivider &&
    a.showDate === b.showDate &&
    a.showNotificationBell === b.showNotificationBell &&
    (a.onTap === undefined) === (b.onTap === undefined) &&
    (a.onFavouriteChanged === undefined) === (b.onFavouriteChanged === undefined)
  );
}
