// A page's table from each tab key to the view that shows the tab and what the page hands that
// view; each page with tabs keeps one beside its views.
import { memo, type ComponentType, type ReactNode } from 'react';

export interface TabEntry<S> {
  /** Drawn again only when one of its props changed (compared one by one). */
  view: ComponentType<object>;
  props: (state: S) => object;
  /** The view stays mounted (hidden) while other tabs show. */
  keepAlive: boolean;
}

/** A table's entry: the view (memoised) and the props the page's state gives it. */
export function tabEntry<S, P extends object>(
  view: ComponentType<P>,
  props: (state: S) => P,
  keepAlive = false,
): TabEntry<S> {
  return {
    view: memo(view) as unknown as ComponentType<object>,
    props: props as (state: S) => object,
    keepAlive,
  };
}

/** The view of the tab `key` with what the state gives it, or `unknown` for a key the table does not know. */
export function renderTabEntry<S>(
  table: Readonly<Record<string, TabEntry<S>>>,
  key: string,
  state: S,
  unknown: ReactNode = null,
): ReactNode {
  const entry = table[key];
  if (!entry) return unknown;
  const View = entry.view;
  return <View {...entry.props(state)} />;
}
