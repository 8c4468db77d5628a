import type { KnockoutStage } from '@/data/models/knockout';
import { TabPlaceholder } from '../TabPlaceholder';

export interface KnockoutTabProps {
  matchId: number;
  knockout: KnockoutStage | undefined;
  allowHorizontalBracket: boolean;
  error: string | undefined;
  /** Loads the knockout stage, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

/** The knockout stage of the match’s tournament. Until its own view lands, the data-tab frame around a note. */
export function KnockoutTab(props: KnockoutTabProps) {
  return (
    <TabPlaceholder
      tabKey="knockout"
      hasData={props.knockout !== undefined}
      error={props.error}
      onRefresh={() => props.onRefresh()}
    />
  );
}
