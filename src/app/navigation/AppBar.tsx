import type { ReactNode } from 'react';
import { tr } from '@/app/localisation';
import { popPage } from './appNavigation';

/** The back button of a page's top bar: closes the page. */
export function BackButton() {
  return (
    <button type="button" className="icon-button app-bar-back" aria-label={tr('navigation.back')} onClick={() => popPage()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="mirror-in-rtl">
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The top bar of a pushed page: back button, title (the page's heading) and optional actions. */
export function AppBar({ title, actions, showBack = true }: { title: string; actions?: ReactNode; showBack?: boolean }) {
  return (
    <header className="app-bar">
      {showBack && <BackButton />}
      <h1 className="app-bar-title">{title}</h1>
      {actions}
    </header>
  );
}
