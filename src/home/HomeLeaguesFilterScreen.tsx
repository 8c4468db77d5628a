import { RootTabPlaceholder } from '@/app/navigation/RootTabPlaceholder';

/** The leagues root tab; `selected` is on while it is the selected tab. */
export function HomeLeaguesFilterScreen({ selected }: { selected: boolean }) {
  return <RootTabPlaceholder titleKey="appbar.leagues" selected={selected} />;
}
