import type { Match } from '@/data/models/match';
import type { MatchPreview } from '@/data/models/preview';
import { TabPlaceholder } from '../TabPlaceholder';

export interface PreviewTabProps {
  match: Match;
  preview: MatchPreview | undefined;
  error: string | undefined;
  /** Loads the preview, forced unless told otherwise. */
  onRefresh: (forceRefresh?: boolean) => Promise<void>;
}

/** The pre-match facts, forecasts and figures. Until its own view lands, the data-tab frame around a note. */
export function PreviewTab(props: PreviewTabProps) {
  return (
    <TabPlaceholder
      tabKey="preview"
      hasData={props.preview !== undefined}
      error={props.error}
      onRefresh={() => props.onRefresh()}
    />
  );
}
