import { tr } from '@/app/localisation';
import { MatchDataTab } from '@/match/page/MatchDataTab';

export interface TabPlaceholderProps {
  tabKey: string;
  hasData: boolean;
  error?: string;
  onRefresh: () => Promise<unknown>;
}

/** A tab whose own view has not landed yet: the data-tab frame (loading, error, banner, refresh) around a note. */
export function TabPlaceholder(props: TabPlaceholderProps) {
  return (
    <MatchDataTab {...props}>
      <p className="placeholder-text match-tab-placeholder">{tr('pages.coming_soon')}</p>
    </MatchDataTab>
  );
}
