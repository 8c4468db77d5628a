import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { AppBar } from './AppBar';

/** A bare page: an app bar with a back button, a heading and what it is given (test pages use it). */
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
