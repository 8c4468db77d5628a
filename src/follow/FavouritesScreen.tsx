import { useImperativeHandle, type Ref } from 'react';
import { RootTabPlaceholder } from '@/app/navigation/RootTabPlaceholder';

/** What the root's back handling asks the favourites screen. */
export interface FavouritesScreenHandle {
  /** True when the screen consumed the back action (it closed its add-favourite panel). */
  handleBack(): boolean;
}

/** The favourites root tab; `selected` is on while it is the selected tab. */
export function FavouritesScreen({ selected, handleRef }: { selected: boolean; handleRef?: Ref<FavouritesScreenHandle> }) {
  useImperativeHandle(handleRef, () => ({ handleBack: () => false }), []);
  return <RootTabPlaceholder titleKey="appbar.favorites" selected={selected} />;
}
