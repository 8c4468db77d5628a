import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { AppBar } from './AppBar';
import type { PageType } from './AppNavigator';

/** A page whose subsystem has not landed yet: an app bar with a back button, the page's heading and what it already offers. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="page-frame">
      <AppBar title={title} />
      <div className="page-body">
        <p className="placeholder-text">{tr('pages.coming_soon')}</p>
        {children}
      </div>
    </div>
  );
}

/** The id part of an entity route: the decimal id, or nothing when the record has none. */
export const routeId = (id: number | null | undefined): string => (id == null ? '' : String(id));

/** A placeholder page type declaring the given route name. */
export function placeholderPageType<P>(titleKey: string, routeName: string | ((props: P) => string)): PageType<P> {
  const page = (_props: P) => <PlaceholderPage title={tr(titleKey)} />;
  return Object.assign(page, { routeName });
}
