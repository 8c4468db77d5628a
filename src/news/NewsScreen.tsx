import { RootTabPlaceholder } from '@/app/navigation/RootTabPlaceholder';

/** The news root tab (Persian only); `selected` is on while it is the selected tab. */
export function NewsScreen({ selected }: { selected: boolean }) {
  return <RootTabPlaceholder titleKey="appbar.news" selected={selected} />;
}
