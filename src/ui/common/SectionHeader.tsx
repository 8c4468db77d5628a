import type { ReactNode } from 'react';
import './views.css';

/** A list section's title row, with an optional trailing view (such as a text button). */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={`app-section-header${trailing != null ? ' app-section-header--trailing' : ''}`}>
      <h2 className="app-section-header__title">{title}</h2>
      {trailing}
    </div>
  );
}
