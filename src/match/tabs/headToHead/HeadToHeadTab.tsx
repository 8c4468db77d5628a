import type { HeadToHead } from '@/data/models/headToHead';
import type { Match } from '@/data/models/match';
import { TabPlaceholder } from '../TabPlaceholder';

export interface HeadToHeadTabProps {
  match: Match;
  headToHead: HeadToHead | undefined;
  error: string | undefined;
  /** Loads the head-to-head, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

/** Past meetings and recent matches of both sides. Until its own view lands, the data-tab frame around a note. */
export function HeadToHeadTab(props: HeadToHeadTabProps) {
  return (
    <TabPlaceholder
      tabKey="matches"
      hasData={props.headToHead !== undefined}
      error={props.error}
      onRefresh={() => props.onRefresh()}
    />
  );
}
