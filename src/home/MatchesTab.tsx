import { RootTabPlaceholder } from '@/app/navigation/RootTabPlaceholder';

/** The matches root tab; `selected` is on while it is the selected tab. */
export function MatchesTab({ selected }: { selected: boolean }) {
  return <RootTabPlaceholder titleKey="appbar.matches" selected={selected} />;
}
